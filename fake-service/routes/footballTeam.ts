// The football team page's six requests (the app's default host, no sign-in needed): GET
// "/live/fb-team/stats/team/league" (year, teamId) the team's leagues of a year; GET ".../team/
// lineup" (teamId, year, leagueId, channelId, platform) the squad with its managers; GET
// ".../team/match" (teamId, year, leagueId, limit) the matches, "hasBooking" from the caller's
// reservations without an anchor; GET "/live/fb-team/stats/transfer" (teamId, type, yearStr,
// channelId, platform) the transfers of a year; GET ".../team/overview" (teamId, year) the
// overview with its recent matches (their "hasBooking" the same way) and honours; POST ".../team/
// basic" {leagueId, teamId, seasonId} the header, "hasAttention" 1 when the caller follows the
// team (operAttention type 3, routes/matchReservation.ts). "teamId" and "leagueId" as integers
// or integer texts (else 400); a team that is not one of `fixtures/leagues.ts`'s football teams
// answers code 500 "球队不存在". Non-200 replies, delays and dropped connections come from the
// generic `POST /__test__/fail`.
import {
  footballTeamById,
  teamBasicJson,
  teamLeaguesJson,
  teamLineupJson,
  teamMatchesJson,
  teamOverviewJson,
  teamTransfersJson,
} from '../fixtures/footballTeam'
import type { Team } from '../fixtures/leagues'
import { matchNow } from '../matchClock'
import { ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { BAD_PARAMS } from './matchActions'
import { callerFollowsTeam, callerReservation, NO_TEAM } from './matchReservation'

export const FOOTBALL_TEAM_PATHS = {
  leagues: '/live/fb-team/stats/team/league',
  lineup: '/live/fb-team/stats/team/lineup',
  matches: '/live/fb-team/stats/team/match',
  transfers: '/live/fb-team/stats/transfer',
  overview: '/live/fb-team/stats/team/overview',
  basic: '/live/fb-team/stats/team/basic',
} as const

/** How many matches the schedule answers without a usable "limit". */
const DEFAULT_LIMIT = 20

/** An integer, or an integer text; null otherwise. */
function intOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** A year as sent: a text, or a number's text form; "" when absent. */
function yearOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** The parameters of a GET (query) or POST (JSON body) request. */
function paramsOf(ctx: RouteContext): Record<string, unknown> {
  if (ctx.method !== 'POST') return ctx.query
  const body = ctx.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

type TeamHandler = (ctx: RouteContext, team: Team, params: Record<string, unknown>) => unknown

/** Resolves the football team of "teamId" (400 without one, 500 for an unknown one). */
function withTeam(handler: TeamHandler) {
  return (ctx: RouteContext) => {
    const params = paramsOf(ctx)
    const teamId = intOf(params.teamId)
    if (teamId === null) return BAD_PARAMS
    const team = footballTeamById(teamId)
    if (team === null) return NO_TEAM
    return handler(ctx, team, params)
  }
}

/** A reservation made without an anchor by the caller (guests have none). */
const bookedBy = (ctx: RouteContext) => (matchId: number) => callerReservation(ctx, matchId) === 1

export default function registerFootballTeam(r: RouteRegistry) {
  const P = FOOTBALL_TEAM_PATHS

  r.route(
    'GET',
    P.leagues,
    withTeam((ctx, team, params) => ok(teamLeaguesJson(ctx.origin, team, yearOf(params.year)))),
  )

  r.route(
    'GET',
    P.lineup,
    withTeam((ctx, team, params) => {
      const leagueId = intOf(params.leagueId)
      if (leagueId === null) return BAD_PARAMS
      return ok(teamLineupJson(ctx.origin, team, yearOf(params.year), leagueId))
    }),
  )

  r.route(
    'GET',
    P.matches,
    withTeam((ctx, team, params) => {
      const leagueId = intOf(params.leagueId)
      if (leagueId === null) return BAD_PARAMS
      const limit = intOf(params.limit) ?? DEFAULT_LIMIT
      const year = yearOf(params.year)
      return ok(teamMatchesJson(ctx.origin, team, year, leagueId, limit, bookedBy(ctx), matchNow()))
    }),
  )

  r.route(
    'GET',
    P.transfers,
    withTeam((ctx, team, params) =>
      ok(teamTransfersJson(ctx.origin, team, yearOf(params.yearStr))),
    ),
  )

  r.route(
    'GET',
    P.overview,
    withTeam((ctx, team, params) =>
      ok(teamOverviewJson(ctx.origin, team, yearOf(params.year), bookedBy(ctx), matchNow())),
    ),
  )

  r.route(
    'POST',
    P.basic,
    withTeam((ctx, team) =>
      ok(teamBasicJson(ctx.origin, team, callerFollowsTeam(ctx, team.teamId), matchNow())),
    ),
  )
}
