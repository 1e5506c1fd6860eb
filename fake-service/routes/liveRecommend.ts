// The live home's recommend tab: the live toggle's delay, and score frames for its hot matches.
// Session state: `toggleSeconds` (seeded 1800; null answers without data) and `hotMatchGoals`
// {"<matchId>": {h, a}}, the goals the frame control has made so far, which "/api/match/hot"
// adds to its scores.
import { hotMatch, hotMatchList } from '../fixtures/startup'
import { scoreEnvelope } from '../fixtures/sportScores'
import {
  fail,
  ok,
  reply,
  stateSlot,
  type ControlContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { isObject } from '../socketSupport'

export const TOGGLE_TIME_PATH = '/api/room/toggle/time'
export const DEFAULT_TOGGLE_SECONDS = 1800

type Json = Record<string, unknown>
type Goals = Record<string, { h: number; a: number }>

function goalsOf(state: State): Goals {
  return stateSlot(state, 'hotMatchGoals', () => ({}))
}

/** Every hot match the service knows: the live home's and the other socket matches. */
function allHotMatches(origin: string, now: number): Json[] {
  const shown = hotMatchList(origin, now)
  const others = [0, 1, 2]
    .flatMap((i) => [hotMatch(origin, true, i, now), hotMatch(origin, false, i, now)])
    .filter((m) => !shown.some((s) => s.matchId === m.matchId))
  return [...shown, ...others]
}

/** Hot-match items with the goals the session's frames have added. */
export function withHotMatchGoals(ctx: { state: State }, list: Json[]): Json[] {
  const goals = goalsOf(ctx.state)
  return list.map((item) => {
    const added = goals[String(item.matchId)]
    if (added === undefined) return item
    return {
      ...item,
      homeScore: Number(item.homeScore ?? 0) + added.h,
      awayScore: Number(item.awayScore ?? 0) + added.a,
    }
  })
}

/**
 * The score frame of one more goal (basketball: two points) for a side of a hot match, as the
 * sport socket sends it: `{group, frame}` for `POST /__test__/ws/push`.
 */
function goalFrame(ctx: ControlContext): unknown {
  const body = isObject(ctx.body) ? ctx.body : {}
  const { matchId, side } = body
  if (side !== 'home' && side !== 'away')
    return reply(400, { error: 'side must be "home" or "away"' })
  const match = allHotMatches(ctx.origin, Date.now()).find((m) => m.matchId === matchId)
  if (match === undefined) return reply(400, { error: `${String(matchId)} is not a hot match` })
  const football = match.matchType === 1
  const goals = goalsOf(ctx.state)
  const tally = (goals[String(matchId)] ??= { h: 0, a: 0 })
  const points = football ? 1 : 2
  if (side === 'home') tally.h += points
  else tally.a += points
  const [scored] = withHotMatchGoals(ctx, [match])
  const home = Number(scored.homeScore)
  const away = Number(scored.awayScore)
  const event = side === 'home' ? 0 : 1
  const data = football
    ? {
        type: 1,
        id: matchId,
        home,
        away,
        homeName: match.homeName,
        awayName: match.awayName,
        event,
        state: match.matchState,
        time: '56',
      }
    : { type: 1, id: matchId, event, score: side === 'home' ? home : away }
  const group = football ? 'football' : 'basketball_IOS'
  return { group, frame: scoreEnvelope(group, data) }
}

export default function registerLiveRecommend(r: RouteRegistry) {
  r.seed((state) => {
    state.toggleSeconds = DEFAULT_TOGGLE_SECONDS
    state.hotMatchGoals = {}
  })

  r.route(
    'GET',
    TOGGLE_TIME_PATH,
    (ctx) => {
      const channelId = ctx.query.channelId
      if (typeof channelId !== 'string' || channelId === '') return fail(400, '缺少参数：channelId')
      const seconds = ctx.state.toggleSeconds
      return seconds === null ? fail(200, 'success') : ok(seconds)
    },
    { roles: ['aapi'] },
  )

  r.control('POST', '/__test__/hotMatch/goal', goalFrame)
}
