// The football player page's six requests (the app's default host, no sign-in needed): GET
// "/live/fb-player/stats/player/basic" (playerId, leagueId) the basics; POST
// "/live/fb-player/stats/player/statistics" {playerId, leagueType, pageNum, pageSize, year} the
// career rows; GET "/live/fb-player/stats/player/transfer" (playerId) the transfers; GET
// "/live/fb-player/stats/match/player/year" (playerId) the years; GET ".../match/player/league"
// (playerId, year) the leagues of a year; GET ".../match/player/statistics" (leagueId, playerId,
// limit, year) the per-match rows. "playerId" must be a football squad player of
// `fixtures/leagues.ts` (an integer or integer text, else 400; unknown 500 "球员不存在"). Non-200
// replies, delays and dropped connections come from the generic `POST /__test__/fail`.
import {
  footballSquadPlayer,
  playerBasicJson,
  playerCareerJson,
  playerLeaguesJson,
  playerMatchStatsJson,
  playerTransfersJson,
  playerYearsJson,
  type SquadPlayer,
} from '../fixtures/footballPlayer'
import { matchNow } from '../matchClock'
import { fail, ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { BAD_PARAMS } from './matchActions'

export const FOOTBALL_PLAYER_PATHS = {
  basic: '/live/fb-player/stats/player/basic',
  career: '/live/fb-player/stats/player/statistics',
  transfers: '/live/fb-player/stats/player/transfer',
  years: '/live/fb-player/stats/match/player/year',
  leagues: '/live/fb-player/stats/match/player/league',
  matches: '/live/fb-player/stats/match/player/statistics',
} as const

export const NO_PLAYER = fail(500, '球员不存在')

/** An integer, or an integer text; null otherwise. */
function intOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

function paramsOf(ctx: RouteContext): Record<string, unknown> {
  if (ctx.method !== 'POST') return ctx.query
  const body = ctx.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

type PlayerHandler = (
  ctx: RouteContext,
  player: SquadPlayer,
  params: Record<string, unknown>,
  now: number,
) => unknown

/** Resolves the squad player of "playerId" (400 without one, 500 for an unknown one). */
function withPlayer(handler: PlayerHandler) {
  return (ctx: RouteContext) => {
    const params = paramsOf(ctx)
    const playerId = intOf(params.playerId)
    if (playerId === null) return BAD_PARAMS
    const player = footballSquadPlayer(playerId)
    if (player === null) return NO_PLAYER
    return handler(ctx, player, params, matchNow())
  }
}

const yearOf = (params: Record<string, unknown>) =>
  typeof params.year === 'string' ? params.year : String(params.year ?? '')

export default function registerFootballPlayer(r: RouteRegistry) {
  const P = FOOTBALL_PLAYER_PATHS

  r.route(
    'GET',
    P.basic,
    withPlayer((ctx, player, _params, now) => ok(playerBasicJson(ctx.origin, player, now))),
  )

  r.route(
    'POST',
    P.career,
    withPlayer((ctx, player, params) => {
      const pageNum = intOf(params.pageNum)
      const pageSize = intOf(params.pageSize)
      if (pageNum === null || pageSize === null || pageNum < 1 || pageSize < 1) return BAD_PARAMS
      return ok(playerCareerJson(ctx.origin, player, pageNum, pageSize))
    }),
  )

  r.route(
    'GET',
    P.transfers,
    withPlayer((ctx, player, _params, now) => ok(playerTransfersJson(ctx.origin, player, now))),
  )

  r.route(
    'GET',
    P.years,
    withPlayer((_ctx, player) => ok(playerYearsJson(player))),
  )

  r.route(
    'GET',
    P.leagues,
    withPlayer((ctx, player, params) => ok(playerLeaguesJson(ctx.origin, player, yearOf(params)))),
  )

  r.route(
    'GET',
    P.matches,
    withPlayer((ctx, player, params, now) => {
      const leagueId = intOf(params.leagueId)
      const limit = intOf(params.limit)
      if (leagueId === null || limit === null) return BAD_PARAMS
      return ok(playerMatchStatsJson(ctx.origin, player, leagueId, yearOf(params), limit, now))
    }),
  )
}
