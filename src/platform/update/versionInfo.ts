import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { int, recordClass, text } from '@/net/recordFields'

/** The reply of the version request "/inform/apk/update": a newer version of the app. */
export class VersionInfo extends recordClass('VersionInfo', {
  versionName: text(),
  updateTitle: text(),
  updateDesc: text(),
  /** 1: the update is forced. */
  updateForce: int(),
  downloadUrl: text(),
  loadingPageUrl: text(),
}) {
  static fromJson(map: JsonMap): VersionInfo {
    if (!isJsonMap(map)) throw new TypeError('version reply is not a JSON object')
    return new VersionInfo().readFields(map)
  }

  static of(fields: Partial<VersionInfo>): VersionInfo {
    return Object.assign(new VersionInfo(), fields)
  }
}
