// Rank boards: GET "/api/rank/anchor" and "/api/rank/price" with rankType 1..3. "isAttention"
// shows the caller's own follows (session state `userFollows`, kept by the attention route).
import { rankEntries, RANK_REFRESH_TIME } from '../fixtures/liveRank'
import { ok, stateSlot, type RouteContext, type RouteRegistry, type State } from '../routeRegistry'
import { BAD_PARAMS, queryInt } from './matchActions'
import { userOf } from './user'

/**
 * The outer key is the caller's user id, the inner key the followed user's. A stored 0 differs
 * from a missing key: the boards fall back to the fixture's flag only when the key is missing, so
 * an unfollow has to be kept as 0 rather than deleted.
 */
export type Follows = Record<string, Record<string, 0 | 1>>

export function followsOf(state: State): Follows {
  return stateSlot(state, 'userFollows', () => ({}))
}

function board(ctx: RouteContext, which: 'anchor' | 'price') {
  const rankType = queryInt(ctx, 'rankType')
  if (rankType === null || rankType < 1 || rankType > 3) return BAD_PARAMS
  const user = userOf(ctx.state, ctx.headers)
  // A guest, or a user with no entry yet, gets an empty map and so sees the fixture's flags
  // unchanged.
  const mine = user === null ? {} : (followsOf(ctx.state)[String(user.id)] ?? {})
  const rankList = rankEntries(ctx.origin, which, rankType).map((e) => ({
    ...e,
    isAttention: mine[String(e.userId)] ?? e.isAttention,
  }))
  return ok({ refreshTime: RANK_REFRESH_TIME, rankList })
}

export default function registerLiveRank(r: RouteRegistry) {
  r.seed((state) => {
    state.userFollows = {}
  })
  r.route('GET', '/api/rank/anchor', (ctx) => board(ctx, 'anchor'), { roles: ['aapi'] })
  r.route('GET', '/api/rank/price', (ctx) => board(ctx, 'price'), { roles: ['aapi'] })
}
