// Feedback: "/inform/feedback/add" keeps each signed-in user's bodies as received, for the
// tests (GET "/__test__/feedback"); POST "/__test__/feedback/refuse" {msg} refuses the next
// ones with that message until {msg: null}. Failures and delays through "/__test__/fail".
import { fail, ok, reply, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { SESSION_EXPIRED, userOf } from './user'

export const FEEDBACK_ADD_PATH = '/inform/feedback/add'

export interface StoredFeedback {
  userId: number
  /** The body as received. */
  body: Record<string, unknown>
}

/**
 * The add route pushes into the returned array, so this must hand out the list held in the state
 * and not a copy.
 */
export function feedbackOf(state: State): StoredFeedback[] {
  return stateSlot(state, 'feedback', () => [])
}

const isText = (value: unknown): value is string => typeof value === 'string'

export default function registerFeedback(r: RouteRegistry) {
  // Both keys are set together, so a seeded state starts with no stored bodies and no pending
  // refusal.
  r.seed((state) => {
    state.feedback = []
    state.feedbackRefusal = null
  })

  r.route('POST', FEEDBACK_ADD_PATH, (ctx) => {
    // The session is checked before the body, so a signed-out caller gets the expired reply even
    // for a malformed body.
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    const body = ctx.body
    // typeof also reports "object" for null and arrays, hence the two extra tests.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return fail(400, '参数错误')
    }
    const map = body as Record<string, unknown>
    // A missing key is undefined and fails here. Empty texts pass, except for "content" below.
    const texts = ['img', 'contactWay', 'content', 'platform'].every((k) => isText(map[k]))
    if (!texts || !Number.isInteger(map.type) || map.content === '') return fail(400, '参数错误')
    if (![1, 2, 3, 4, 6].includes(map.type as number)) return fail(400, '联系方式类型错误')
    // Read after validation, so malformed bodies still get their 400 while a refusal is set. A
    // refused body is not stored.
    const refusal = ctx.state.feedbackRefusal
    if (isText(refusal) && refusal !== '') return fail(500, refusal)
    feedbackOf(ctx.state).push({ userId: Number(user.id), body: map })
    return ok(null)
  })

  r.control('GET', '/__test__/feedback', (ctx) => feedbackOf(ctx.state))
  r.control('POST', '/__test__/feedback/refuse', (ctx) => {
    // A missing body or "msg" counts as null and therefore clears the refusal.
    const msg = (ctx.body as { msg?: unknown } | null)?.msg ?? null
    if (msg !== null && !isText(msg)) return reply(400, { error: 'msg must be a text or null' })
    ctx.state.feedbackRefusal = msg
    return { refusal: msg }
  })
}
