import { MATCH_COLUMNS } from '../fixtures/matchColumns'
import { fail, ok, type RouteRegistry } from '../routeRegistry'

export const MATCH_COLUMNS_PATH = '/inform/match-column'

/**
 * The hot columns of the match centre. The session state's `matchColumns` replaces the list as
 * given (a list, or null for a reply without data).
 */
export default function registerMatchColumns(r: RouteRegistry) {
  r.route(
    'GET',
    MATCH_COLUMNS_PATH,
    (ctx) => {
      if (String(ctx.query.cid ?? '') === '') return fail(400, '缺少参数：cid')
      if ('matchColumns' in ctx.state) return ok(structuredClone(ctx.state.matchColumns ?? null))
      return ok(structuredClone(MATCH_COLUMNS))
    },
    { roles: ['tapi'] },
  )
}
