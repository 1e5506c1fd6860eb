// The points tab of a football league ("/live/football/league/rank/pointC"): per stage the
// standings of its groups, the group matches, and the competition's rules. Strict keys fail the
// whole reply on a value of another JSON type; lists keep the server's order.
import {
  computed,
  decoder,
  int,
  recordClass,
  strictInt,
  strictNumber,
  strictText,
  text,
} from '@/net/recordFields'
import { presentRecords, tolerantRecords } from '../shared/leagueFields'

/** A recent match of a standings row's team. */
export class StandingRecentMatch extends recordClass('StandingRecentMatch', {
  leagueId: strictInt(),
  matchTime: strictText(),
  home: strictText(),
  homeScore: strictInt(),
  homeHalfScore: strictInt(),
  away: strictText(),
  awayScore: strictInt(),
  awayHalfScore: strictInt(),
  result: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One team in a group's table. */
export class LeagueStandingRow extends recordClass('LeagueStandingRow', {
  ranking: strictInt(),
  teamId: strictInt(),
  teamName: strictText(),
  logo: strictText(),
  total: strictInt(),
  win: strictInt(),
  draw: strictInt(),
  lose: strictInt(),
  goals: strictInt(),
  goalsAgainst: strictInt(),
  point: strictInt(),
  promotionId: strictInt(),
  stageId: strictInt(),
  mode: strictInt(),
  stageName: strictText(),
  groupCount: strictInt(),
  round: strictInt(),
  deductPoint: strictInt(),
  goalDiff: strictInt(),
  avgGoals: strictNumber(),
  avgGoalsAgainst: strictNumber(),
  avgGoalDiff: strictNumber(),
  trend: presentRecords(StandingRecentMatch.fromJson),
  updateTime: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** One group of a stage with its table (no rows when "ranks" is absent). */
export class CupGroupRanks extends recordClass('CupGroupRanks', {
  groupId: int(),
  groupName: text(),
  ranks: presentRecords(LeagueStandingRow.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/** One stage with its groups' tables. */
export class CupStageRanks extends recordClass('CupStageRanks', {
  stageName: text(),
  cupGroupRankRes: tolerantRecords(CupGroupRanks.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** One group match; the home side's name and logo default to "", the away side's stay absent. */
export class CupGroupMatch extends recordClass('CupGroupMatch', {
  homeTeamId: int(),
  homeTeamName: text(),
  homeLogo: text(),
  awayTeamName: strictText(),
  awayTeamId: int(),
  awayLogo: strictText(),
  cupGroup: strictInt(),
  matchTime: strictText(),
  homeScore: strictInt(),
  homeHalfScore: strictInt(),
  awayScore: strictInt(),
  awayHalfScore: strictInt(),
  stageId: int(),
  mode: strictInt(),
  stageName: strictText(),
  state: int(),
}) {
  static readonly fromJson = decoder(this)
}

/** One stage of the group-match list. */
export class CupStageMatches extends recordClass('CupStageMatches', {
  stageId: int(),
  stageName: strictText(),
  matchs: presentRecords(CupGroupMatch.fromJson),
}) {
  static readonly fromJson = decoder(this)
}

/**
 * The points tab's reply. Made without a map it holds no lists and no rule text; decoded, both
 * lists are there (empty when the reply has none). "serialNumber" is always written as null.
 */
export class FootballLeaguePoints extends recordClass('FootballLeaguePoints', {
  serialNumber: computed(() => null),
  groupRankRes: tolerantRecords(CupStageRanks.fromJson),
  groupMatchRes: tolerantRecords(CupStageMatches.fromJson),
  eventRule: text(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply parser of the points request. */
export const decodeFootballLeaguePoints = (json: unknown): FootballLeaguePoints =>
  FootballLeaguePoints.fromJson(json)
