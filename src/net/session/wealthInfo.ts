/** The user's wealth level, the reply of "/api/user/coin". */

import { jsonInt, jsonString, type JsonMap } from '../jsonReaders'
import { decoder, field, recordClass } from '../recordFields'

// A record made without a reply holds nulls; a decoded one holds 0 and "" for absent keys.
const count = () => field<number | null>((map: JsonMap, key) => jsonInt(map, key), null)
const words = () => field<string | null>(jsonString, null)

export class WealthInfo extends recordClass('WealthInfo', {
  level: count(),
  /** The user's wealth experience. */
  wealth: count(),
  /** The experience the next level needs. */
  nextWealth: count(),
  nextLevel: count(),
  levelLogo: words(),
  nextLevelLogo: words(),
  nickName: words(),
  customerServiceUrl: words(),
}) {
  static readonly fromJson = decoder(this)
}

export const decodeWealthInfo = WealthInfo.fromJson
