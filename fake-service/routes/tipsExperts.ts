// POST "/tj/expert/pc/experts" (default host): "tabNum" 1 ranks experts, "tabNum" 2 lists the
// caller's followed experts.
// - tabNum 1: a body of integers only, exactly {mainOrder 1-3, page, pageSize, subOrder (1/2 for
//   mainOrder 1 and 2, 4/5 for 3), tabNum, type 1-2}; anything else (a text, "platform") is 400.
//   Each ranking serves `pages` pages (3) of "pageSize" rows in its own unsorted order.
// - tabNum 2: {platform, channelId (texts), tabNum, page, mainOrder 2, pageSize, subOrder 3}; the
//   caller's type-1 follows of "/api/attention/operAttention" (`userFollows`, routes/liveRank.ts)
//   that are experts, followed first first, every row with "follow" 1; a guest gets 20001.
//
// Control `POST /__test__/tipsExperts` merges {pages?, fail?, delayMs?, empty?, tabNum?} into
// the session's `tipsExpertsControl`: `fail` {code?, msg?} answers HTTP 200 with that code (500)
// and message ("服务器繁忙"), null answers normally again; `delayMs` holds each answer; `empty`
// answers an empty page; `tabNum` (1 or 2) limits `fail`/`delayMs`/`empty` to that list (absent:
// both). {reset: true}: everything back. `GET /__test__/tipsExperts` answers the control.
import { rankingExpertByUserId, rankingOrder, rankingRowOf } from '../fixtures/tipsExperts'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { followsOf } from './liveRank'
import { BAD_PARAMS } from './matchActions'
import { SESSION_EXPIRED, userOf } from './user'

export const EXPERTS_PATH = '/tj/expert/pc/experts'

interface ExpertsControl {
  pages: number
  fail: { code: number; msg: string } | null
  delayMs: number
  empty: boolean
  tabNum: number | null
}

const fresh = (): ExpertsControl => ({
  pages: 3,
  fail: null,
  delayMs: 0,
  empty: false,
  tabNum: null,
})

const controlOf = (state: State): ExpertsControl => stateSlot(state, 'tipsExpertsControl', fresh)

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const RANKING_KEYS = ['mainOrder', 'page', 'pageSize', 'subOrder', 'tabNum', 'type']
const FOLLOWED_KEYS = [
  'platform',
  'channelId',
  'tabNum',
  'page',
  'mainOrder',
  'pageSize',
  'subOrder',
]

type Body = Record<string, unknown>

function intIn(body: Body, key: string): number | null {
  const value = body[key]
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

function sameKeys(body: Body, keys: string[]): boolean {
  const own = Object.keys(body)
  return own.length === keys.length && keys.every((k) => own.includes(k))
}

function pageOf(rows: unknown[], total: number, pageNo: number, size: number) {
  const pages = Math.max(1, Math.ceil(total / size))
  return { next: pageNo < pages ? pageNo + 1 : 0, pages, recList: rows, size, total }
}

const EMPTY_PAGE = () => ok({ next: 0, pages: 0, recList: [], size: 0, total: 0 })

function followFlag(ctx: RouteContext, userId: number): number {
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return 0
  return followsOf(ctx.state)[String(user.id)]?.[String(userId)] === 1 ? 1 : 0
}

function ranking(ctx: RouteContext, body: Body) {
  const mainOrder = intIn(body, 'mainOrder')
  const subOrder = intIn(body, 'subOrder')
  const sport = intIn(body, 'type')
  const pageNo = intIn(body, 'page')
  const size = intIn(body, 'pageSize')
  const subOrders = mainOrder === 3 ? [4, 5] : [1, 2]
  if (
    !sameKeys(body, RANKING_KEYS) ||
    RANKING_KEYS.some((k) => intIn(body, k) === null) ||
    mainOrder === null ||
    mainOrder < 1 ||
    mainOrder > 3 ||
    !subOrders.includes(subOrder!) ||
    (sport !== 1 && sport !== 2) ||
    pageNo! < 1 ||
    size! < 1 ||
    size! > 50
  ) {
    return BAD_PARAMS
  }
  const total = controlOf(ctx.state).pages * size!
  const order = rankingOrder(sport, mainOrder, subOrder!, total)
  const rows = order.slice((pageNo! - 1) * size!, pageNo! * size!).map((position) => {
    const row = rankingRowOf(ctx.origin, sport, position, 0)
    return { ...row, follow: followFlag(ctx, row.userId as number) }
  })
  return ok(pageOf(rows, total, pageNo!, size!))
}

function followed(ctx: RouteContext, body: Body) {
  const pageNo = intIn(body, 'page')
  const size = intIn(body, 'pageSize')
  if (
    !sameKeys(body, FOLLOWED_KEYS) ||
    typeof body.platform !== 'string' ||
    typeof body.channelId !== 'string' ||
    intIn(body, 'mainOrder') !== 2 ||
    intIn(body, 'subOrder') !== 3 ||
    pageNo === null ||
    pageNo < 1 ||
    size === null ||
    size < 1 ||
    size > 50
  ) {
    return BAD_PARAMS
  }
  const user = userOf(ctx.state, ctx.headers)
  if (user === null) return SESSION_EXPIRED
  const mine = followsOf(ctx.state)[String(user.id)] ?? {}
  const experts = Object.entries(mine)
    .filter(([, flag]) => flag === 1)
    .map(([id]) => rankingExpertByUserId(Number(id)))
    .filter((e) => e !== null)
  const rows = experts
    .slice((pageNo - 1) * size, pageNo * size)
    .map((e) => rankingRowOf(ctx.origin, e.sport, e.position, 1))
  return ok(pageOf(rows, experts.length, pageNo, size))
}

export default function registerTipsExperts(r: RouteRegistry) {
  r.seed((state) => {
    delete state.tipsExpertsControl
  })

  r.control('POST', '/__test__/tipsExperts', (ctx) => {
    const body = (ctx.body ?? {}) as Body
    if (body.reset === true) {
      ctx.state.tipsExpertsControl = fresh()
      return ok(ctx.state.tipsExpertsControl)
    }
    const control = controlOf(ctx.state)
    if ('fail' in body) {
      const f = body.fail as { code?: number; msg?: string } | null
      control.fail = f === null ? null : { code: f.code ?? 500, msg: f.msg ?? '服务器繁忙' }
    }
    if (typeof body.pages === 'number' && body.pages >= 1) control.pages = body.pages
    if (typeof body.delayMs === 'number') control.delayMs = body.delayMs
    if (typeof body.empty === 'boolean') control.empty = body.empty
    if ('tabNum' in body) control.tabNum = typeof body.tabNum === 'number' ? body.tabNum : null
    return ok(control)
  })

  r.control('GET', '/__test__/tipsExperts', (ctx) => ok(controlOf(ctx.state)))

  r.route(
    'POST',
    EXPERTS_PATH,
    async (ctx) => {
      const body: Body = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Body) : {}
      const tabNum = intIn(body, 'tabNum')
      const control = controlOf(ctx.state)
      if (control.tabNum === null || control.tabNum === tabNum) {
        if (control.delayMs > 0) await sleep(control.delayMs)
        if (control.fail !== null) return fail(control.fail.code, control.fail.msg)
        if (control.empty) return EMPTY_PAGE()
      }
      if (tabNum === 1) return ranking(ctx, body)
      if (tabNum === 2) return followed(ctx, body)
      return BAD_PARAMS
    },
    { roles: ['tapi'] },
  )
}
