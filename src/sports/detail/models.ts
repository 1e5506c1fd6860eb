// Rows of the same-league schedule card and their live line.
import {
  bool,
  decoder,
  int,
  record,
  recordClass,
  strictInt,
  strictText,
  text,
} from '@/net/recordFields'

/** The live room of a match; its fields are typed: a mistyped one fails the reply. */
export class MatchLiveLine extends recordClass('MatchLiveLine', {
  roomId: strictInt(),
  matchType: strictInt(),
  /** Cover address. */
  img: strictText(),
  tvName: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One match of the league schedule; integers read leniently as 0, texts as "". */
export class CompactMatchRow extends recordClass('CompactMatchRow', {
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
  room: record(MatchLiveLine.fromJson).omitNull(),
  viewers: int(),
  /** 1 = collected. */
  co: int(),
  officialCode: text(),
  isCollect: bool(),
}) {
  static readonly fromJson = decoder(this)
}
