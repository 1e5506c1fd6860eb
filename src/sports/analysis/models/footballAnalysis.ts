// Replies of the football analysis: standings, past matches, future fixtures and the technical
// tables. Every field may be null; a present value of another type fails the reply.
import {
  decoder,
  recordClass,
  strictInt,
  strictNumber,
  strictText,
  unread,
} from '@/net/recordFields'
import type { JsonMap } from '@/net/jsonReaders'
import { intList, memberOf, nestedRecord, recordList, textList, valueOf } from './analysisFields'

/** One line of the league table. */
export class StandingRow extends recordClass('StandingRow', {
  teamId: strictInt(),
  teamName: strictText(),
  /** Image address. */
  teamLogo: strictText(),
  leagueId: strictInt(),
  seasonId: strictInt(),
  round: strictInt(),
  point: strictInt(),
  position: strictInt(),
  /** Matches played. */
  total: strictInt(),
  won: strictInt(),
  draw: strictInt(),
  loss: strictInt(),
  goals: strictInt(),
  goalsAgainst: strictInt(),
  goalDiff: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/fb/match/analysis/table". */
export class FootballStandings extends recordClass('FootballStandings', {
  statistic: recordList(StandingRow.fromJson).omitNull(),
  isCup: strictInt(),
  leagueType: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** A team's summary over the matches counted. */
export class TeamHistoryStat extends recordClass('TeamHistoryStat', {
  count: strictInt(),
  teamName: strictText(),
  teamLogo: strictText(),
  teamId: strictInt(),
  win: strictInt(),
  /** Draws. */
  flat: strictInt(),
  lose: strictInt(),
  /** Percentage. */
  winPlate: strictInt(),
  /** Percentage. */
  bigBall: strictNumber(),
  goalsScored: strictInt(),
  goalsAllowed: strictInt(),
  /** Percentage. */
  csRate: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** A past match, read from the side of `currentHomeTid`. */
export class HistoryMatch extends recordClass('HistoryMatch', {
  id: strictInt(),
  leagueId: strictInt(),
  leagueName: strictText(),
  status: strictInt(),
  homeTeamId: strictInt(),
  homeTeamName: strictText(),
  awayTeamId: strictInt(),
  awayTeamName: strictText(),
  matchTime: strictText(),
  homeScore: strictInt(),
  homeCorner: strictInt(),
  awayCorner: strictInt(),
  homeFlag: strictInt(),
  homeHalfScore: strictInt(),
  awayScore: strictInt(),
  awayFlag: strictInt(),
  awayHalfScore: strictInt(),
  winOrLose: strictInt(),
  /** Handicap line. */
  concedeBall: strictNumber(),
  /** Over/under line. */
  bigOrSmall: strictNumber(),
  bs: strictInt(),
  euro: textList(),
  asia: textList(),
  overDown: textList(),
  /** Written in by the reply's decoder. */
  currentHomeTid: strictInt().notWritten(),
}) {
  static readonly fromJson = decoder(this)
}

const homeStatTeam = (reply: JsonMap) => ({
  currentHomeTid: memberOf(reply, 'statHomeInfo', 'teamId'),
})
const awayStatTeam = (reply: JsonMap) => ({
  currentHomeTid: memberOf(reply, 'statAwayInfo', 'teamId'),
})

/** "/live/fb/match/analysis/history": summaries, recent matches and past meetings. */
export class MatchHistory extends recordClass('MatchHistory', {
  statHomeInfo: nestedRecord(TeamHistoryStat.fromJson).omitNull(),
  statAwayInfo: nestedRecord(TeamHistoryStat.fromJson).omitNull(),
  home: recordList(HistoryMatch.fromJson, homeStatTeam).omitNull(),
  away: recordList(HistoryMatch.fromJson, awayStatTeam).omitNull(),
  vs: recordList(HistoryMatch.fromJson, homeStatTeam).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** A team's next match. */
export class FutureSchedule extends recordClass('FutureSchedule', {
  id: strictInt(),
  matchTime: strictText(),
  leagueName: strictText(),
  homeTeamName: strictText(),
  homeTeamId: strictInt(),
  awayTeamName: strictText(),
  awayTeamId: strictInt(),
  /** Days until the match. */
  day: strictInt(),
  /** The team whose list holds the row. */
  currentTeamId: strictInt().notWritten(),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/fb/match/analysis/future/<id>": both teams' next matches. */
export class FutureSchedules extends recordClass('FutureSchedules', {
  homeTeamId: strictInt(),
  homeTeamName: strictText(),
  homeTeamLogo: strictText(),
  awayTeamId: strictInt(),
  awayTeamName: strictText(),
  awayTeamLogo: strictText(),
  homeTeamMatch: recordList(FutureSchedule.fromJson, (reply) => ({
    currentTeamId: valueOf(reply, 'homeTeamId'),
  })).omitNull(),
  awayTeamMatch: recordList(FutureSchedule.fromJson, (reply) => ({
    currentTeamId: valueOf(reply, 'awayTeamId'),
  })).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** Goals of one team per time slot. */
export class TeamGoalTiming extends recordClass('TeamGoalTiming', {
  teamName: strictText(),
  teamLogo: strictText(),
  scoredNum: strictInt(),
  lossNum: strictInt(),
  scored: intList(),
  loss: intList(),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/fb/match/tech/timing/<id>". */
export class GoalTimingStats extends recordClass('GoalTimingStats', {
  away: nestedRecord(TeamGoalTiming.fromJson),
  home: nestedRecord(TeamGoalTiming.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** Matches of one team over each goal line. */
export class TeamGoalTotals extends recordClass('TeamGoalTotals', {
  teamName: strictText(),
  teamLogo: strictText().checkOnly(),
  scoredNum: strictInt(),
  lossNum: strictInt(),
  /** One per label. */
  scored: intList(),
  loss: intList().checkOnly(),
}) {
  static readonly fromJson = decoder(this)
}

/** The goal lines of the goal-total table, in order. */
export const GOAL_TOTAL_LABELS: readonly string[] = ['0.5+', '1.5+', '2.5+', '3.5+']

/** "/live/fb/match/tech/goal-total/<id>". */
export class GoalTotalStats extends recordClass('GoalTotalStats', {
  away: nestedRecord(TeamGoalTotals.fromJson),
  home: nestedRecord(TeamGoalTotals.fromJson),
  labels: unread(() => [...GOAL_TOTAL_LABELS]),
}) {
  static readonly fromJson = decoder(this)
}

/** Handicap and over/under records: three counts, then the percentage. */
export class TeamPlateRecord extends recordClass('TeamPlateRecord', {
  concede: intList(),
  bs: intList(),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/fb/match/tech/plate/<id>". */
export class PlateStats extends recordClass('PlateStats', {
  away: nestedRecord(TeamPlateRecord.fromJson),
  home: nestedRecord(TeamPlateRecord.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** A final score and how often it occurred. */
export class HotScoreEntry extends recordClass('HotScoreEntry', {
  result: strictInt(),
  score: strictText(),
  count: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** A team's frequent scores and match averages (texts, shown as received). */
export class TeamHotScores extends recordClass('TeamHotScores', {
  teamName: strictText(),
  teamLogo: strictText().checkOnly(),
  hotScores: recordList(HotScoreEntry.fromJson),
  /** Possession. */
  control: strictText(),
  shot: strictText(),
  onGoal: strictText(),
  corner: strictText(),
  card: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/fb/match/tech/hot-score/<id>". */
export class HotScoreStats extends recordClass('HotScoreStats', {
  away: nestedRecord(TeamHotScores.fromJson),
  home: nestedRecord(TeamHotScores.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

export const decodeFootballStandings = FootballStandings.fromJson
export const decodeMatchHistory = MatchHistory.fromJson
export const decodeFutureSchedules = FutureSchedules.fromJson
export const decodeGoalTimingStats = GoalTimingStats.fromJson
export const decodeGoalTotalStats = GoalTotalStats.fromJson
export const decodePlateStats = PlateStats.fromJson
export const decodeHotScoreStats = HotScoreStats.fromJson
