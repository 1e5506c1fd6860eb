// Room reports: kept per session for the tests; a state flag refuses them with a message.
import { fail, ok, reply, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { SESSION_EXPIRED, userOf } from './user'

export const ROOM_REPORT_PATH = '/api/report/insert/new'

export interface StoredRoomReport {
  userId: number
  /** The body as received. */
  body: Record<string, unknown>
  at: number
}

export function roomReportsOf(state: State): StoredRoomReport[] {
  return stateSlot(state, 'roomReports', () => [])
}

const isText = (value: unknown): value is string => typeof value === 'string'

export default function registerRoomReport(r: RouteRegistry) {
  // Gives a seeded state an empty report list and no refusal.
  r.seed((state) => {
    state.roomReports = []
    state.roomReportRefusal = null
  })

  r.route(
    'POST',
    ROOM_REPORT_PATH,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const body = ctx.body
      // `typeof` gives "object" for null and for arrays too, so both need their own test.
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return fail(400, '参数错误')
      }
      const map = body as Record<string, unknown>
      // All five must be present as texts; a numeric `roomId` is refused.
      const texts = ['roomId', 'roomNum', 'content', 'channelId', 'platform'].every((k) =>
        isText(map[k]),
      )
      // These two may be missing, but a key that is present must hold a text, so `images: null` is
      // refused.
      const optional = ['images', 'contact'].every((k) => !(k in map) || isText(map[k]))
      // Only `roomId` and `content` must also be non-empty.
      if (!texts || !optional || map.roomId === '' || map.content === '') {
        return fail(400, '参数错误')
      }
      const refusal = ctx.state.roomReportRefusal
      // Comes after the checks, so a malformed report still gets its 400 while refusals are on. A
      // refused report is not stored.
      if (isText(refusal) && refusal !== '') return fail(500, refusal)
      roomReportsOf(ctx.state).push({ userId: Number(user.id), body: map, at: Date.now() })
      return ok(null)
    },
    { roles: ['aapi'] },
  )

  r.control('GET', '/__test__/roomReports', (ctx) => roomReportsOf(ctx.state))
  r.control('POST', '/__test__/roomReports/refuse', (ctx) => {
    // A missing body or `msg` becomes null, which lifts the refusal. An empty text is accepted
    // too, and the report route treats it as no refusal.
    const msg = (ctx.body as { msg?: unknown } | null)?.msg ?? null
    if (msg !== null && !isText(msg)) return reply(400, { error: 'msg must be a text or null' })
    ctx.state.roomReportRefusal = msg
    return { refusal: msg }
  })
}
