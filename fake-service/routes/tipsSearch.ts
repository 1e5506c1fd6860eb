// The expert search (the default host): POST "/tj/expert/v2/search" {keyword, page, pageSize}
// finds experts whose name holds the keyword; follow flags are the caller's own type-1 follows
// (`userFollows`, routes/liveRank.ts).
//
// Control `POST /__test__/tipsSearch`: {fail?: {code?, msg?} | null, delayMs?, pageSize?}
// (`pageSize` overrides the asked size, for paging with few experts); {reset: true}.
import { expertsNamed, searchRowOf } from '../fixtures/tipsSearch'
import { fail, ok, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { followsOf } from './liveRank'
import { BAD_PARAMS } from './matchActions'
import { userOf } from './user'

export const EXPERT_SEARCH_PATH = '/tj/expert/v2/search'

interface SearchControl {
  fail: { code: number; msg: string } | null
  delayMs: number
  pageSize: number | null
}

const fresh = (): SearchControl => ({ fail: null, delayMs: 0, pageSize: null })
/**
 * Both handlers share this one object per session, so a setting posted to the control applies to
 * later searches until it is changed, reset or seeded away.
 */
const controlOf = (state: State): SearchControl => stateSlot(state, 'tipsSearchControl', fresh)
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value)

export default function registerTipsSearch(r: RouteRegistry) {
  r.seed((state) => {
    delete state.tipsSearchControl
  })

  r.control('POST', '/__test__/tipsSearch', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // A reset does not end the call: the other keys of the same body are still merged, so {reset:
    // true, delayMs: 50} leaves the defaults with a 50 ms delay.
    if (body.reset === true) ctx.state.tipsSearchControl = fresh()
    const control = controlOf(ctx.state)
    if ('fail' in body) {
      const f = body.fail as { code?: number; msg?: string } | null
      control.fail = f === null ? null : { code: f.code ?? 500, msg: f.msg ?? '服务器繁忙' }
    }
    if (typeof body.delayMs === 'number') control.delayMs = body.delayMs
    // A null lifts the override, while an absent key is undefined and leaves it as it was.
    if (body.pageSize === null || typeof body.pageSize === 'number') {
      control.pageSize = body.pageSize
    }
    return ok(control)
  })

  r.route(
    'POST',
    EXPERT_SEARCH_PATH,
    async (ctx) => {
      // Delay and failure come before the body check, so a set failure answers malformed searches
      // too. The object is fetched before the wait: a merge made meanwhile still reaches this
      // request, but a reset puts a new object in the state and does not.
      const control = controlOf(ctx.state)
      if (control.delayMs > 0) await sleep(control.delayMs)
      if (control.fail !== null) return fail(control.fail.code, control.fail.msg)
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const { keyword, page, pageSize } = body
      if (typeof keyword !== 'string' || !isInt(page) || page < 1 || !isInt(pageSize)) {
        return BAD_PARAMS
      }
      // An asked size of zero or less becomes 1, which keeps the page count below from dividing by
      // zero.
      const size = Math.max(1, control.pageSize ?? pageSize)
      const user = userOf(ctx.state, ctx.headers)
      const mine = user === null ? {} : (followsOf(ctx.state)[String(user.id)] ?? {})
      const all = expertsNamed(keyword)
      // With 7 hits and size 3 there are 3 pages: page 2 slices 3 to 6 and gives next 3, page 3
      // holds the last hit and gives next 0. No hits still count as one page, and a page past the
      // end is empty with next 0.
      const pages = Math.max(1, Math.ceil(all.length / size))
      const experts = all
        .slice((page - 1) * size, page * size)
        .map((e) => searchRowOf(ctx.origin, e, mine[String(e.userId)] === 1 ? 1 : 0))
      return ok({ next: page < pages ? page + 1 : 0, pages, size, total: all.length, experts })
    },
    { roles: ['tapi'] },
  )
}
