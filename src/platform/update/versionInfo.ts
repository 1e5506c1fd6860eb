import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { intOrAbsent, recordClass, textOrAbsent } from '@/net/recordFields'

/**
 * The reply of the version request "/inform/apk/update": a newer version of the app. Every
 * field may be absent (null); `toJson` writes all fourteen keys in this order.
 */
export class VersionInfo extends recordClass('VersionInfo', {
  channel: intOrAbsent(),
  latestVersion: intOrAbsent(),
  versionName: textOrAbsent(),
  downloadUrl: textOrAbsent(),
  loadingPageUrl: textOrAbsent(),
  updateUrlType: intOrAbsent(),
  updateRemind: intOrAbsent(),
  /** 1: the update is forced. */
  updateForce: intOrAbsent(),
  releaseDate: textOrAbsent(),
  updateTitle: textOrAbsent(),
  updateDesc: textOrAbsent(),
  curDiffDay: intOrAbsent(),
  curVersion: intOrAbsent(),
  curVersionName: textOrAbsent(),
}) {
  static fromJson(map: JsonMap): VersionInfo {
    if (!isJsonMap(map)) throw new TypeError('version reply is not a JSON object')
    return new VersionInfo().readFields(map)
  }

  static of(fields: Partial<VersionInfo>): VersionInfo {
    return Object.assign(new VersionInfo(), fields)
  }
}
