// The focus schedule of the expert tips (the default host): "/tj/match/all" by "matchType",
// 1 football (14 matches over three leagues), 2 basketball (6 matches).
//
// Control `POST /__test__/tipsSchedule` merges into the session's `tipsScheduleControl`:
//   {fail?: {code?, msg?} | null, empty?, delayMs?, bigBoard?: {size, leagues} | null,
//    matchType?}: `fail` answers HTTP 200 with that code (500) and message ("服务器繁忙"),
//   `empty` a board without matches, `delayMs` holds the answer, `bigBoard` answers football
//   with that many matches over that many leagues; `matchType` (1 or 2) limits fail, empty and
//   delay to one sport (both when absent);
//   {reset: true}: everything back. `GET /__test__/tipsSchedule` answers the control.
import { basketballBoard, bigFootballBoard, footballBoard } from '../fixtures/tipsSchedule'
import { fail, ok, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { BAD_PARAMS, queryInt } from './matchActions'

export const MATCH_BOARD_PATH = '/tj/match/all'

interface ScheduleControl {
  fail: { code: number; msg: string } | null
  empty: boolean
  delayMs: number
  matchType: number | null
  bigBoard: { size: number; leagues: number } | null
}

const fresh = (): ScheduleControl => ({
  fail: null,
  empty: false,
  delayMs: 0,
  matchType: null,
  bigBoard: null,
})

const controlOf = (state: State): ScheduleControl => stateSlot(state, 'tipsScheduleControl', fresh)

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export default function registerTipsSchedule(r: RouteRegistry) {
  r.seed((state) => {
    delete state.tipsScheduleControl
  })

  r.control('POST', '/__test__/tipsSchedule', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    if (body.reset === true) {
      ctx.state.tipsScheduleControl = fresh()
      return ok(ctx.state.tipsScheduleControl)
    }
    const control = controlOf(ctx.state)
    if ('fail' in body) {
      const f = body.fail as { code?: number; msg?: string } | null
      control.fail = f === null ? null : { code: f.code ?? 500, msg: f.msg ?? '服务器繁忙' }
    }
    if (typeof body.empty === 'boolean') control.empty = body.empty
    if (typeof body.delayMs === 'number') control.delayMs = body.delayMs
    if ('matchType' in body) {
      control.matchType = typeof body.matchType === 'number' ? body.matchType : null
    }
    if ('bigBoard' in body) {
      const big = body.bigBoard as { size?: number; leagues?: number } | null
      control.bigBoard =
        big === null ? null : { size: big.size ?? 300, leagues: Math.max(1, big.leagues ?? 60) }
    }
    return ok(control)
  })

  r.control('GET', '/__test__/tipsSchedule', (ctx) => ok(controlOf(ctx.state)))

  r.route(
    'GET',
    MATCH_BOARD_PATH,
    async (ctx) => {
      const matchType = queryInt(ctx, 'matchType')
      if (matchType !== 1 && matchType !== 2) return BAD_PARAMS
      const control = controlOf(ctx.state)
      const applies = control.matchType === null || control.matchType === matchType
      if (applies && control.delayMs > 0) await sleep(control.delayMs)
      if (applies && control.fail !== null) return fail(control.fail.code, control.fail.msg)
      if (applies && control.empty) return ok({ matches: [], fives: [], filter: [] })
      if (matchType === 2) return ok(basketballBoard())
      const big = control.bigBoard
      return ok(big === null ? footballBoard() : bigFootballBoard(big.size, big.leagues))
    },
    { roles: ['tapi'] },
  )
}
