/*
 * Keeps the session's users in a map keyed by access token and answers the caller's own record.
 * Seeding fills the map, the control route adds or replaces entries, and the info route finds the
 * caller through the same token lookup that other routes import.
 */
import { ACCOUNT_USERS, SEED_USERS, type UserRecord } from '../fixtures/users'
import { fail, ok, reply, stateSlot, type RouteRegistry, type State } from '../routeRegistry'

export const SESSION_EXPIRED = fail(20001, '登录已失效，请重新登录')

/** The session's users by token. */
export function usersOf(state: State): Record<string, UserRecord> {
  return stateSlot(state, 'users', () => ({}))
}

/** The user whose token the request carries, or null for guests and unknown tokens. */
export function userOf(state: State, headers: Record<string, string>): UserRecord | null {
  // A missing header counts as an empty token, which means a guest.
  const token = headers.accesstoken ?? ''
  return token === '' ? null : (usersOf(state)[token] ?? null)
}

export default function registerUser(r: RouteRegistry) {
  r.seed((state) => {
    // The deep clone keeps changes made in a session out of the shared fixtures. Where both sets
    // hold a token, the account user wins.
    state.users = structuredClone({ ...SEED_USERS, ...ACCOUNT_USERS })
  })

  r.route('GET', '/user/center/info', (ctx) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return SESSION_EXPIRED
    // A wallet the pay routes made (routes/pay.ts) holds the user's amounts.
    const wallets = ctx.state.wallets as
      Record<string, { balance: number; ticket: number }> | undefined
    const wallet = wallets?.[String(user.id)]
    // The wallet is spread last so that its amounts replace those of the user record.
    return ok(wallet === undefined ? user : { ...user, ...wallet })
  })

  r.control('POST', '/__test__/users', (ctx) => {
    const { token, user } = (ctx.body ?? {}) as { token?: unknown; user?: unknown }
    if (typeof token !== 'string' || token === '') {
      return reply(400, { error: 'token must be a non-empty text' })
    }
    if (typeof user !== 'object' || user === null || Array.isArray(user)) {
      return reply(400, { error: 'user must be a JSON object' })
    }
    // The record is replaced whole, not merged with an earlier one.
    usersOf(ctx.state)[token] = user as UserRecord
    return { ok: true }
  })
}
