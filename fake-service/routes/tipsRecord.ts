// An expert's record (the default host): the summary of "/tj/expert/survey" per user and sport
// and the pages of 10 of "/tj/expert/pc/center/recommends" (in progress or finished plans).
//
// Control `POST /__test__/tipsRecord` merges into the session's `tipsRecordControl`:
//   {endpoint: "survey" | "plans", fail?, delayMs?, failOnce?}: `fail` {code?, msg?} answers
//     HTTP 200 with that code (500) and message ("服务器繁忙") until `fail: null`; `failOnce`
//     answers the next one only that way; `delayMs` holds each answer;
//   {reset: true}: everything back. `GET /__test__/tipsRecord` answers the control.
import { recordPlansOf, recordSurveyOf } from '../fixtures/tipsRecord'
import {
  fail,
  ok,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { BAD_PARAMS, queryInt } from './matchActions'

export const RECORD_PATHS = {
  survey: '/tj/expert/survey',
  plans: '/tj/expert/pc/center/recommends',
} as const

type RecordEndpoint = keyof typeof RECORD_PATHS

/**
 * `failOnce` has meaning only while `fail` is set; both are cleared together once the single
 * failure has been answered.
 */
interface EndpointControl {
  fail: { code: number; msg: string } | null
  failOnce: boolean
  delayMs: number
}

interface RecordControl {
  endpoints: Partial<Record<RecordEndpoint, EndpointControl>>
}

const fresh = (): RecordControl => ({ endpoints: {} })
const controlOf = (state: State): RecordControl => stateSlot(state, 'tipsRecordControl', fresh)
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Returns null when the route should answer normally, so callers must compare with null before
 * going on. A delay alone still ends in null, after the wait.
 */
async function controlled(ctx: RouteContext, endpoint: RecordEndpoint) {
  const control = controlOf(ctx.state)
  const one = control.endpoints[endpoint]
  if (one === undefined) return null
  if (one.delayMs > 0) await sleep(one.delayMs)
  // Read after the wait, so a control call that sets or clears the failure during the delay still
  // counts for this request.
  if (one.fail === null) return null
  // Built before the reset below, which drops the code and message it needs. The delay stays in
  // force after a one-time failure.
  const reply = fail(one.fail.code, one.fail.msg)
  if (one.failOnce) {
    one.fail = null
    one.failOnce = false
  }
  return reply
}

/**
 * Body numbers must be real integers: 1 passes, while "1" and 1.5 give null and lead to
 * BAD_PARAMS.
 */
function intIn(body: Record<string, unknown>, key: string): number | null {
  const value = body[key]
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

const PAGE_SIZE = 10

export default function registerTipsRecord(r: RouteRegistry) {
  r.seed((state) => {
    // With the slot gone, the next `controlOf` starts again from `fresh`.
    delete state.tipsRecordControl
  })

  r.control('POST', '/__test__/tipsRecord', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.reset === true) {
      ctx.state.tipsRecordControl = fresh()
      return ok(ctx.state.tipsRecordControl)
    }
    const control = controlOf(ctx.state)
    const endpoint = body.endpoint as RecordEndpoint | undefined
    if (endpoint !== undefined) {
      if (!(endpoint in RECORD_PATHS)) return fail(400, `unknown endpoint ${String(endpoint)}`)
      // Settings for an endpoint are created once and then merged, so a delay set by one call
      // survives a later call that only sets `fail`.
      const one = (control.endpoints[endpoint] ??= { fail: null, failOnce: false, delayMs: 0 })
      const f = (body.fail ?? body.failOnce) as { code?: number; msg?: string } | null | undefined
      if ('fail' in body || 'failOnce' in body) {
        // An empty object is enough to fail: {fail: {}} gives code 500 with the default message.
        // Null under either key clears the failure.
        one.fail =
          f === null || f === undefined ? null : { code: f.code ?? 500, msg: f.msg ?? '服务器繁忙' }
        // Sending `fail` alone makes the failure lasting, even if a one-time failure was pending.
        // With both keys present, the details come from a non-null `fail`, but it still fires
        // once.
        one.failOnce = 'failOnce' in body && one.fail !== null
      }
      if (typeof body.delayMs === 'number') one.delayMs = body.delayMs
    }
    return ok(control)
  })

  r.control('GET', '/__test__/tipsRecord', (ctx) => ok(controlOf(ctx.state)))

  r.route(
    'GET',
    RECORD_PATHS.survey,
    async (ctx) => {
      const early = await controlled(ctx, 'survey')
      if (early !== null) return early
      const userId = queryInt(ctx, 'userId')
      const recType = queryInt(ctx, 'recType')
      if (userId === null || (recType !== 1 && recType !== 2)) return BAD_PARAMS
      return ok(recordSurveyOf(userId, recType))
    },
    { roles: ['tapi'] },
  )

  r.route(
    'POST',
    RECORD_PATHS.plans,
    async (ctx) => {
      const body =
        typeof ctx.body === 'object' && ctx.body !== null
          ? (ctx.body as Record<string, unknown>)
          : {}
      // Runs before validation, so a malformed request also gets the configured failure and uses
      // up a pending `failOnce`.
      const early = await controlled(ctx, 'plans')
      if (early !== null) return early
      const page = intIn(body, 'page')
      const type = intIn(body, 'type')
      const authorId = intIn(body, 'authorId')
      const history = intIn(body, 'history')
      // The page size is fixed: a request must state exactly 10, and `eid` must be 0, or it is
      // refused.
      const sizeOk = intIn(body, 'pageSize') === PAGE_SIZE && intIn(body, 'eid') === 0
      if (page === null || page < 1 || authorId === null || !sizeOk) return BAD_PARAMS
      if ((type !== 1 && type !== 2) || (history !== 0 && history !== 1)) return BAD_PARAMS
      const all = recordPlansOf(ctx.origin, authorId, type, history)
      // An empty record still counts as one page. With 23 plans there are 3 pages: page 2 holds
      // rows 10 to 19 and has next 3, page 3 holds the last three and has next 0. A page past the
      // end answers an empty list with next 0.
      const pages = Math.max(1, Math.ceil(all.length / PAGE_SIZE))
      const recList = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      return ok({
        next: page < pages ? page + 1 : 0,
        pages,
        recList,
        size: PAGE_SIZE,
        total: all.length,
      })
    },
    { roles: ['tapi'] },
  )
}
