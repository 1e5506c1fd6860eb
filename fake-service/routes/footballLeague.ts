// The football league page's eight requests (the app's default host, no sign-in needed): GET
// "/live/fb-player/stats/season/year" (leagueId) the season years, the current one second;
// GET "/live/fb/league/leagueData" (flag, leagueId, seasonId) the header with its seasons and
// stages, "hasSelect" 1 when the league is in the caller's hot leagues and "hasBooking" from
// the caller's reservations without an anchor; GET "/live/football/league/rank/pointC"
// (leagueId, seasonId) the standings; GET "/live/fb/match/outMatches" (leagueId, seasonId,
// stageId, groupId) the schedule of a stage; GET "/live/data/season-team-handicap" (leagueId,
// seasonId, type, statsType 1 handicap, 2 over/under) and ".../season-goal" the statistics;
// POST "/live/fb-team/stats/season" {leagueId, seasonId, teamStateType} and POST
// "/live/fb-player/stats/season/statistics" {leagueId, seasonId, stateType} the best teams and
// players of a board. A football league of `fixtures/leagues.ts` is required (else code 500
// "联赛不存在"), "leagueId" and the board codes as integers or integer texts (else 400); an
// unknown or empty "seasonId" answers the current season. Non-200 replies, delays and dropped
// connections come from the generic `POST /__test__/fail`.
import {
  footballSeasonOf,
  goalStatsJson,
  handicapStatsJson,
  leagueDataJson,
  leaguePointsJson,
  leagueScheduleJson,
  playerLeadersJson,
  seasonYearsJson,
  teamLeadersJson,
} from '../fixtures/footballLeague'
import { benchTablesOf, widenCupGroups, widenGoalTeams } from '../fixtures/footballBenchTables'
import { leagueById, type League } from '../fixtures/leagues'
import { matchNow } from '../matchClock'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { isCallerHotLeague } from './dataLibraryHome'
import { BAD_PARAMS } from './matchActions'
import { callerReservation } from './matchReservation'

export const FOOTBALL_LEAGUE_PATHS = {
  seasonYears: '/live/fb-player/stats/season/year',
  leagueData: '/live/fb/league/leagueData',
  points: '/live/football/league/rank/pointC',
  schedule: '/live/fb/match/outMatches',
  handicap: '/live/data/season-team-handicap',
  goals: '/live/data/season-team-handicap/season-goal',
  teamLeaders: '/live/fb-team/stats/season',
  playerLeaders: '/live/fb-player/stats/season/statistics',
} as const

export const NO_LEAGUE = fail(500, '联赛不存在')

/** An integer, or an integer text; null otherwise. */
function intOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** The parameters of a GET (query) or POST (JSON body) request. */
function paramsOf(ctx: RouteContext): Record<string, unknown> {
  if (ctx.method !== 'POST') return ctx.query
  const body = ctx.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

type LeagueHandler = (
  ctx: RouteContext,
  league: League,
  params: Record<string, unknown>,
  now: number,
) => unknown

/** Resolves the football league of "leagueId" (400 without one, 500 for an unknown one). */
function withLeague(handler: LeagueHandler) {
  return (ctx: RouteContext) => {
    const params = paramsOf(ctx)
    const leagueId = intOf(params.leagueId)
    if (leagueId === null) return BAD_PARAMS
    const league = leagueById(leagueId)
    if (league === null || league.sportId !== 1) return NO_LEAGUE
    return handler(ctx, league, params, matchNow())
  }
}

/** A reservation made without an anchor by the caller (guests have none). */
const bookedBy = (ctx: RouteContext) => (matchId: number) => callerReservation(ctx, matchId) === 1

export default function registerFootballLeague(r: RouteRegistry) {
  const P = FOOTBALL_LEAGUE_PATHS

  r.route(
    'GET',
    P.seasonYears,
    withLeague((_ctx, league) => ok(seasonYearsJson(league))),
  )

  r.route(
    'GET',
    P.leagueData,
    withLeague((ctx, league, params, now) => {
      const season = footballSeasonOf(league, params.seasonId)
      const hot = isCallerHotLeague(ctx, league.leagueId)
      return ok(leagueDataJson(ctx.origin, league, season, hot, bookedBy(ctx), now))
    }),
  )

  r.route(
    'GET',
    P.points,
    withLeague((ctx, league, params, now) => {
      const season = footballSeasonOf(league, params.seasonId)
      const json = leaguePointsJson(ctx.origin, league, season, now)
      const groups = benchTablesOf(ctx.state)?.cupGroups
      return ok(league.cup && groups !== undefined ? widenCupGroups(json, groups) : json)
    }),
  )

  r.route(
    'GET',
    P.schedule,
    withLeague((ctx, league, params, now) => {
      const season = footballSeasonOf(league, params.seasonId)
      const stageId = intOf(params.stageId)
      const groupId = intOf(params.groupId)
      return ok(
        leagueScheduleJson(ctx.origin, league, season, stageId, groupId, bookedBy(ctx), now),
      )
    }),
  )

  r.route(
    'GET',
    P.handicap,
    withLeague((ctx, league, params, now) => {
      const statsType = intOf(params.statsType)
      if (statsType !== 1 && statsType !== 2) return BAD_PARAMS
      const season = footballSeasonOf(league, params.seasonId)
      return ok(handicapStatsJson(ctx.origin, league, season, statsType, now))
    }),
  )

  r.route(
    'GET',
    P.goals,
    withLeague((ctx, league, params, now) => {
      const json = goalStatsJson(ctx.origin, league, footballSeasonOf(league, params.seasonId), now)
      const teams = benchTablesOf(ctx.state)?.goalTeams
      return ok(teams === undefined ? json : widenGoalTeams(json, teams))
    }),
  )

  r.route(
    'POST',
    P.teamLeaders,
    withLeague((ctx, league, params, now) => {
      const code = intOf(params.teamStateType)
      if (code === null) return BAD_PARAMS
      const season = footballSeasonOf(league, params.seasonId)
      return ok(teamLeadersJson(ctx.origin, league, season, String(code), now))
    }),
  )

  r.route(
    'POST',
    P.playerLeaders,
    withLeague((ctx, league, params, now) => {
      const code = intOf(params.stateType)
      if (code === null) return BAD_PARAMS
      const season = footballSeasonOf(league, params.seasonId)
      return ok(playerLeadersJson(ctx.origin, league, season, String(code), now))
    }),
  )
}
