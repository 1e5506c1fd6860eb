/*
 * Answers the caller's wealth level and progress from session records keyed by access token. The
 * user lookup decides first whether the caller is logged in, then the same token picks the record.
 */
import { levelLogo } from '../fixtures/roomChat'
import { NEW_USER_WEALTH, SEED_WEALTH, type WealthRecord } from '../fixtures/wealth'
import { CMS_CONFIG } from './mine'
import { ok, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { SESSION_EXPIRED, userOf } from './user'

export const WEALTH_PATH = '/api/user/coin'

/** The session's wealth records by token; a test may replace one with `POST state`. */
export function wealthOf(state: State): Record<string, WealthRecord> {
  // Cloned so that changes to a session's records do not reach the fixture.
  return stateSlot(state, 'wealth', () => structuredClone({ ...SEED_WEALTH }))
}

export default function registerWealth(r: RouteRegistry) {
  r.seed((state) => {
    state.wealth = structuredClone({ ...SEED_WEALTH })
  })

  r.route(
    'GET',
    WEALTH_PATH,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const token = ctx.headers.accesstoken ?? ''
      // A known user without a record gets the new-user values under their own nickname; this
      // fallback is not stored. A nextLevel of 0 yields an empty next logo.
      const record = wealthOf(ctx.state)[token] ?? {
        ...NEW_USER_WEALTH,
        nickName: typeof user.nickName === 'string' ? user.nickName : '',
      }
      return ok({
        level: record.level,
        levelLogo: levelLogo(ctx.origin, record.level),
        wealth: record.wealth,
        nextWealth: record.nextWealth,
        nextLevel: record.nextLevel,
        nextLevelLogo: record.nextLevel > 0 ? levelLogo(ctx.origin, record.nextLevel) : '',
        nickName: record.nickName,
        customerServiceUrl: CMS_CONFIG.customerServiceUrl,
      })
    },
    { roles: ['aapi'] },
  )
}
