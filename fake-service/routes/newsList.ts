// The news column lists (tapi): "/inform/info/list" by "columnNo" with "pageParam" {pageNum,
// pageSize}, and the headline banners "/inform/info/banner". The live search answers the same
// list path by keyword (routes/liveSearch.ts registers it and hands a body with "columnNo" here).
//
// Control `POST /__test__/news` merges into the session's `newsControl`:
//   {endpoint: "list" | "banners", fail?, delayMs?, empty?, drop?, times?}: `fail` {code?, msg?}
//     answers HTTP 200 with that code (500) and message ("服务器繁忙"), null answers normally
//     again; `delayMs` holds the answer; `empty` answers an empty page or no banners; `drop`
//     (true) holds the answer for `delayMs` and then drops the connection, as a timed-out
//     gateway does; `times` limits fail/empty/drop to that many requests (then normal again);
//   {bannerCount?}: how many banners answer (4);
//   {reset: true}: everything back. `GET /__test__/news` answers the control.
import { articlePage, BANNER_COUNT, newsBanners } from '../fixtures/news'
import {
  fail,
  ok,
  reply,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { BAD_PARAMS } from './matchActions'

export const NEWS_LIST_PATHS = {
  list: '/inform/info/list',
  banners: '/inform/info/banner',
} as const

export type NewsEndpoint = keyof typeof NEWS_LIST_PATHS

const ENDPOINTS: readonly NewsEndpoint[] = ['list', 'banners']

interface EndpointControl {
  fail: { code: number; msg: string } | null
  delayMs: number
  empty: boolean
  drop: boolean
  /** Requests the fail/empty/drop still apply to; null: all. */
  times: number | null
}

interface NewsControl {
  endpoints: Partial<Record<NewsEndpoint, EndpointControl>>
  bannerCount: number
}

const fresh = (): NewsControl => ({ endpoints: {}, bannerCount: BANNER_COUNT })

const controlOf = (state: State): NewsControl => stateSlot(state, 'newsControl', fresh)

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const DROPPED = Symbol('dropped')

/** The endpoint's control applied: its delay, then a failure, an empty answer, a drop or null. */
async function controlled(ctx: RouteContext, endpoint: NewsEndpoint, empty: () => unknown) {
  const control = controlOf(ctx.state).endpoints[endpoint]
  if (control === undefined) return null
  if (control.delayMs > 0) await sleep(control.delayMs)
  const acting = control.fail !== null || control.empty || control.drop
  if (!acting || control.times === 0) return null
  if (control.times !== null) control.times -= 1
  if (control.drop) {
    ctx.req.socket.destroy()
    return DROPPED
  }
  if (control.fail !== null) return fail(control.fail.code, control.fail.msg)
  return empty()
}

const bodyOf = (ctx: RouteContext): Record<string, unknown> =>
  ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}

const positiveInt = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null

/** Whether a list body is a column list's (the live search sends "keyword" instead). */
export function isColumnListBody(body: unknown): boolean {
  return body !== null && typeof body === 'object' && 'columnNo' in body
}

/** The answer to a column list body: {"platform":"3","columnNo":…,"pageParam":{pageNum,pageSize}}. */
export async function answerColumnList(ctx: RouteContext): Promise<unknown> {
  const early = await controlled(ctx, 'list', () => ok({ totalNumber: 0, list: [], total: 0 }))
  if (early === DROPPED) return reply(200, '')
  if (early !== null) return early
  const body = bodyOf(ctx)
  const param = (body.pageParam ?? {}) as Record<string, unknown>
  const pageNum = positiveInt(param.pageNum)
  const pageSize = positiveInt(param.pageSize)
  if (body.platform !== '3' || typeof body.columnNo !== 'string') return BAD_PARAMS
  if (pageNum === null || pageSize === null || pageSize > 50) return BAD_PARAMS
  return ok(articlePage(ctx.origin, body.columnNo, pageNum, pageSize))
}

export default function registerNewsList(r: RouteRegistry) {
  r.seed((state) => {
    delete state.newsControl
  })

  r.control('POST', '/__test__/news', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.reset === true) {
      ctx.state.newsControl = fresh()
      return ok(ctx.state.newsControl)
    }
    const control = controlOf(ctx.state)
    const endpoint = body.endpoint as NewsEndpoint | undefined
    if (endpoint !== undefined) {
      if (!ENDPOINTS.includes(endpoint)) return fail(400, `unknown endpoint ${String(endpoint)}`)
      const one = (control.endpoints[endpoint] ??= {
        fail: null,
        delayMs: 0,
        empty: false,
        drop: false,
        times: null,
      })
      if ('fail' in body) {
        const f = body.fail as { code?: number; msg?: string } | null
        one.fail = f === null ? null : { code: f.code ?? 500, msg: f.msg ?? '服务器繁忙' }
      }
      if (typeof body.delayMs === 'number') one.delayMs = body.delayMs
      if (typeof body.empty === 'boolean') one.empty = body.empty
      if (typeof body.drop === 'boolean') one.drop = body.drop
      if ('times' in body) one.times = typeof body.times === 'number' ? body.times : null
    }
    if (typeof body.bannerCount === 'number') control.bannerCount = body.bannerCount
    return ok(control)
  })

  r.control('GET', '/__test__/news', (ctx) => ok(controlOf(ctx.state)))

  r.route(
    'GET',
    NEWS_LIST_PATHS.banners,
    async (ctx) => {
      const early = await controlled(ctx, 'banners', () => ok([]))
      if (early === DROPPED) return reply(200, '')
      if (early !== null) return early
      return ok(newsBanners(ctx.origin, controlOf(ctx.state).bannerCount))
    },
    { roles: ['tapi'] },
  )
}
