/*
 * Drives OddsHistoryController through a fake API that records each request and leaves its promise
 * open until the test settles it. A test can therefore answer requests late, out of order or with
 * an error, and then look at the rows shown. Replies pass through the real decoders, so numbers
 * sent in come out as texts. The last group checks how loose route arguments become a complete
 * state, including the companies ref shared with the odds tab.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import {
  OddsHistoryController,
  oddsHistoryStateFrom,
  type OddsHistoryState,
} from './oddsHistoryController'
import {
  BasketballOddsHistory,
  decodeBasketballOddsHistory,
  decodeOddsHistoryRows,
  OddsRow,
  OddsType,
  type OddsHistoryRow,
} from './oddsModels'

/**
 * One recorded request; `resolve` and `reject` settle the promise the controller is awaiting.
 */
interface Call {
  kind: 'football' | 'basketball'
  args: [string, number, number]
  resolve: (reply: ResponseResult<unknown>) => void
  reject: (error: unknown) => void
}

function fakeApi() {
  const calls: Call[] = []
  const send =
    <T>(kind: Call['kind']) =>
    (...args: [string, number, number]) =>
      new Promise<ResponseResult<T>>((resolve, reject) => {
        // The cast lets football and basketball calls, whose reply types differ, share one list.
        // The index in `calls` is the order of sending.
        calls.push({ kind, args, resolve: resolve as Call['resolve'], reject })
      })
  return {
    calls,
    api: {
      fetchOddsHistory: send<OddsHistoryRow[]>('football'),
      fetchBasketballOddsHistory: send<BasketballOddsHistory>('basketball'),
    },
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the controller has handled a settled
 * reply by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const lefts = (ctrl: OddsHistoryController) => ctrl.rows.value.map((r) => r.left)
/**
 * Each number becomes one history row: 0.96 is decoded to a row whose left is "0.96".
 */
const footballReply = (...lefts: number[]) =>
  ResponseResult.of(200, 'ok', decodeOddsHistoryRows(lefts.map((left) => ({ left }))))

/**
 * `values` is spread last, so a test names just the fields it changes. One company carries
 * companyId and the other just cid, the two ways a row can be identified.
 */
function state(values: Partial<OddsHistoryState> = {}): OddsHistoryState {
  return {
    matchName: '青川龙腾 VS 海城星辰',
    sport: 'football',
    companies: shallowRef([OddsRow.of({ companyId: 31 }), OddsRow.of({ cid: 32 })]),
    companyId: 31,
    matchId: '3401287',
    zhiType: OddsType.RQType,
    ...values,
  }
}

/**
 * The request is sent synchronously during $init(), so calls[0] exists on return, without a flush.
 */
function started(values: Partial<OddsHistoryState> = {}) {
  const fake = fakeApi()
  const ctrl = new OddsHistoryController(state(values), fake.api)
  ctrl.$init()
  return { ctrl, ...fake }
}

describe('OddsHistoryController', () => {
  beforeEach(() => setUpNet())

  it('loads the football history of the company and type', async () => {
    const { ctrl, calls } = started()
    // The arguments are match id, type value and company id; 2 is the value of RQType.
    expect(calls.map((c) => [c.kind, ...c.args])).toEqual([['football', '3401287', 2, 31]])
    calls[0].resolve(footballReply(0.96, 0.92))
    await flush()
    expect(lefts(ctrl)).toEqual(['0.96', '0.92'])
  })

  it.each([
    [OddsType.BasketRFType, '1.1'],
    [OddsType.BasketSFType, '2.2'],
    [OddsType.BasketZFType, '3.3'],
  ])('takes the basketball list of %s', async (zhiType, left) => {
    const { ctrl, calls } = started({ sport: 'basketball', zhiType, matchId: '5102231' })
    expect(calls.map((c) => [c.kind, ...c.args])).toEqual([
      ['basketball', '5102231', zhiType.value, 31],
    ])
    // Each list holds a different left value, so the value shown tells which list was taken: 2.2
    // can come from "euro" alone.
    const data = decodeBasketballOddsHistory({
      asia: [{ left: 1.1 }],
      euro: [{ left: 2.2 }],
      bs: [{ left: 3.3 }],
    })
    calls[0].resolve(ResponseResult.of(200, 'ok', data))
    await flush()
    expect(lefts(ctrl)).toEqual([left])
  })

  it('reloads for another company and sends nothing for the selected one', async () => {
    const { ctrl, calls } = started()
    ctrl.selectCompany(31)
    // The one call is the load made on opening.
    expect(calls).toHaveLength(1)
    ctrl.selectCompany(32)
    expect(ctrl.selectedCompanyId.value).toBe(32)
    expect(calls.map((c) => c.args[2])).toEqual([31, 32])
  })

  it('drops a reply for a company no longer selected', async () => {
    const { ctrl, calls } = started()
    ctrl.selectCompany(32)
    // The newer request is answered first and the older one after it. The older reply carries
    // sequence number 1 while the controller has reached 2, so 0.96 must not replace 0.8.
    calls[1].resolve(footballReply(0.8))
    await flush()
    calls[0].resolve(footballReply(0.96))
    await flush()
    expect(lefts(ctrl)).toEqual(['0.8'])
  })

  it('keeps the shown rows after a failed or refused load', async () => {
    const { ctrl, calls } = started()
    calls[0].resolve(footballReply(0.96))
    await flush()
    ctrl.selectCompany(32)
    calls[1].resolve(ResponseResult.of(500, '服务器异常', null))
    // Company 32 is selected at this point, so going back to 31 sends a third request instead of
    // being ignored.
    ctrl.selectCompany(31)
    // This is the newest request; its rejection is caught and logged in the controller, and the
    // rows of the first reply remain.
    calls[2].reject(new Error('offline'))
    await flush()
    expect(lefts(ctrl)).toEqual(['0.96'])
  })
})

describe('oddsHistoryStateFrom', () => {
  it('reads the arguments and shares the tab rows', () => {
    const companies = shallowRef([OddsRow.of({ companyId: 31 })])
    const read = oddsHistoryStateFrom({
      matchName: 'A VS B',
      type: 'basketball',
      companyList: companies,
      companyId: 33,
      matchId: '5102231',
      zhiType: OddsType.BasketSFType,
    })
    expect(read).toMatchObject({
      matchName: 'A VS B',
      sport: 'basketball',
      companyId: 33,
      matchId: '5102231',
      zhiType: OddsType.BasketSFType,
    })
    // Identity matters here: with the same ref, later changes of the tab's rows show on the
    // history page too; a copy would freeze them.
    expect(read.companies).toBe(companies)
  })

  // The second case wraps a plain array in a ref and takes the company id from the first row,
  // whose cid is 8. In the third, the text "31", the bare number 2 and the numeric match id have
  // the wrong types, so each falls back to its default.
  it.each([
    [undefined, 'football', OddsType.RQType, 0, 0],
    [
      { type: 'basketball', companyList: [OddsRow.of({ cid: 8 })] },
      'basketball',
      OddsType.BasketRFType,
      8,
      1,
    ],
    [{ companyId: '31', zhiType: 2, matchId: 7 }, 'football', OddsType.RQType, 0, 0],
  ])('gives defaults for missing or mistyped arguments (%j)', (args, sport, zhiType, id, n) => {
    const read = oddsHistoryStateFrom(args)
    expect([read.sport, read.zhiType, read.companyId, read.companies.value.length]).toEqual([
      sport,
      zhiType,
      id,
      n,
    ])
    expect([read.matchName, read.matchId]).toEqual(['', ''])
  })
})
