// The post list of the circle 青石城球迷会 (101): "/inform/post/list/general" with its "circleId"
// reads `circlePostsOf` (routes/community.ts), 25 posts unless the control says otherwise.
//
// Control `POST /__test__/circle` merges into the session's `circleControl`:
//   {postCount?: number}: the circle holds that many posts (at most 1000; made like the others);
//   {reset: true}: back to 25. `GET /__test__/circle` answers the control.
import { FULL_CIRCLE_ID, FULL_CIRCLE_POST_COUNT, fullCirclePosts } from '../fixtures/circlePosts'
import type { PostFixture } from '../fixtures/community'
import { ok, stateSlot, type RouteRegistry, type State } from '../routeRegistry'

interface CircleControl {
  postCount: number
}

const fresh = (): CircleControl => ({ postCount: FULL_CIRCLE_POST_COUNT })
const controlOf = (state: State): CircleControl => stateSlot(state, 'circleControl', fresh)

/** The posts of the circle when it is the full one, else null (the shared fixture answers). */
export function circlePostsOf(state: State, circleId: number): PostFixture[] | null {
  return circleId === FULL_CIRCLE_ID ? fullCirclePosts(controlOf(state).postCount) : null
}

export default function registerCirclePosts(r: RouteRegistry) {
  r.seed((state) => {
    delete state.circleControl
  })

  r.control('POST', '/__test__/circle', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.reset === true) {
      ctx.state.circleControl = fresh()
      return ok(ctx.state.circleControl)
    }
    const control = controlOf(ctx.state)
    const count = body.postCount
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= 1000) {
      control.postCount = count
    }
    return ok(control)
  })

  r.control('GET', '/__test__/circle', (ctx) => ok(controlOf(ctx.state)))
}
