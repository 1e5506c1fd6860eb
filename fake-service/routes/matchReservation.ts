// Reserving a match with an anchor or without one (GET "/api/attention/operAttention", type 2:
// operateType 1 reserves, 2 cancels), per user by the "AccessToken" header; a reservation
// without an anchor answers data true (the league pages' schedules and headers show it). The anchors of a match show the
// caller's own choice in "isReserve", else the fixture's value. Type 3 follows a team (data
// true; the football team pages show it as "hasAttention", matchType 2 the basketball ones as
// "follow"); 北岭雄鹰 (3604) and 赤岩烈焰 (20104) refuse with code 500 "操作失败". Session state: `matchReservations` {"<userId>":
// {"<matchId>:<anchorId>": 0 | 1}}, `teamFollows` {"<userId>": {"<matchType>:<teamId>": 0 | 1}}.
import { isScheduleMatchId } from '../fixtures/basketballLeague'
import {
  BASKETBALL_FOLLOW_REFUSED_TEAM,
  basketballTeamById,
  basketballTeamMatchById,
} from '../fixtures/basketballTeam'
import { FOLLOW_REFUSED_TEAM, footballTeamById } from '../fixtures/footballTeam'
import { scheduleOnlyMatchById } from '../fixtures/matchDetailSide'
import { basketballMatches, footballMatches } from '../fixtures/matches'
import { matchAnchorsOf } from '../fixtures/matchStreams'
import { matchNow } from '../matchClock'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { followsOf } from './liveRank'
import { BAD_PARAMS, MATCH_NOT_FOUND, queryInt } from './matchActions'
import { SESSION_EXPIRED, userOf } from './user'

export const OPERATE_ATTENTION_PATH = '/api/attention/operAttention'
/** "type" of a match reservation. */
const MATCH_TARGET = 2
/** "type" of following a user (kept in `userFollows`, see liveRank.ts). */
const FOLLOW_TARGET = 1
/** "type" of following a team. */
const TEAM_TARGET = 3

export const TEAM_FOLLOW_REFUSED = fail(500, '操作失败')
export const NO_TEAM = fail(500, '球队不存在')

type Reservations = Record<string, Record<string, 0 | 1>>
type TeamFollows = Record<string, Record<string, 0 | 1>>

function teamFollowsOf(state: State): TeamFollows {
  return stateSlot(state, 'teamFollows', () => ({}))
}

/** True when the caller follows the team (guests follow none); `matchType` 1 football. */
export function callerFollowsTeam(ctx: RouteContext, teamId: number, matchType = 1): boolean {
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return false
  return teamFollowsOf(ctx.state)[String(user.id)]?.[`${matchType}:${teamId}`] === 1
}

function reservationsOf(state: State): Reservations {
  return stateSlot(state, 'matchReservations', () => ({}))
}

const key = (matchId: number, anchorId: number) => `${matchId}:${anchorId}`

/** The anchors of a match as the caller sees them: their own reservations over the fixture's. */
export function anchorsForCaller(ctx: RouteContext, matchId: number): Record<string, unknown>[] {
  const user = userOf(ctx.state, ctx.headers)
  const mine = user === null ? {} : (reservationsOf(ctx.state)[String(user.id)] ?? {})
  return matchAnchorsOf(ctx.origin, matchId).map((anchor) => {
    const own = mine[key(matchId, Number(anchor.userId))]
    return own === undefined ? anchor : { ...anchor, isReserve: own }
  })
}

/** The caller's own reservation of a match (with an anchor, or 0 for none), if they made one. */
export function callerReservation(
  ctx: RouteContext,
  matchId: number,
  anchorId = 0,
): 0 | 1 | undefined {
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return undefined
  return reservationsOf(ctx.state)[String(user.id)]?.[key(matchId, anchorId)]
}

/** Hot-match items with the caller's own reservations of them (made without an anchor). */
export function hotMatchesForCaller(
  ctx: RouteContext,
  list: Record<string, unknown>[],
): Record<string, unknown>[] {
  const user = userOf(ctx.state, ctx.headers)
  const mine = user === null ? {} : (reservationsOf(ctx.state)[String(user.id)] ?? {})
  return list.map((item) => {
    const own = mine[key(Number(item.matchId), 0)]
    return own === undefined ? item : { ...item, isReserve: own }
  })
}

/** The matches a user has reserved (with any anchor or none), in the order first reserved. */
export function reservedMatchIds(state: State, userId: number): number[] {
  const mine = reservationsOf(state)[String(userId)] ?? {}
  const ids = Object.entries(mine)
    .filter(([, value]) => value === 1)
    .map(([k]) => Number(k.split(':')[0]))
  return [...new Set(ids)]
}

function matchExists(id: number, matchType: number): boolean {
  if (matchType === 2 && isScheduleMatchId(id)) return true
  // The basketball team pages' own matches.
  if (matchType === 2 && basketballTeamMatchById(id, matchNow()) !== null) return true
  // The league schedules' own matches (the football team pages list them too).
  if (matchType === 1 && scheduleOnlyMatchById(id) !== null) return true
  return (matchType === 1 ? footballMatches() : basketballMatches()).some((m) => m.id === id)
}

export default function registerMatchReservation(r: RouteRegistry) {
  r.seed((state) => {
    state.matchReservations = {}
    state.teamFollows = {}
  })

  r.route(
    'GET',
    OPERATE_ATTENTION_PATH,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const targetId = queryInt(ctx, 'targetId')
      const type = queryInt(ctx, 'type')
      const operateType = queryInt(ctx, 'operateType')
      const matchType = queryInt(ctx, 'matchType')
      const anchor = queryInt(ctx, 'anchorId')
      const anchorId = anchor ?? 0
      if (operateType !== 1 && operateType !== 2) return BAD_PARAMS
      if (targetId !== null && type === FOLLOW_TARGET) {
        const follows = followsOf(ctx.state)
        ;(follows[String(user.id)] ??= {})[String(targetId)] = operateType === 1 ? 1 : 0
        // A follow answers data true, as the service confirms it.
        return ok(true)
      }
      if (targetId !== null && type === TEAM_TARGET) {
        if (matchType !== 1 && matchType !== 2) return BAD_PARAMS
        if (matchType === 1 && footballTeamById(targetId) === null) return NO_TEAM
        if (matchType === 1 && targetId === FOLLOW_REFUSED_TEAM) return TEAM_FOLLOW_REFUSED
        if (matchType === 2 && basketballTeamById(targetId) === null) return NO_TEAM
        if (matchType === 2 && targetId === BASKETBALL_FOLLOW_REFUSED_TEAM) {
          return TEAM_FOLLOW_REFUSED
        }
        const follows = teamFollowsOf(ctx.state)
        ;(follows[String(user.id)] ??= {})[`${matchType}:${targetId}`] = operateType === 1 ? 1 : 0
        return ok(true)
      }
      if (targetId === null || type !== MATCH_TARGET) return BAD_PARAMS
      if (matchType !== 1 && matchType !== 2) return BAD_PARAMS
      if (!matchExists(targetId, matchType)) return MATCH_NOT_FOUND
      const all = reservationsOf(ctx.state)
      const mine = (all[String(user.id)] ??= {})
      mine[key(targetId, anchorId)] = operateType === 1 ? 1 : 0
      // Without an anchor (the league pages) the service confirms with data true.
      return ok(anchor === null ? true : null)
    },
    { roles: ['aapi'] },
  )
}
