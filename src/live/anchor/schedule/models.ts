// The anchor's schedule of "/api/match/reserveMatchByUser": date groups of matches to come, each
// with the caller's reservation. A value of another JSON type than listed fails the whole reply.
import {
  decoder,
  field,
  list,
  recordClass,
  strictNumber,
  strictText,
  type Fail,
} from '@/net/recordFields'
import type { JsonMap } from '@/net/jsonReaders'

const strictNumberRead = strictNumber().read as (
  map: JsonMap,
  key: string,
  fail: Fail,
) => number | null

/** A list kept as it came (its elements not read), or null; any other present value fails. */
const rawList = () =>
  field<unknown[] | null>((map, key, fail) => {
    const value = Object.hasOwn(map, key) ? (map[key] ?? null) : null
    if (value === null || Array.isArray(value)) return value
    return fail('list', key, value)
  }, null)

/** A list of records, null when absent; no list, or an element that is no object, fails. */
const strictRecords = <R extends { toJson(): unknown }>(decode: (item: JsonMap) => R) =>
  list(decode, { notList: 'fail', elements: 'fail' })

/** One match of the schedule; written with all fifteen keys, absent ones as null. */
export class ReservedMatch extends recordClass('ReservedMatch', {
  matchId: strictNumber(),
  /** 1 football, 2 basketball. */
  matchType: strictNumber(),
  leagueName: strictText(),
  homeName: strictText(),
  awayName: strictText(),
  homeLogo: strictText(),
  awayLogo: strictText(),
  /** "date time", separated by a blank. */
  matchTime: strictText(),
  homeScore: strictNumber(),
  awayScore: strictNumber(),
  matchState: strictNumber(),
  /** 1 reserved; 0 or absent (null) not. A record made without a map starts at 0. */
  isReserve: field(strictNumberRead, 0 as number | null),
  color: strictText(),
  date: strictText(),
  anchorList: rawList(),
}) {
  static readonly fromJson = decoder(this)
}

/** One date group; "list" written only when present. */
export class ReserveMatchPageModel extends recordClass('ReserveMatchPageModel', {
  date: strictText(),
  list: strictRecords(ReservedMatch.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply's data; "list" written only when present. */
export class ReserveMatchListModel extends recordClass('ReserveMatchListModel', {
  list: strictRecords(ReserveMatchPageModel.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}
