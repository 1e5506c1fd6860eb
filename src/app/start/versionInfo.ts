/*
 * Turns the JSON reply about a newer app version into a typed object whose fields start as empty
 * strings and 0.
 */
import { isJsonMap, jsonInt, jsonString, type JsonMap } from '@/net/jsonReaders'

/** The reply of the version request "/inform/apk/update": a newer version of the app. */
export class VersionInfo {
  versionName = ''
  updateTitle = ''
  updateDesc = ''
  /** 1: the update is forced. */
  updateForce = 0
  downloadUrl = ''
  loadingPageUrl = ''

  static fromJson(map: JsonMap): VersionInfo {
    // Checked before any field is read, so a non-map reply gives an error rather than a partly
    // filled object.
    if (!isJsonMap(map)) throw new TypeError('version reply is not a JSON object')
    const info = new VersionInfo()
    info.versionName = jsonString(map, 'versionName')
    info.updateTitle = jsonString(map, 'updateTitle')
    info.updateDesc = jsonString(map, 'updateDesc')
    info.updateForce = jsonInt(map, 'updateForce')
    info.downloadUrl = jsonString(map, 'downloadUrl')
    info.loadingPageUrl = jsonString(map, 'loadingPageUrl')
    return info
  }

  /**
   * Fields left out keep their defaults: of({ versionName: 'x' }) has updateForce 0.
   */
  static of(fields: Partial<VersionInfo>): VersionInfo {
    return Object.assign(new VersionInfo(), fields)
  }
}
