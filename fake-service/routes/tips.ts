// The expert-tips requests (the default host): the hall's focus matches, featured experts and
// plans, an expert's further plans, a plan's detail and the user's subscribed and viewed plans.
// The hall's posters ("tuijian008") and banners ("tuijian013") answer on the poster path of
// routes/startup.ts, the plans of one match on routes/expertPlans.ts; both consult the controls
// here. Follow flags are the caller's own type-1 follows of "/api/attention/operAttention"
// (`userFollows`, routes/liveRank.ts).
//
// Control `POST /__test__/tips` merges into the session's `tipsControl`:
//   {endpoint, fail?, delayMs?, empty?}: for one endpoint (focus, rank, posters, banners, plans,
//     more, detail, match, subscribe): `fail` {code?, msg?} answers HTTP 200 with that code
//     (500) and message ("服务器繁忙"), null answers normally again; `delayMs` holds the answer;
//     `empty` answers an empty list or page (a detail without data);
//   {plansPerPage?, pages?, allHasMore?}: the hall's plan pages (20 × 3, some with `hasMore`);
//   {reset: true}: everything back. `GET /__test__/tips` answers the control.
import {
  detailExpertOf,
  focusMatches,
  hallPlans,
  morePlansOf,
  rankedExperts,
  rankItemOf,
  subscribedPlans,
  tipDetailOf,
} from '../fixtures/tips'
import { WANG_USER } from '../fixtures/users'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { followsOf } from './liveRank'
import { BAD_PARAMS, queryInt } from './matchActions'
import { SESSION_EXPIRED, userOf } from './user'

export const TIPS_PATHS = {
  focus: '/tj/match/index',
  rank: '/tj/expert/v2/index/rank',
  plans: '/tj/expert/v2/rec/list',
  more: '/tj/expert/v2/more',
  detail: '/tj/recommend',
  subscribe: '/tj/expert/v2/rec/subscribe',
} as const

export type TipsEndpoint =
  'focus' | 'rank' | 'posters' | 'banners' | 'plans' | 'more' | 'detail' | 'match' | 'subscribe'

const ENDPOINTS: readonly TipsEndpoint[] = [
  'focus',
  'rank',
  'posters',
  'banners',
  'plans',
  'more',
  'detail',
  'match',
  'subscribe',
]

interface EndpointControl {
  fail: { code: number; msg: string } | null
  delayMs: number
  empty: boolean
}

interface TipsControl {
  endpoints: Partial<Record<TipsEndpoint, EndpointControl>>
  plansPerPage: number
  pages: number
  allHasMore: boolean
}

const fresh = (): TipsControl => ({ endpoints: {}, plansPerPage: 20, pages: 3, allHasMore: false })

const controlOf = (state: State): TipsControl => stateSlot(state, 'tipsControl', fresh)

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The place codes of the hall's posters and banners. */
export const TIPS_PLACES: Record<string, TipsEndpoint> = {
  tuijian008: 'posters',
  tuijian013: 'banners',
}

/**
 * The control of one endpoint applied: waits its delay, then answers its failure, `empty()`
 * when it is set to empty, else null (answer normally).
 */
export async function controlledReply(
  state: State,
  endpoint: TipsEndpoint,
  empty: () => unknown,
): Promise<unknown> {
  const control = controlOf(state).endpoints[endpoint]
  if (control === undefined) return null
  if (control.delayMs > 0) await sleep(control.delayMs)
  if (control.fail !== null) return fail(control.fail.code, control.fail.msg)
  return control.empty ? empty() : null
}

function page(list: unknown[], pageNo: number, size: number) {
  const pages = Math.max(1, Math.ceil(list.length / size))
  const recList = list.slice((pageNo - 1) * size, pageNo * size)
  return { next: pageNo < pages ? pageNo + 1 : 0, pages, recList, size, total: list.length }
}

const TAPI = { roles: ['tapi'] } as const

const EMPTY_PAGE = () => ok({ next: 0, pages: 0, recList: [], size: 0, total: 0 })

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

function intIn(body: Record<string, unknown>, key: string): number | null {
  const value = body[key]
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

/** The caller's follow flag of an expert: 1 followed, else 0 (also for a guest). */
function followOf(ctx: RouteContext, userId: number): number {
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return 0
  return followsOf(ctx.state)[String(user.id)]?.[String(userId)] === 1 ? 1 : 0
}

/** How many plans a user has: WANG_USER many, any other user a few. */
function subscribedCount(userId: number, recType: number, tab: number): number {
  if (userId === WANG_USER.id) {
    if (tab === 1) return recType === 1 ? 30 : 5
    return recType === 1 ? 14 : 0
  }
  return tab === 1 && recType === 1 ? 3 : 0
}

function positiveOr(value: number | null, fallback: number, max: number): number {
  return value !== null && value > 0 ? Math.min(value, max) : fallback
}

export default function registerTips(r: RouteRegistry) {
  r.seed((state) => {
    delete state.tipsControl
  })

  r.control('POST', '/__test__/tips', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.reset === true) {
      ctx.state.tipsControl = fresh()
      return ok(ctx.state.tipsControl)
    }
    const control = controlOf(ctx.state)
    const endpoint = body.endpoint as TipsEndpoint | undefined
    if (endpoint !== undefined) {
      if (!ENDPOINTS.includes(endpoint)) return fail(400, `unknown endpoint ${String(endpoint)}`)
      const one = (control.endpoints[endpoint] ??= { fail: null, delayMs: 0, empty: false })
      if ('fail' in body) {
        const f = body.fail as { code?: number; msg?: string } | null
        one.fail = f === null ? null : { code: f.code ?? 500, msg: f.msg ?? '服务器繁忙' }
      }
      if (typeof body.delayMs === 'number') one.delayMs = body.delayMs
      if (typeof body.empty === 'boolean') one.empty = body.empty
    }
    if (typeof body.plansPerPage === 'number') control.plansPerPage = body.plansPerPage
    if (typeof body.pages === 'number') control.pages = body.pages
    if (typeof body.allHasMore === 'boolean') control.allHasMore = body.allHasMore
    return ok(control)
  })

  r.control('GET', '/__test__/tips', (ctx) => ok(controlOf(ctx.state)))

  r.route(
    'GET',
    TIPS_PATHS.focus,
    async (ctx) => {
      const early = await controlledReply(ctx.state, 'focus', () => ok([]))
      return early ?? ok(focusMatches(ctx.origin))
    },
    TAPI,
  )

  r.route(
    'GET',
    TIPS_PATHS.rank,
    async (ctx) => {
      const early = await controlledReply(ctx.state, 'rank', () => ok([]))
      if (early !== null) return early
      const filter = queryInt(ctx, 'filter')
      if (filter === null || filter < 1 || filter > 3) return BAD_PARAMS
      return ok(
        rankedExperts(filter).map((e) => rankItemOf(ctx.origin, e, followOf(ctx, e.userId))),
      )
    },
    TAPI,
  )

  r.route(
    'POST',
    TIPS_PATHS.plans,
    async (ctx) => {
      const early = await controlledReply(ctx.state, 'plans', EMPTY_PAGE)
      if (early !== null) return early
      const body = bodyOf(ctx)
      const tab = intIn(body, 'tab')
      const sort = intIn(body, 'sort')
      const pageNo = intIn(body, 'page')
      const lotType = 'lotType' in body ? intIn(body, 'lotType') : null
      if (tab === null || tab < 1 || tab > 3 || sort === null || pageNo === null || pageNo < 1) {
        return BAD_PARAMS
      }
      if ('lotType' in body && lotType === null) return BAD_PARAMS
      const control = controlOf(ctx.state)
      const size = control.plansPerPage
      const shape = { tab, lotType, withPageKeys: true, allHasMore: control.allHasMore }
      const all = hallPlans(ctx.origin, shape, sort, size * control.pages)
      return ok(page(all, pageNo, size))
    },
    TAPI,
  )

  r.route(
    'POST',
    TIPS_PATHS.more,
    async (ctx) => {
      const early = await controlledReply(ctx.state, 'more', EMPTY_PAGE)
      if (early !== null) return early
      const body = bodyOf(ctx)
      const eid = intIn(body, 'eid')
      const recId = intIn(body, 'recId')
      const recType = intIn(body, 'recType')
      if (eid === null || recId === null || recType === null || intIn(body, 'page') !== 1) {
        return BAD_PARAMS
      }
      const lotType = 'lotType' in body ? intIn(body, 'lotType') : null
      const plans = morePlansOf(ctx.origin, eid, recId, recType, lotType)
      return ok({ next: 0, pages: 1, recList: plans, size: plans.length, total: plans.length })
    },
    TAPI,
  )

  r.route(
    'GET',
    [TIPS_PATHS.detail, `${TIPS_PATHS.detail}/:code`],
    async (ctx) => {
      const early = await controlledReply(ctx.state, 'detail', () => ok(null))
      if (early !== null) return early
      const code = ctx.params.code ?? ''
      const known = detailExpertOf(code)
      const detail =
        known === null ? null : tipDetailOf(ctx.origin, code, followOf(ctx, known.expert.userId))
      return detail === null ? fail(1001, '方案不存在') : ok(detail)
    },
    TAPI,
  )

  r.route(
    'GET',
    TIPS_PATHS.subscribe,
    async (ctx) => {
      const early = await controlledReply(ctx.state, 'subscribe', EMPTY_PAGE)
      if (early !== null) return early
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const recType = queryInt(ctx, 'recType')
      const tab = queryInt(ctx, 'tab')
      if ((recType !== 1 && recType !== 2) || (tab !== 1 && tab !== 2)) return BAD_PARAMS
      const pageNo = positiveOr(queryInt(ctx, 'page'), 1, 1000)
      const size = positiveOr(queryInt(ctx, 'pageSize'), 12, 50)
      const count = subscribedCount(Number(user.id), recType, tab)
      return ok(page(subscribedPlans(ctx.origin, recType, tab, count), pageNo, size))
    },
    TAPI,
  )
}
