// Rows of the same-league schedule card and their live line.
import type { JsonMap } from '@/net/jsonReaders'
import { bool, int, nestedRecord, recordClass, text, typedInt, typedText } from '@/net/recordFields'

const LIVE_LINE = 'MatchLiveLine'

/** The live room of a match; its fields are typed: a mistyped one fails the reply. */
export class MatchLiveLine extends recordClass({
  roomId: typedInt(LIVE_LINE),
  matchType: typedInt(LIVE_LINE),
  /** Cover address. */
  img: typedText(LIVE_LINE),
  tvName: typedText(LIVE_LINE),
}) {
  static fromJson(map: JsonMap): MatchLiveLine {
    return new MatchLiveLine().readFields(map)
  }
}

/** One match of the league schedule; integers read leniently as 0, texts as "". */
export class CompactMatchRow extends recordClass({
  id: int(),
  sportId: int(),
  /** League name. */
  l: text(),
  /** League colour. */
  color: text(),
  /** Kick-off time text. */
  mt: text(),
  round: int(),
  homeTeamId: int(),
  /** Home name. */
  h: text(),
  homeLogo: text(),
  awayTeamId: int(),
  /** Away name. */
  a: text(),
  awayLogo: text(),
  /** Home score, half-time score, corners, yellow and red cards, shoot-out goals, rank text. */
  hs: int(),
  hhs: int(),
  hc: int(),
  hy: int(),
  hr: int(),
  hp: int(),
  hor: text(),
  /** The same for the away side. */
  as: int(),
  ahs: int(),
  ac: int(),
  ay: int(),
  ar: int(),
  ap: int(),
  ayr: text(),
  /** Match state code. */
  s: int(),
  /** 1 when an animation exists. */
  ia: int(),
  /** 1 when a video stream exists. */
  it: int(),
  /** Start of the running half, seconds since the epoch. */
  ot: int(),
  /** Remark line. */
  r: text(),
  /** Present only when the reply's "room" is an object; written only then. */
  room: nestedRecord(MatchLiveLine.fromJson),
  viewers: int(),
  /** 1 = collected. */
  co: int(),
  officialCode: text(),
  isCollect: bool(),
}) {
  static fromJson(map: JsonMap): CompactMatchRow {
    return new CompactMatchRow().readFields(map)
  }
}
