// The basketball player page's three requests (the app's default host, no sign-in needed): GET
// "/live/basket/db/player/info" (playerId) the profile with its seasons; GET ".../player/career"
// (playerId, scope 5 regular season or 6 playoffs) the career rows; GET ".../player/match"
// (seasonId, playerId) the matches of a season ("" or a season the player has not played: none).
// "playerId" must be a basketball squad player of `fixtures/leagues.ts` (an integer or integer
// text, else 400; unknown 500 "球员不存在"). The session state "basketballPlayerBench":
// {careerSeasons} gives every player that many career rows. Non-200 replies, delays and dropped
// connections come from the generic `POST /__test__/fail`.
import {
  basketballPlayerCareerJson,
  basketballPlayerInfoJson,
  basketballPlayerMatchesJson,
  basketballSquadPlayer,
  careerBenchOf,
  PLAYOFF_SCOPE,
  REGULAR_SCOPE,
  type BasketballSquadPlayer,
} from '../fixtures/basketballPlayer'
import { matchNow } from '../matchClock'
import { ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { NO_PLAYER } from './footballPlayer'
import { BAD_PARAMS } from './matchActions'

export const BASKETBALL_PLAYER_PATHS = {
  info: '/live/basket/db/player/info',
  career: '/live/basket/db/player/career',
  matches: '/live/basket/db/player/match',
} as const

/** An integer, or an integer text; null otherwise. */
function intOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

type PlayerHandler = (ctx: RouteContext, player: BasketballSquadPlayer, now: number) => unknown

/** Resolves the squad player of "playerId" (400 without one, 500 for an unknown one). */
function withPlayer(handler: PlayerHandler) {
  return (ctx: RouteContext) => {
    const playerId = intOf(ctx.query.playerId)
    if (playerId === null) return BAD_PARAMS
    const player = basketballSquadPlayer(playerId)
    if (player === null) return NO_PLAYER
    return handler(ctx, player, matchNow())
  }
}

export default function registerBasketballPlayer(r: RouteRegistry) {
  const P = BASKETBALL_PLAYER_PATHS

  r.route(
    'GET',
    P.info,
    withPlayer((ctx, player, now) => ok(basketballPlayerInfoJson(ctx.origin, player, now))),
  )

  r.route(
    'GET',
    P.career,
    withPlayer((ctx, player) => {
      const scope = intOf(ctx.query.scope)
      if (scope !== REGULAR_SCOPE && scope !== PLAYOFF_SCOPE) return BAD_PARAMS
      const seasons = careerBenchOf(ctx.state)?.careerSeasons
      const count = typeof seasons === 'number' && seasons > 0 ? Math.floor(seasons) : null
      return ok(basketballPlayerCareerJson(ctx.origin, player, scope, count))
    }),
  )

  r.route(
    'GET',
    P.matches,
    withPlayer((ctx, player, now) => {
      const seasonId = ctx.query.seasonId
      if (typeof seasonId !== 'string') return BAD_PARAMS
      return ok(basketballPlayerMatchesJson(ctx.origin, player, seasonId.trim(), now))
    }),
  )
}
