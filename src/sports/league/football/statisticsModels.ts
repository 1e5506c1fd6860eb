// Season statistics of a football league: the best-player and best-team boards (one common row
// held as a JSON map), the goal statistics and the handicap and over/under statistics.
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  fieldsReader,
  int,
  recordClass,
  strictInt,
  strictRecord,
  strictText,
  text,
  unread,
} from '@/net/recordFields'
import { presentRecords, tolerantDouble, tolerantRecords } from '../shared/leagueFields'

/** A board row as the loaders keep it: the fifteen common keys, absent values as null. */
export type StatLeaderMap = Record<string, unknown>

/**
 * One board row. Best-team items are read under the table's keys; best-player items under their
 * own (`fromPlayerJson`): the player's id goes to "teamId", his value to "teamValue", his picture
 * to "appLogo", his club to "teamNameZh", and his name to "teamShortNameZh" and "playerName".
 */
export class FootballStatLeaderRow extends recordClass('FootballStatLeaderRow', {
  teamId: int(),
  /** Only in player rows. */
  seasonId: unread<number | null>(() => null),
  leagueNameZh: text(),
  leagueShortNameZh: text(),
  teamNameZh: text(),
  teamShortNameZh: strictText(),
  /** Only in player rows. */
  playerName: unread<string | null>(() => null),
  redCards: text(),
  yellowCards: text(),
  teamValue: text(),
  compareValue: text(),
  rate: text(),
  appLogo: text(),
  localLogo: text(),
  matches: int(),
}) {
  static readonly fromTeamJson = decoder(this)

  static fromPlayerJson(json: unknown): FootballStatLeaderRow {
    const row = new FootballStatLeaderRow()
    readPlayerItem(row, json)
    return row
  }
}

const readPlayerItem = fieldsReader('FootballStatLeaderRow', {
  teamId: int().from('playerId'),
  seasonId: int(),
  leagueNameZh: text().from('country'),
  leagueShortNameZh: text(),
  teamNameZh: text().from('teamName'),
  teamShortNameZh: strictText().from('playerName'),
  playerName: strictText(),
  redCards: text(),
  yellowCards: text(),
  teamValue: text().from('num'),
  compareValue: text(),
  rate: text(),
  appLogo: text().from('playerLogo'),
  localLogo: text().from('teamLogo'),
  matches: int(),
})

function leaderMaps(items: readonly unknown[], read: (item: JsonMap) => FootballStatLeaderRow) {
  return items.map((item): StatLeaderMap => {
    if (!isJsonMap(item)) throw new TypeError('FootballStatLeaderRow: a row is not a JSON object')
    return read(item).toJson()
  })
}

/** The reply parser of the best-player request: the rows of the data's "stats" list. */
export function decodePlayerStatLeaders(json: JsonMap): StatLeaderMap[] {
  const stats = Object.hasOwn(json, 'stats') ? json.stats : undefined
  if (!Array.isArray(stats)) throw new TypeError('best players: "stats" is not a list')
  return leaderMaps(stats, FootballStatLeaderRow.fromPlayerJson)
}

/** The list parser of the best-team request. */
export function decodeTeamStatLeaders(list: readonly unknown[]): StatLeaderMap[] {
  return leaderMaps(list, FootballStatLeaderRow.fromTeamJson)
}

/** Matches by the goals the row's club scored: "0" to "6", and "7" for seven or more. */
export class GoalCountBuckets extends recordClass('GoalCountBuckets', {
  '0': strictInt(),
  '1': strictInt(),
  '2': strictInt(),
  '3': strictInt(),
  '4': strictInt(),
  '5': strictInt(),
  '6': strictInt(),
  '7': strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** One club's goal counts. */
export class TeamGoalRow extends recordClass('TeamGoalRow', {
  teamId: strictInt(),
  teamName: strictText(),
  teamLogo: strictText(),
  matchs: strictInt(),
  score: strictRecord(GoalCountBuckets.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

const leader = () => strictRecord(TeamGoalRow.fromJson).omitNull()

/** Per goal count, the club with the highest (or lowest) number of such matches. */
export class GoalCountLeaders extends recordClass('GoalCountLeaders', {
  '0': leader(),
  '1': leader(),
  '2': leader(),
  '3': leader(),
  '4': leader(),
  '5': leader(),
  '6': leader(),
  '7': leader(),
}) {
  static readonly fromJson = decoder(this)
}

/** The goal statistics ("进球统计"); made without a map: no rows, nothing else. */
export class SeasonGoalStats extends recordClass('SeasonGoalStats', {
  teamCount: tolerantRecords(TeamGoalRow.fromJson).orEmpty(),
  updateTime: strictText(),
  max: strictRecord(GoalCountLeaders.fromJson).omitNull(),
  min: strictRecord(GoalCountLeaders.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parser of the goal statistics. */
export const decodeSeasonGoalStats = (json: unknown): SeasonGoalStats =>
  SeasonGoalStats.fromJson(json)

/** One club's handicap or over/under record (also the best and worst entries). */
export class TeamHandicapRow extends recordClass('TeamHandicapRow', {
  seasonId: strictInt(),
  teamId: strictInt(),
  teamLogo: strictText(),
  teamName: strictText(),
  type: strictInt(),
  matchs: strictInt(),
  /** As the giving side ("上盘"). */
  topHandicap: strictInt(),
  drawHandicap: strictInt(),
  /** As the receiving side ("下盘"). */
  downHandicap: strictInt(),
  win: strictInt(),
  draw: strictInt(),
  lost: strictInt(),
  winRate: tolerantDouble(),
  drawRate: tolerantDouble(),
  lostRate: tolerantDouble(),
  updateTime: strictText(),
  topWinRate: tolerantDouble(),
  drawWinRate: tolerantDouble(),
  downWinRate: tolerantDouble(),
  netVictory: strictInt(),
  bigBall: strictInt(),
  bigDraw: strictInt(),
  smallBall: strictInt(),
  bigRate: tolerantDouble(),
  bigDrawRate: tolerantDouble(),
  smallRate: tolerantDouble(),
  /** Matches with at most two goals ("≤2"). */
  bigTwo: strictInt(),
  /** Matches with three goals or more ("≥3"). */
  bigThree: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The league-wide totals of a handicap or over/under table. */
export class HandicapTotals extends recordClass('HandicapTotals', {
  matchs: strictInt(),
  topHandicap: strictInt(),
  drawHandicap: strictInt(),
  downHandicap: strictInt(),
  win: strictInt(),
  draw: strictInt(),
  lost: strictInt(),
  winRate: tolerantDouble(),
  drawRate: tolerantDouble(),
  lostRate: tolerantDouble(),
  netVictory: strictInt(),
  bigBall: strictInt(),
  smallBall: strictInt(),
  bigRate: tolerantDouble(),
  bigDrawRate: tolerantDouble(),
  smallRate: tolerantDouble(),
}) {
  static readonly fromJson = decoder(this)
}

const extreme = () => strictRecord(TeamHandicapRow.fromJson).omitNull()

/**
 * The handicap ("让球统计") or over/under ("大小统计") statistics; made without a map every key is
 * absent. Only present keys are written, "updateTime" always.
 */
export class SeasonHandicapStats extends recordClass('SeasonHandicapStats', {
  counts: presentRecords(TeamHandicapRow.fromJson),
  total: strictRecord(HandicapTotals.fromJson).omitNull(),
  optimumTop: extreme(),
  optimumDraw: extreme(),
  optimumDown: extreme(),
  worstTop: extreme(),
  worstDraw: extreme(),
  worstDown: extreme(),
  optimumWin: extreme(),
  optimumLost: extreme(),
  worstWin: extreme(),
  worstLetDraw: extreme(),
  worstLost: extreme(),
  optimumBig: extreme(),
  optimumBigDraw: extreme(),
  optimumSmall: extreme(),
  worstBig: extreme(),
  worstBigDraw: extreme(),
  worstSmall: extreme(),
  updateTime: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parser of the handicap and over/under statistics. */
export const decodeSeasonHandicapStats = (json: unknown): SeasonHandicapStats =>
  SeasonHandicapStats.fromJson(json)
