/*
 * Drives the odds controller against a fake API whose replies the tests settle by hand, in
 * whatever order they choose. `started` opens a controller with its requests still waiting,
 * `answer` settles one by its type code, and the tests then read the rows, names and summaries of
 * the selected type. Type codes in requests and indexes passed to `selectType` are different
 * numbers, so the cases must keep them apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { MatchOddsController } from './matchOddsController'
import { decodeOddsIndex, OddsType, type OddsIndex } from './oddsModels'

/**
 * One request still waiting for its reply, with the handles that settle its promise.
 */
interface Pending {
  kind: 'football' | 'basketball'
  matchId: string
  code: number
  resolve: (reply: ResponseResult<OddsIndex>) => void
  reject: (error: unknown) => void
}

function fakeApi() {
  const pending: Pending[] = []
  // A promise runs its executor at once, so a request is listed in `pending` as soon as the
  // controller makes it, without waiting a turn.
  const send = (kind: Pending['kind']) => (matchId: string, code: number) =>
    new Promise<ResponseResult<OddsIndex>>((resolve, reject) => {
      pending.push({ kind, matchId, code, resolve, reject })
    })
  return {
    pending,
    api: { fetchOddsByType: send('football'), fetchBasketballOddsIndex: send('basketball') },
    /** Answers the request of a type code with a decoded reply (200 unless told). */
    async answer(code: number, json: unknown, status = 200) {
      // Settled requests stay listed and the first match is taken, so a code can be answered once
      // per controller; a second resolve would have no effect.
      const request = pending.find((p) => p.code === code)!
      request.resolve(ResponseResult.of(status, 'ok', json === null ? null : decodeOddsIndex(json)))
      // A zero timeout runs after the queued promise callbacks, giving the controller its turn
      // with the reply before the test goes on.
      await new Promise((r) => setTimeout(r, 0))
    },
  }
}

const company = (companyId: number, nameZh: string) => ({ companyId, nameZh })
/**
 * `extra` is spread last, so a case can add a field such as `cname` or replace a default.
 */
const row = (companyId: number | null, left: number, extra: object = {}) => ({
  cid: companyId,
  companyId,
  left,
  middle: 0.5,
  right: 0.9,
  endLeft: left + 0.02,
  endMiddle: 0.5,
  endRight: 0.88,
  ...extra,
})
/**
 * Has all six maximums but just the left value of the minimum and average, which lets a test see
 * how a missing figure is shown.
 */
const count = {
  maxLeft: 2.2,
  maxMiddle: 3.3,
  maxRight: 3.5,
  maxEndLeft: 2.1,
  maxEndMiddle: 3.2,
  maxEndRight: 3.6,
  minLeft: 1.9,
  avgLeft: 2.05,
}

function started(sport: 'football' | 'basketball') {
  const fake = fakeApi()
  const ctrl = new MatchOddsController(sport, '3401287', fake.api)
  ctrl.$init()
  return { ctrl, ...fake }
}

const names = (ctrl: MatchOddsController) => ctrl.rows.value.map((r) => r.cname)

describe('MatchOddsController', () => {
  beforeEach(() => setUpNet())

  it('asks for the four football types at once and starts on 让球 with an empty table', () => {
    const { ctrl, pending } = started('football')
    // Football asks in the order of its types, not of the codes: index 0 goes with code 2, index 1
    // with code 1, then 3 and 4.
    expect(pending.map((p) => [p.kind, p.matchId, p.code])).toEqual([
      ['football', '3401287', 2],
      ['football', '3401287', 1],
      ['football', '3401287', 3],
      ['football', '3401287', 4],
    ])
    expect(ctrl.selectedType.value).toBe(OddsType.RQType)
    expect(ctrl.oddsTypes).toEqual([
      OddsType.RQType,
      OddsType.SPFType,
      OddsType.DXType,
      OddsType.JQType,
    ])
    expect(ctrl.rows.value).toEqual([])
    expect(ctrl.isWinLoseType.value).toBe(false)
  })

  it('shows the selected type whatever order the replies arrive in', async () => {
    const { ctrl, answer } = started('football')
    const list = [company(31, '海鸥指数'), company(32, '北岸盘口')]
    // Code 3 belongs to the type at index 2, while index 0 is selected, so the table must stay
    // empty.
    await answer(3, { companyList: list, zhi: [row(32, 0.95)] })
    expect(ctrl.rows.value).toEqual([])
    await answer(2, { companyList: list, zhi: [row(31, 0.92), row(32, 0.88), row(77, 0.9)] })
    // Company 77 is not in the company list; its row is kept, with an empty name.
    expect(names(ctrl)).toEqual(['海鸥指数', '北岸盘口', ''])
    ctrl.selectType(2)
    expect(ctrl.selectedType.value).toBe(OddsType.DXType)
    expect(names(ctrl)).toEqual(['北岸盘口'])
    // A late reply of another type leaves the shown type alone.
    await answer(4, { companyList: list, zhi: [row(31, 0.85)] })
    expect(names(ctrl)).toEqual(['北岸盘口'])
    ctrl.selectType(3)
    expect(names(ctrl)).toEqual(['海鸥指数'])
    // Rows stay stored by type after the selection moves on, and the numbers are held as plain
    // text, 0.9 as "0.9" without padding.
    expect(ctrl.rowsByType.get(OddsType.RQType)?.map((r) => r.left)).toEqual([
      '0.92',
      '0.88',
      '0.9',
    ])
  })

  it('adds 最高值, 最低值 and 平均值 to 胜平负 when the reply has a count', async () => {
    const { ctrl, answer } = started('football')
    await answer(1, { companyList: [company(31, '海鸥指数')], zhi: [row(31, 2.1)], count })
    // The flag follows the selected type, not the arrival of a win-lose reply.
    expect(ctrl.isWinLoseType.value).toBe(false)
    ctrl.selectType(1)
    expect(ctrl.isWinLoseType.value).toBe(true)
    const summary = ctrl.summaryRows.value
    expect(summary.map((r) => r.cname)).toEqual(['最高值', '最低值', '平均值'])
    expect(
      [summary[0]].map((r) => [r.left, r.middle, r.right, r.endLeft, r.endMiddle, r.endRight]),
    ).toEqual([['2.2', '3.3', '3.5', '2.1', '3.2', '3.6']])
    // `count` has no `minRight`, and that cell holds the text "null".
    expect([summary[1].left, summary[1].right, summary[2].left]).toEqual(['1.9', 'null', '2.05'])
    ctrl.selectType(0)
    expect(ctrl.isWinLoseType.value).toBe(false)
  })

  it('has no summary rows for a 胜平负 reply without a count', async () => {
    const { ctrl, answer } = started('football')
    await answer(1, { zhi: [row(31, 2.1)] })
    ctrl.selectType(1)
    // The flag depends on the type alone, so it is true even with no summary to show.
    expect(ctrl.isWinLoseType.value).toBe(true)
    expect(ctrl.summaryRows.value).toEqual([])
  })

  it('takes basketball rows by type with their own names; 胜负 summaries have no middle', async () => {
    const { ctrl, pending, answer } = started('basketball')
    // For basketball the codes run with the indexes: index 0 is code 1, and so on.
    expect(pending.map((p) => [p.kind, p.code])).toEqual([
      ['basketball', 1],
      ['basketball', 2],
      ['basketball', 3],
    ])
    expect(ctrl.selectedType.value).toBe(OddsType.BasketRFType)
    const named = (id: number, cname: string) => row(id, 0.9, { cname })
    // The reply fills all three lists, yet code 1 takes its row from `asia`. The row's own `cname`
    // also wins over the name that the company list gives for id 31.
    await answer(1, {
      companyList: [company(31, '海鸥指数')],
      asia: [named(31, '海鸥篮球')],
      euro: [named(32, 'x')],
      bs: [named(33, 'y')],
    })
    expect(names(ctrl)).toEqual(['海鸥篮球'])
    await answer(2, { euro: [named(32, '北岸盘口')], count })
    await answer(3, { bs: [named(33, '星河数据')] })
    ctrl.selectType(1)
    expect(names(ctrl)).toEqual(['北岸盘口'])
    expect(ctrl.isWinLoseType.value).toBe(true)
    // The middle cells are empty although `count` carries 3.3 and 3.2 for them.
    const [max] = ctrl.summaryRows.value
    expect([max.left, max.middle, max.right, max.endLeft, max.endMiddle, max.endRight]).toEqual([
      '2.2',
      '',
      '3.5',
      '2.1',
      '',
      '3.6',
    ])
    ctrl.selectType(2)
    expect(names(ctrl)).toEqual(['星河数据'])
    expect(ctrl.isWinLoseType.value).toBe(false)
  })

  it('leaves a type empty after a failed or refused request', async () => {
    const { ctrl, pending, answer } = started('football')
    // Three ways to get no data: status 500 with a usable body, a rejected promise, and a 200
    // reply whose data is null.
    await answer(2, { zhi: [row(31, 0.9)] }, 500)
    pending.find((p) => p.code === 1)!.reject(new Error('offline'))
    await answer(3, null)
    await new Promise((r) => setTimeout(r, 0))
    expect(ctrl.rows.value).toEqual([])
    ctrl.selectType(1)
    ctrl.selectType(2)
    expect(ctrl.rows.value).toEqual([])
  })

  it('ignores an index outside the types and replies after closing', async () => {
    const { ctrl, answer } = started('football')
    // Football has indexes 0 to 3, so 9 must leave the selection as it was.
    ctrl.selectType(9)
    expect(ctrl.selectedType.value).toBe(OddsType.RQType)
    // The request is still waiting when the controller closes; its reply then arrives as usual but
    // must not fill the table.
    ctrl.$close()
    await answer(2, { zhi: [row(31, 0.9)] })
    expect(ctrl.rows.value).toEqual([])
  })
})
