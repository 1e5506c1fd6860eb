// The horn history "/api/horn/list" (aapi, signed in): 球迷小王's messages from
// fixtures/horns.ts on page 1, none for other users or later pages. POST "/__test__/horn"
// {empty: true} answers a reply without "list", {reset: true} the fixture again. Failures and
// delays through "/__test__/fail".
import { WANG_HORNS } from '../fixtures/horns'
import { WANG_USER } from '../fixtures/users'
import { ok, type RouteRegistry } from '../routeRegistry'
import { SESSION_EXPIRED, userOf } from './user'

export const HORN_LIST_PATH = '/api/horn/list'

export default function registerHorn(r: RouteRegistry) {
  r.seed((state) => {
    state.hornEmpty = false
  })

  r.route(
    'GET',
    HORN_LIST_PATH,
    (ctx) => {
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      if (ctx.state.hornEmpty === true) return ok({ total: 0, next: 0 })
      const page = Number(ctx.query.page ?? 1)
      const list = user.id === WANG_USER.id && page === 1 ? structuredClone(WANG_HORNS) : []
      return ok({ list, total: list.length, next: 0, size: list.length, pages: 1 })
    },
    { roles: ['aapi'] },
  )

  r.control('POST', '/__test__/horn', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.empty === true) ctx.state.hornEmpty = true
    if (body.reset === true) ctx.state.hornEmpty = false
    return { empty: ctx.state.hornEmpty }
  })
}
