// The basketball team page's four requests (the app's default host, no sign-in needed): GET
// "/live/basket/db/team/info" (teamId, channelId, platform) the header, its seasons and recent
// match cards, "follow" 1 when the caller follows the team (operAttention matchType 2 type 3,
// routes/matchReservation.ts) and each card's "follow" 1 when the caller reserved it; GET
// ".../team/survey" (teamId, seasonIds, channelId, platform) the figures of a season; GET
// ".../team/player" (teamId, seasonId) the squad; GET ".../team/match" (teamId, seasonIds,
// leagueId, count) up to "count" matches of a season, oldest first ("follow" as the cards'). A
// season id of another league, or none, answers the current season. "teamId" as an integer or
// an integer text (else 400); a team that is not one of fixtures/leagues.ts's basketball teams
// answers code 500 "球队不存在". Non-200 replies, delays ("mode": "delay", "ms") and dropped
// connections come from the generic `POST /__test__/fail`.
import {
  basketballTeamById,
  seasonSlotOf,
  teamInfoJson,
  teamMatchesJson,
  teamSquadJson,
  teamSurveyJson,
} from '../fixtures/basketballTeam'
import type { Team } from '../fixtures/leagues'
import { matchNow } from '../matchClock'
import { ok, type RouteContext, type RouteRegistry } from '../routeRegistry'
import { BAD_PARAMS } from './matchActions'
import { callerFollowsTeam, callerReservation, NO_TEAM } from './matchReservation'

export const BASKETBALL_TEAM_PATHS = {
  info: '/live/basket/db/team/info',
  survey: '/live/basket/db/team/survey',
  squad: '/live/basket/db/team/player',
  matches: '/live/basket/db/team/match',
} as const

/** How many matches the schedule answers without a usable "count". */
const DEFAULT_COUNT = 100

/** An integer, or an integer text; null otherwise. */
function intOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

type TeamHandler = (ctx: RouteContext, team: Team) => unknown

/** Resolves the basketball team of "teamId" (400 without one, 500 for an unknown one). */
function withTeam(handler: TeamHandler) {
  return (ctx: RouteContext) => {
    const teamId = intOf(ctx.query.teamId)
    if (teamId === null) return BAD_PARAMS
    const team = basketballTeamById(teamId)
    return team === null ? NO_TEAM : handler(ctx, team)
  }
}

/** A reservation made without an anchor by the caller (guests have none). */
const reservedBy = (ctx: RouteContext) => (matchId: number) => callerReservation(ctx, matchId) === 1

export default function registerBasketballTeam(r: RouteRegistry) {
  const P = BASKETBALL_TEAM_PATHS

  r.route(
    'GET',
    P.info,
    withTeam((ctx, team) =>
      ok(
        teamInfoJson(
          ctx.origin,
          team,
          callerFollowsTeam(ctx, team.teamId, 2),
          reservedBy(ctx),
          matchNow(),
        ),
      ),
    ),
  )

  r.route(
    'GET',
    P.survey,
    withTeam((ctx, team) =>
      ok(teamSurveyJson(ctx.origin, team, seasonSlotOf(team, ctx.query.seasonIds), matchNow())),
    ),
  )

  r.route(
    'GET',
    P.squad,
    withTeam((ctx, team) =>
      ok(teamSquadJson(ctx.origin, team, seasonSlotOf(team, ctx.query.seasonId))),
    ),
  )

  r.route(
    'GET',
    P.matches,
    withTeam((ctx, team) => {
      const count = intOf(ctx.query.count) ?? DEFAULT_COUNT
      const slot = seasonSlotOf(team, ctx.query.seasonIds)
      return ok(teamMatchesJson(ctx.origin, team, slot, count, reservedBy(ctx), matchNow()))
    }),
  )
}
