// Desktop login by a scanned code: the desktop client's pending logins (issued by a control),
// each confirmed once by a signed-in user within two minutes of being issued.
import { randomUUID } from 'node:crypto'
import { fail, ok, reply, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { bodyOf } from './imChat'
import { SESSION_EXPIRED, userOf } from './user'

export const QR_LOGIN_PATH = '/imapi/qr_login'
export const QR_LOGIN_CONTROL_PATHS = {
  issue: '/__test__/im/qrLogin/issue',
  list: '/__test__/im/qrLogin',
} as const

/** How long an issued code can be confirmed. */
export const QR_LOGIN_TTL_MS = 2 * 60 * 1000

export const QR_LOGIN_UNKNOWN = fail(500, '二维码无效')
export const QR_LOGIN_USED = fail(500, '二维码已使用')
export const QR_LOGIN_EXPIRED = fail(500, '二维码已过期')

interface PendingLogin {
  uuid: string
  issuedAt: number
  /** The user who confirmed it; null while pending. */
  userId: number | null
  confirmedAt: number | null
}

function loginsOf(state: State): Record<string, PendingLogin> {
  return stateSlot(state, 'imQrLogins', () => ({}))
}

export default function registerImQrLogin(r: RouteRegistry) {
  r.seed((state) => {
    state.imQrLogins = {}
  })

  r.route(
    'POST',
    QR_LOGIN_PATH,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const uuid = bodyOf(ctx).uuid
      if (typeof uuid !== 'string' || uuid === '') return QR_LOGIN_UNKNOWN
      const login = Object.hasOwn(loginsOf(ctx.state), uuid) ? loginsOf(ctx.state)[uuid] : null
      if (login === null) return QR_LOGIN_UNKNOWN
      if (login.userId !== null) return QR_LOGIN_USED
      const now = Date.now()
      if (now - login.issuedAt > QR_LOGIN_TTL_MS) return QR_LOGIN_EXPIRED
      login.userId = Number(user.id)
      login.confirmedAt = now
      return ok(null)
    },
    { roles: ['imapi'] },
  )

  // {ageMs?}: a new pending login (issued ageMs ago) and the text of its code.
  r.control('POST', QR_LOGIN_CONTROL_PATHS.issue, (ctx) => {
    const body = typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}
    const ageMs = (body as Record<string, unknown>).ageMs ?? 0
    if (typeof ageMs !== 'number' || !Number.isFinite(ageMs) || ageMs < 0) {
      return reply(400, { error: 'ageMs must be a number >= 0' })
    }
    const issuedAt = Date.now() - ageMs
    const uuid = randomUUID()
    loginsOf(ctx.state)[uuid] = { uuid, issuedAt, userId: null, confirmedAt: null }
    const text = JSON.stringify({ vjxPcLogin: { uuid, time: Math.floor(issuedAt / 1000) } })
    return { uuid, text }
  })

  // The session's logins: [{uuid, issuedAt, userId, confirmedAt}].
  r.control('GET', QR_LOGIN_CONTROL_PATHS.list, (ctx) => Object.values(loginsOf(ctx.state)))
}
