// Replies of the basketball analysis: past, recent and future matches with team summaries,
// season ranks, team averages and quarter scores. Every field may be null; a present value of
// another type fails the reply.
import type { JsonMap } from '@/net/jsonReaders'
import { decoder, recordClass, strictInt, strictNumber, strictText } from '@/net/recordFields'
import { nestedRecord, realOrNullList, recordList, valueOf } from './analysisFields'

/** A team's summary over the matches counted. */
export class BasketballTeamSummary extends recordClass('BasketballTeamSummary', {
  count: strictInt(),
  teamName: strictText().checkOnly(),
  teamId: strictInt().checkOnly(),
  win: strictInt(),
  lose: strictInt(),
  /** Percentage. */
  winRate: strictInt(),
  /** Percentage. */
  bigRate: strictInt(),
  /** Percentage. */
  asiaWinRate: strictInt(),
  /** Points scored per match. */
  avgScore: strictNumber(),
  /** Points conceded per match. */
  avgLoss: strictNumber(),
  /** Written in from the reply's team logo. */
  teamLogo: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** A past, recent or future match, read from the side of `currentHomeTid`. */
export class BasketballMatchRecord extends recordClass('BasketballMatchRecord', {
  matchId: strictInt().checkOnly(),
  section: strictInt().checkOnly(),
  eventId: strictInt().checkOnly(),
  /** The competition. */
  eventName: strictText(),
  status: strictInt().checkOnly(),
  seconds: strictInt().checkOnly(),
  homeTeamId: strictInt(),
  homeTeamName: strictText(),
  awayTeamId: strictInt(),
  awayTeamName: strictText(),
  matchTime: strictText(),
  homeScore: strictInt(),
  homeHalfScore: strictInt(),
  awayScore: strictInt(),
  awayHalfScore: strictInt(),
  winOrLose: strictInt(),
  /** Handicap line. */
  concedeBall: strictNumber(),
  /** Total-points line. */
  bigPlate: strictNumber(),
  bs: strictInt(),
  homeFlag: strictInt().checkOnly(),
  awayFlag: strictInt().checkOnly(),
  ot: strictInt().checkOnly(),
  /** Days until a future match. */
  day: strictInt(),
  /** Written in by the reply's decoder. */
  currentHomeTid: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

const logoOf = (key: string) => (reply: JsonMap) => ({ teamLogo: valueOf(reply, key) })
const sideOf = (key: string) => (reply: JsonMap) => ({ currentHomeTid: valueOf(reply, key) })

/** "/live/basket/match/analysis": meetings (type 1), recent form (2) or future matches (3). */
export class BasketballAnalysis extends recordClass('BasketballAnalysis', {
  homeTotal: nestedRecord(BasketballTeamSummary.fromJson, logoOf('homeTeamLogo')),
  awayTotal: nestedRecord(BasketballTeamSummary.fromJson, logoOf('awayTeamLogo')),
  homeList: recordList(BasketballMatchRecord.fromJson, sideOf('homeTeamId')),
  // Read from the away team's side, as the football away rows are.
  awayList: recordList(BasketballMatchRecord.fromJson, sideOf('awayTeamId')),
  vs: recordList(BasketballMatchRecord.fromJson, sideOf('homeTeamId')),
  homeTeamId: strictInt(),
  homeTeamName: strictText().checkOnly(),
  homeTeamLogo: strictText().checkOnly(),
  awayTeamId: strictInt(),
  awayTeamName: strictText().checkOnly(),
  awayTeamLogo: strictText().checkOnly(),
  homeFuture: recordList(BasketballMatchRecord.fromJson),
  awayFuture: recordList(BasketballMatchRecord.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** A team's season line. */
export class BasketballTeamRank extends recordClass('BasketballTeamRank', {
  teamName: strictText(),
  teamLogo: strictText().checkOnly(),
  rankName: strictText().checkOnly(),
  seasonRank: strictInt(),
  won: strictInt(),
  lost: strictInt(),
  wonRate: strictNumber(),
  pointsAvg: strictNumber(),
  againstAvg: strictNumber(),
  streaks: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/basket/match/app-rank/<id>". */
export class BasketballRanks extends recordClass('BasketballRanks', {
  awayRank: nestedRecord(BasketballTeamRank.fromJson),
  homeRank: nestedRecord(BasketballTeamRank.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** A team's averages per match. */
export class BasketballTeamAverages extends recordClass('BasketballTeamAverages', {
  teamName: strictText(),
  teamLogo: strictText().checkOnly(),
  points: strictNumber(),
  rebounds: strictNumber(),
  assists: strictNumber(),
  steals: strictNumber(),
  blocks: strictNumber(),
  turnovers: strictNumber(),
  threeRate: strictNumber(),
  totalRate: strictNumber(),
  throwRate: strictNumber(),
}) {
  static readonly fromJson = decoder(this)
}

/** "/live/basket/match/app-stats/<id>". */
export class BasketballTechStats extends recordClass('BasketballTechStats', {
  away: nestedRecord(BasketballTeamAverages.fromJson),
  home: nestedRecord(BasketballTeamAverages.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** One point-difference bucket. */
export class PointDiffRow extends recordClass('PointDiffRow', {
  sum: strictInt(),
  win: strictInt(),
  lose: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** Handicap and over/under record of a team. */
export class BasketballPlateRecord extends recordClass('BasketballPlateRecord', {
  csWin: strictInt(),
  csLose: strictInt(),
  /** Percentage. */
  csRate: strictInt(),
  big: strictInt(),
  small: strictInt(),
  /** Percentage. */
  bsRate: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** Average points per quarter of a team (items may be null). */
export class QuarterScores extends recordClass('QuarterScores', {
  avgScore: strictNumber(),
  avgLose: strictNumber(),
  score: realOrNullList(),
  lose: realOrNullList(),
  /** Written in from the reply's team logo. */
  teamIcon: strictText(),
  /** Written in from the reply's team name. */
  teamName: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

const teamOf = (name: string, logo: string) => (reply: JsonMap) => ({
  teamName: valueOf(reply, name),
  teamIcon: valueOf(reply, logo),
})

/** "/live/basket/match/section-diff/<id>". */
export class BasketballSectionDiff extends recordClass('BasketballSectionDiff', {
  homeTeamName: strictText(),
  homeTeamLogo: strictText(),
  awayTeamName: strictText(),
  awayTeamLogo: strictText(),
  homeDiff: recordList(PointDiffRow.fromJson),
  awayDiff: recordList(PointDiffRow.fromJson),
  homePlate: nestedRecord(BasketballPlateRecord.fromJson),
  awayPlate: nestedRecord(BasketballPlateRecord.fromJson),
  homeSection: nestedRecord(QuarterScores.fromJson, teamOf('homeTeamName', 'homeTeamLogo')),
  awaySection: nestedRecord(QuarterScores.fromJson, teamOf('awayTeamName', 'awayTeamLogo')),
}) {
  static readonly fromJson = decoder(this)
}

export const decodeBasketballAnalysis = BasketballAnalysis.fromJson
export const decodeBasketballRanks = BasketballRanks.fromJson
export const decodeBasketballTechStats = BasketballTechStats.fromJson
export const decodeBasketballSectionDiff = BasketballSectionDiff.fromJson
