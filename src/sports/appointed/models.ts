// The signed-in user's reserved matches by day, each with the anchors who stream it
// ("/api/attention/getAttentionMatchByUser"). Every key is optional; a present value of another
// JSON type than listed fails the whole reply.
import { anyValue, decoder, list, recordClass, strictNumber, strictText } from '@/net/recordFields'
import type { JsonMap } from '@/net/jsonReaders'

/** A list of records, null when absent or null (then left out of the written map); a value that
 *  is no list, or an element that is no object, fails. */
const records = <R extends { toJson(): unknown }>(decode: (item: JsonMap) => R) =>
  list(decode, { notList: 'fail', elements: 'fail' }).omitNull()

/** An anchor who streams the match. */
export class MatchAnchor extends recordClass('MatchAnchor', {
  headImg: strictText(),
  nickName: strictText(),
  roomId: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
}

/** One reserved match; written with its eighteen keys ("anchorList" only when it came). */
export class AppointedMatch extends recordClass('AppointedMatch', {
  id: strictNumber(),
  /** Kept as it came; read as a number where it is used. */
  matchId: anyValue(),
  /** 1 football, any other value basketball. */
  matchType: strictNumber(),
  leagueId: anyValue(),
  leagueName: strictText(),
  homeTeamId: anyValue(),
  homeScore: strictNumber(),
  homeName: strictText(),
  homeLogo: strictText(),
  awayTeamId: anyValue(),
  awayScore: strictNumber(),
  awayName: strictText(),
  awayLogo: strictText(),
  /** A date, one blank, a clock time. */
  matchTime: strictText(),
  state: strictNumber(),
  anchorList: records(MatchAnchor.fromJson),
  isReserve: strictNumber(),
  date: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One day of reserved matches; "date" is the server's label, shown unchanged. */
export class AppointedMatchDay extends recordClass('AppointedMatchDay', {
  date: strictText(),
  list: records(AppointedMatch.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply's data: the days in the order the server sends them. */
export class AppointedMatchList extends recordClass('AppointedMatchList', {
  list: records(AppointedMatchDay.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parser of both routes. */
export const decodeAppointedMatchList = (json: unknown): AppointedMatchList =>
  AppointedMatchList.fromJson(json)
