import { DEFAULT_SERVER_MENUS } from '../fixtures/serverMenus'
import { fail, ok, type RouteRegistry } from '../routeRegistry'

export const SERVER_MENU_PATH = '/inform/apk/newMenu'

/**
 * The server menus. The session state's `serverMenus` replaces the list as given (a list, or
 * null for a reply without data).
 */
export default function registerMenus(r: RouteRegistry) {
  r.route(
    'GET',
    SERVER_MENU_PATH,
    (ctx) => {
      // Plain requests carry texts, encrypted ones the decoded JSON values.
      const cid = String(ctx.query.cid ?? '')
      const version = String(ctx.query.version ?? '')
      if (cid === '') return fail(400, '缺少参数：cid')
      if (!/^\d+$/.test(version)) return fail(400, '参数错误：version')
      if ('serverMenus' in ctx.state) return ok(structuredClone(ctx.state.serverMenus ?? null))
      return ok(structuredClone(DEFAULT_SERVER_MENUS))
    },
    { roles: ['tapi'] },
  )
}
