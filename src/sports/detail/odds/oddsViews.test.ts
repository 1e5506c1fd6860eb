/**
 * Mounts the odds tab and the odds history page with their real controllers over fake fetch
 * functions, then checks the rendered texts, colours and taps. JSON fixtures pass through the real
 * decoders, so a test covers the path from reply to cell. The tab gets its controller through the
 * shared `held.child`, the history page through the container; both must be in place before
 * mounting. Replies arrive asynchronously, so the helpers wait for them and for Vue's next render
 * before anything is read.
 */
const originalTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, shallowRef } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { MatchOddsController } from './matchOddsController'
import MatchOddsTab from './MatchOddsTab.vue'
import { OddsHistoryController, oddsHistoryTag } from './oddsHistoryController'
import OddsHistoryPage from './OddsHistoryPage.vue'
import { decodeOddsHistoryRows, decodeOddsIndex, OddsRow, OddsType } from './oddsModels'
import { ODDS_DOWN_COLOR, ODDS_SAME_COLOR, ODDS_UP_COLOR } from './oddsTexts'

/**
 * vi.mock is moved above the imports, so the holder its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const held = vi.hoisted(() => ({ child: null as unknown }))
vi.mock('../../match/matchDetailController', () => ({
  useMatchDetailController: () => ({}),
  detailChildController: (_owner: unknown, _type: unknown, make: () => unknown) => {
    // A controller a test has already put in `held.child` wins and `make` is not run. That way the
    // test and the mounted tab work on the same instance.
    held.child ??= make()
    return held.child
  },
}))

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
})

const RED = ODDS_UP_COLOR
const GREEN = ODDS_DOWN_COLOR
const GREY = ODDS_SAME_COLOR
/**
 * A zero timeout fires after the pending promise callbacks, so replies that are already resolved
 * have reached the controller when this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Takes the first `color: ` in the inline style, in upper case to match the constants, or
 * undefined without one. `background-color: ` contains the same text, so use this on elements with
 * no inline background.
 */
const colorOf = (w: { attributes: (k: string) => string | undefined }) =>
  /color: ([^;]*)/
    .exec(w.attributes('style') ?? '')?.[1]
    .trim()
    .toUpperCase()

const oddsReply = (json: unknown) =>
  Promise.resolve(ResponseResult.of(200, 'ok', decodeOddsIndex(json)))

// Clearing the holder keeps a test from mounting the tab with the controller of the test before
// it.
beforeEach(async () => {
  await setUpNet()
  held.child = null
})
// Spies on the navigator and controllers registered in the container end with the test that made
// them.
afterEach(() => {
  vi.restoreAllMocks()
  container.reset()
})

describe('MatchOddsTab', () => {
  const companies = [
    { companyId: 31, nameZh: '海鸥指数' },
    { companyId: 32, nameZh: '北岸盘口' },
  ]
  // Keyed by the type code the controller asks for: 2 feeds the first segment, 1 feeds 胜平负, and
  // other codes get an empty object. The second company of code 2 gives its id as `cid` instead of
  // `companyId`, and its initial `left` is null, to cover both forms.
  const replies: Record<number, unknown> = {
    2: {
      companyList: companies,
      zhi: [
        {
          companyId: 31,
          left: 0.92,
          middle: 0.5,
          right: 0.9,
          endLeft: 0.96,
          endMiddle: 0.75,
          endRight: 0.86,
        },
        {
          cid: 32,
          left: null,
          middle: 0.5,
          right: 0.94,
          endLeft: 0.85,
          endMiddle: 0.5,
          endRight: 0.94,
        },
      ],
    },
    1: {
      companyList: companies,
      zhi: [
        {
          companyId: 31,
          left: 2.1,
          middle: 3.2,
          right: 3.4,
          endLeft: 2.05,
          endMiddle: 3.25,
          endRight: 3.55,
        },
      ],
      count: { maxLeft: 2.1, maxEndMiddle: 3.25 },
    },
  }

  async function tab() {
    const api = {
      fetchOddsByType: (_id: string, code: number) => oddsReply(replies[code] ?? {}),
      fetchBasketballOddsIndex: () => oddsReply({}),
    }
    // The controller must be in the holder before the mount, because the mocked lookup hands out
    // whatever is there. It does not come from the container, so `$init` is called by hand.
    held.child = new MatchOddsController('football', '3401287', api)
    ;(held.child as MatchOddsController).$init()
    const view = mount(MatchOddsTab, {
      props: { sport: 'football', matchId: '3401287', homeName: '青川龙腾', awayName: '海城星辰' },
    })
    // First the replies settle, then Vue renders the rows they brought; reading earlier could find
    // an empty table.
    await flush()
    await nextTick()
    return { view, ctrl: held.child as MatchOddsController }
  }

  // Only direct child spans of the part count, in the order left, middle, right. `row` is 0-based
  // among the company rows, summary rows not included.
  const cells = (view: VueWrapper, part: string, row = 0) =>
    view.findAll('[data-testid="match-odds-row"]')[row].findAll(`[data-part="${part}"] > span`)

  it('shows the rows, an absent value as nothing, current values coloured', async () => {
    const { view } = await tab()
    expect(view.findAll('[data-testid="segment-tab"]').map((b) => b.text())).toEqual([
      '让球',
      '胜平负',
      '大小',
      '角球',
    ])
    expect(view.text()).toContain('公司')
    const rows = view.findAll('[data-testid="match-odds-row"]')
    expect(rows.map((r) => r.find('.match-odds-tab__name').text())).toEqual([
      '海鸥指数',
      '北岸盘口',
    ])
    expect(cells(view, 'initial', 1).map((c) => c.text())).toEqual(['', '0.5', '0.94'])
    expect(view.text()).not.toContain('null')
    const current = cells(view, 'current')
    expect(current.map((c) => c.text())).toEqual(['0.96', '0.5/1', '0.86'])
    expect(current.map(colorOf)).toEqual([RED, RED, GREEN])
    // The absent initial `left` counts as 0, so 0.85 is a rise and red; the other two are
    // unchanged.
    expect(cells(view, 'current', 1).map(colorOf)).toEqual([RED, GREY, GREY])
  })

  const heads = (view: VueWrapper) =>
    view.findAll('.match-odds-table__head > span').map((c) => c.text())
  const summaryNames = (view: VueWrapper) =>
    view
      .findAll('[data-testid="match-odds-summary"]')
      .map((r) => r.find('.match-odds-tab__name').text())

  it('puts the 胜平负 summary above the header, the draw shown as it is; 大小 has none', async () => {
    const { view } = await tab()
    expect(heads(view)).toEqual(['公司', '初盘', '即时'])
    expect(summaryNames(view)).toEqual([])
    await view.findAll('[data-testid="segment-tab"]')[1].trigger('click')
    expect(cells(view, 'current').map((c) => c.text())).toEqual(['2.05', '3.25', '3.55'])
    expect(summaryNames(view)).toEqual(['最高值', '最低值', '平均值'])
    const table = view.find('[data-testid="match-odds-table"]').html()
    // Compares positions in the markup, since finding both texts would not prove which one comes
    // first.
    expect(table.indexOf('最高值')).toBeLessThan(table.indexOf('公司'))
    // Five columns: name, label, home, draw, away.
    const first = view.find('[data-testid="match-odds-summary"]')
    // Index 1 is the line of current values. Of those the fixture's `count` holds only
    // `maxEndMiddle`, so the draw shows 3.25 while home and away stay empty.
    expect(
      first
        .findAll('.match-odds-table__line')[1]
        .findAll('span')
        .map((c) => c.text()),
    ).toEqual(['即时', '', '3.25', ''])
    // Going away and back checks that the summary follows the selected segment and is not left
    // over from the last one.
    await view.findAll('[data-testid="segment-tab"]')[2].trigger('click')
    expect(summaryNames(view)).toEqual([])
    await view.findAll('[data-testid="segment-tab"]')[1].trigger('click')
    expect(summaryNames(view)).toEqual(['最高值', '最低值', '平均值'])
  })

  it('stripes the odd company rows', async () => {
    const { view } = await tab()
    const rows = view.findAll('[data-testid="match-odds-row"]')
    // Rows count from 0, so the first has no background and the second has the stripe.
    expect(
      rows.map((r) => /background-color: ([^;]*)/.exec(r.attributes('style') ?? '')?.[1]),
    ).toEqual([undefined, '#FAFBFA'])
  })

  it('shows basketball 胜负 under 公司, 主胜, 客胜 with two lines a row', async () => {
    const api = {
      fetchOddsByType: () => oddsReply({}),
      // Here code 2 answers for 胜负, with its rows under `euro` instead of `zhi` and no middle
      // value, as there is no draw.
      fetchBasketballOddsIndex: (_id: string, code: number) =>
        oddsReply(
          code === 2
            ? {
                euro: [
                  {
                    cid: 7,
                    cname: '海鸥指数',
                    left: 1.5,
                    right: 2.4,
                    endLeft: 1.45,
                    endRight: 2.5,
                  },
                ],
                count: { maxLeft: 1.5, maxRight: 2.4, maxEndLeft: 1.45, maxEndRight: 2.5 },
              }
            : {},
        ),
    }
    held.child = new MatchOddsController('basketball', '5102231', api)
    ;(held.child as MatchOddsController).$init()
    const view = mount(MatchOddsTab, {
      props: {
        sport: 'basketball',
        matchId: '5102231',
        homeName: '雪原狼队',
        awayName: '金沙海豚',
      },
    })
    await flush()
    await view.findAll('[data-testid="segment-tab"]')[1].trigger('click')
    expect(heads(view)).toEqual(['公司', '', '主胜', '客胜'])
    const lines = view.find('[data-testid="match-odds-row"]').findAll('.match-odds-table__line')
    expect(lines.map((l) => l.findAll('span').map((c) => c.text()))).toEqual([
      ['初盘', '1.5', '2.4'],
      ['即时', '1.45', '2.5'],
    ])
    // `slice(1)` skips the label span. 1.45 < 1.5 is green and 2.5 > 2.4 is red.
    expect(lines[1].findAll('span').slice(1).map(colorOf)).toEqual([GREEN, RED])
    expect(summaryNames(view)).toEqual(['最高值', '最低值', '平均值'])
    // The label and two values: a summary line has no cell for a draw either.
    expect(
      view
        .find('[data-testid="match-odds-summary"]')
        .findAll('.match-odds-table__line')[0]
        .findAll('span'),
    ).toHaveLength(3)
  })

  it('opens the history of a tapped company with the tab rows', async () => {
    // The stub keeps the tap from really navigating and records the route and arguments.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const { view, ctrl } = await tab()
    await view.findAll('[data-testid="match-odds-row"]')[1].trigger('click')
    // `companyList` is the ref `ctrl.rows` itself, not its current array. This row has no
    // `companyId`, so the 32 comes from its `cid`.
    expect(push).toHaveBeenCalledWith('/live/zhiHistory', {
      arguments: {
        matchName: '青川龙腾 VS 海城星辰',
        type: 'football',
        companyList: ctrl.rows,
        companyId: 32,
        matchId: '3401287',
        zhiType: OddsType.RQType,
      },
    })
  })

  it('opens nothing for a row without companyId and cid, nor for a summary row', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const { view, ctrl } = await tab()
    // Replaces the loaded rows with one that has neither id, leaving the tap no company to open.
    ctrl.rows.value = [OddsRow.of({ cname: '无名', left: '0.9' })]
    await nextTick()
    await view.find('[data-testid="match-odds-row"]').trigger('click')
    await view.findAll('[data-testid="segment-tab"]')[1].trigger('click')
    await view.find('[data-testid="match-odds-summary"]').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })
})

describe('OddsHistoryPage', () => {
  const at = (h: number, m: number) => new Date(2024, 2, 7, h, m).getTime()
  // Each row is coloured against the one below it, so the order of this fixture decides the
  // expected colours. The four `time` values cover a minute, half-time, a marker without a change
  // time and a marker with one.
  const history = decodeOddsHistoryRows([
    { left: 2.05, middle: 3.25, right: 3.55, returnRate: 95.1, time: '68', changeTime: at(20, 8) },
    { left: 2.1, middle: null, right: 3.4, returnRate: 95.1, time: '中场', changeTime: at(19, 45) },
    { left: 2.1, middle: 3.2, right: 3.5, returnRate: 94.8, time: '即', changeTime: null },
    { left: 2.0, middle: 3.2, right: 3.5, returnRate: 94.9, time: '早', changeTime: at(18, 30) },
  ])

  async function page(zhiType: OddsType) {
    const companies = [
      OddsRow.of({ companyId: 31, cname: '海鸥指数' }),
      OddsRow.of({ cid: 32, cname: '北岸盘口' }),
    ]
    // Every call gets the same history, so a reload shows in the call count and arguments, not in
    // the rows.
    const fetchOddsHistory = vi.fn(() => Promise.resolve(ResponseResult.of(200, 'ok', history)))
    const api = { fetchOddsHistory, fetchBasketballOddsHistory: vi.fn() }
    const ctrl = new OddsHistoryController(
      {
        matchName: '青川龙腾 VS 海城星辰',
        sport: 'football',
        companies: shallowRef(companies),
        companyId: 31,
        matchId: '3401287',
        zhiType,
      },
      api,
    )
    // Registered before the mount under the tag for null, as the page is mounted without a route.
    container.lazyPut(OddsHistoryController, () => ctrl, { tag: oddsHistoryTag(null) })
    const view = mount(OddsHistoryPage)
    await flush()
    await nextTick()
    return { view, fetchOddsHistory }
  }

  const headers = (view: VueWrapper) =>
    view
      .findAll('.odds-history-page__header > div')
      .map((c) => c.text())
      .join(' ')
  const column = (view: VueWrapper, key: string) =>
    view.findAll(`[data-testid="odds-history-row"] [data-key="${key}"]`)

  it('shows 胜平负 changes coloured against the next row, with their time texts', async () => {
    const { view } = await page(OddsType.SPFType)
    expect(view.text()).toContain('青川龙腾 VS 海城星辰')
    expect(headers(view)).toBe('公司 主胜 平局 客胜 返还率 更新时间')
    // "即" falls back to the change time, which is null in the third row, so that cell is empty;
    // "早" has one and shows it.
    expect(column(view, 'time').map((c) => c.text())).toEqual(['68‘', '中场', '', '03-07 18:30'])
    expect(column(view, 'middle').map((c) => c.text())).toEqual(['3.25', '', '3.2', '3.2'])
    // 2.05 < 2.1 is green, 2.1 = 2.1 grey, 2.1 > 2.0 red; the last row meets itself and is grey.
    expect(column(view, 'left').map(colorOf)).toEqual([GREEN, GREY, RED, GREY])
    expect(column(view, 'right').map(colorOf)).toEqual([RED, GREEN, GREY, GREY])
    expect(column(view, 'returnRate').map(colorOf)).toEqual([GREY, RED, GREEN, GREY])
    // Times are not compared, so the column stays grey whatever the odds did.
    expect(column(view, 'time').map(colorOf)).toEqual([GREY, GREY, GREY, GREY])
  })

  it('lists the companies, the selected one marked; another one reloads', async () => {
    const { view, fetchOddsHistory } = await page(OddsType.RQType)
    // For this type one heading spans the changes, where 胜平负 names each column.
    expect(headers(view)).toBe('公司 详情变化')
    const companies = view.findAll('[data-testid="odds-history-company"]')
    expect(companies.map((c) => c.text())).toEqual(['海鸥指数', '北岸盘口'])
    expect(companies.map((c) => c.classes('odds-history-page__company--selected'))).toEqual([
      true,
      false,
    ])
    // Tapping the company already selected must not fetch again: the single call is the one made
    // on opening.
    await companies[0].trigger('click')
    expect(fetchOddsHistory).toHaveBeenCalledTimes(1)
    await companies[1].trigger('click')
    // The arguments are the match id, the type code and the company id, here taken from `cid`.
    expect(fetchOddsHistory).toHaveBeenLastCalledWith('3401287', 2, 32)
    const after = view.findAll('[data-testid="odds-history-company"]')
    expect(after.map((c) => c.classes('odds-history-page__company--selected'))).toEqual([
      false,
      true,
    ])
  })
})
