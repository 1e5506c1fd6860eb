// The match page's side replies: chat settings, TV lines, the same-league schedule and its rows.
import { isJsonMap } from '@/net/jsonReaders'
import {
  bool,
  decoder,
  int,
  list,
  record,
  recordClass,
  strictInt,
  strictText,
  text,
} from '@/net/recordFields'

/** The match chat room's settings ("/chat/notice"); the page keeps the reminder text. */
export class MatchChatSettings extends recordClass('MatchChatSettings', {
  id: strictInt(),
  /** Chat allowed flag. */
  allowTalk: strictInt(),
  /** When the chat closes (the key is spelt so). */
  cahtCloseTime: strictInt(),
  sendFrequency: strictInt(),
  remindFrequency: strictInt(),
  kwMaxCount: strictInt(),
  /** System reminder shown with the chat. */
  sysRemindMsg: strictText(),
  serverTime: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One TV line of a match ("/live/tv/match-list"): the 视频 button opens its room. */
export class MatchTvLine extends recordClass('MatchTvLine', {
  id: strictInt(),
  /** 1 football, 2 basketball. */
  sportId: strictInt(),
  matchId: strictInt(),
  /** Stream address. */
  tvUrl: strictText(),
  type: strictInt(),
  hasShow: strictInt(),
  tvName: strictText(),
  /** The anchor's user id. */
  userId: strictInt(),
  /** The live room that shows the line. */
  roomId: strictInt(),
  iconStyle: strictInt(),
  clarity: strictInt(),
  /** The anchor's avatar address. */
  headImg: strictText(),
  roomState: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The list parser of the TV lines: every element an object, each a line, in order. */
export function decodeMatchTvLines(items: unknown[]): MatchTvLine[] {
  return items.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('MatchTvLine: a TV line is not a JSON object')
    return MatchTvLine.fromJson(item)
  })
}

/** The live room of a schedule row; its fields are typed: a mistyped one fails the reply. */
export class CompactMatchRoom extends recordClass('CompactMatchRoom', {
  roomId: strictInt(),
  matchType: strictInt(),
  /** Cover address. */
  img: strictText(),
  tvName: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The former name of `CompactMatchRoom`. */
export const MatchLiveLine = CompactMatchRoom
export type MatchLiveLine = CompactMatchRoom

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
  room: record(CompactMatchRoom.fromJson).omitNull(),
  viewers: int(),
  /** 1 = collected. */
  co: int(),
  officialCode: text(),
  isCollect: bool(),
}) {
  static readonly fromJson = decoder(this)
}

/** The same-league schedule ("/live/data/schedule/league"). */
export class LeagueSchedule extends recordClass('LeagueSchedule', {
  /** Null when the reply has no list; written only when present. */
  schedule: list(CompactMatchRow.fromJson, { notList: 'fail', elements: 'fail' }).omitNull(),
  leagueName: strictText(),
  leagueLogo: strictText(),
}) {
  static readonly fromJson = decoder(this)
}
