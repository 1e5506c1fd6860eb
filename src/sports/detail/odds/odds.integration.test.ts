// The odds tab and the odds history against the running fake service.
import { describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { MatchOddsController } from './matchOddsController'
import { OddsHistoryController } from './oddsHistoryController'
import { OddsType } from './oddsModels'

const FOOTBALL = '3401287'
const BASKETBALL = '5102231'

/**
 * Polls every 10 ms, at most 200 times, so about two seconds. It returns without an error when the
 * time runs out, and the expectations after it then decide the test.
 */
const settle = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('odds against the fake service', () => {
  const live = useLiveService()
  // Reduces the recorded requests of one path to [role, query] pairs, so an exact comparison also
  // catches an extra or missing request.
  const sent = (path: string) =>
    live.handle.store.requests('default', { path }).map((r) => [r.role, r.query])

  it('loads the four football types with the companies named', async () => {
    const ctrl = new MatchOddsController('football', FOOTBALL)
    ctrl.$init()
    // Rows and summary of a reply are stored in the same synchronous step, so waiting for every
    // type's rows also covers the summary read below.
    await settle(() => [...ctrl.rowsByType.values()].every((rows) => rows.length > 0))
    // The types stand in tab order, 让球 (2) first, and reach the service as query texts, though the
    // controller passes numbers.
    expect(sent(`/live/zhi/${FOOTBALL}`)).toEqual(
      ['2', '1', '3', '4'].map((type) => ['tapi', { type }]),
    )
    // Nothing has been selected yet, so these are the rows of the first type.
    expect(ctrl.rows.value.map((r) => r.cname)).toEqual(['海鸥指数', '北岸盘口', '星河数据'])
    // An absent initial value stays "null" in the model.
    expect(ctrl.rows.value[2].left).toBe('null')
    // Index 1 is 胜平负. Selecting shows what is already loaded and sends no request.
    ctrl.selectType(1)
    expect(ctrl.summaryRows.value.map((r) => r.cname)).toEqual(['最高值', '最低值', '平均值'])
    expect(ctrl.summaryRows.value[0].endLeft).toBe('2.15')
    ctrl.$close()
  })

  it('loads the basketball types with their own names and the 胜负 summary', async () => {
    const ctrl = new MatchOddsController('basketball', BASKETBALL)
    ctrl.$init()
    await settle(() => [...ctrl.rowsByType.values()].every((rows) => rows.length > 0))
    expect(sent('/live/basket/zhi/index')).toEqual(
      ['1', '2', '3'].map((type) => ['tapi', { matchId: BASKETBALL, type }]),
    )
    ctrl.selectType(1)
    expect(ctrl.rows.value.map((r) => r.cname)).toEqual(['海鸥指数', '北岸盘口', '星河数据'])
    // The middle is "" because basketball summaries are built with `withMiddle` false; a merely
    // absent value would read "null".
    expect(ctrl.summaryRows.value.map((r) => [r.cname, r.middle])).toEqual([
      ['最高值', ''],
      ['最低值', ''],
      ['平均值', ''],
    ])
    ctrl.$close()
  })

  it('loads a football history and another company', async () => {
    // This controller is never initialised, so it loads nothing and its `rows` stay empty. It just
    // supplies the companies ref, and the history's company comes from `companyId`.
    const source = new MatchOddsController('football', FOOTBALL)
    const ctrl = new OddsHistoryController({
      matchName: 'A VS B',
      sport: 'football',
      companies: source.rows,
      companyId: 31,
      matchId: FOOTBALL,
      zhiType: OddsType.SPFType,
    })
    ctrl.$init()
    await settle(() => ctrl.rows.value.length > 0)
    // The old rows stay visible until the next reply is applied, so their values are kept here to
    // detect the change. The wait below relies on the two companies' histories having different
    // left values.
    const first = ctrl.rows.value.map((r) => r.left)
    expect(ctrl.rows.value[0].time).not.toBeNull()
    ctrl.selectCompany(33)
    await settle(() => ctrl.rows.value.map((r) => r.left).join() !== first.join())
    expect(ctrl.rows.value.some((r) => r.changeTime === null)).toBe(true)
    // One request per company: the first from opening, the second from selectCompany. Type "1" is
    // SPFType's value.
    expect(sent(`/live/odds/history/${FOOTBALL}`)).toEqual([
      ['tapi', { id: FOOTBALL, type: '1', companyId: '31' }],
      ['tapi', { id: FOOTBALL, type: '1', companyId: '33' }],
    ])
    ctrl.$close()
  })

  it('loads a basketball history of the type', async () => {
    const source = new MatchOddsController('basketball', BASKETBALL)
    const ctrl = new OddsHistoryController({
      matchName: 'A VS B',
      sport: 'basketball',
      companies: source.rows,
      companyId: 32,
      matchId: BASKETBALL,
      zhiType: OddsType.BasketSFType,
    })
    ctrl.$init()
    await settle(() => ctrl.rows.value.length > 0)
    // Odds absent from the reply are decoded to the text "null", not to a null value.
    expect(ctrl.rows.value.every((r) => r.middle === 'null')).toBe(true)
    expect(sent('/live/basket/zhi/history')).toEqual([
      ['tapi', { matchId: BASKETBALL, type: '2', companyId: '32' }],
    ])
    ctrl.$close()
  })
})
