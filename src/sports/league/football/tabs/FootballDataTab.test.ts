/*
 * Checks which statistics requests the football data tab sends and which replies end up on screen.
 * In the first group a real controller runs against a library whose requests stay pending, so a
 * test can settle them in whatever order it needs, including newest first. The second group skips
 * controller and library and mounts the view with decoded statistics passed as props. Both groups
 * share the mounted wrapper and the query helpers that read it, so a test has to mount something
 * before it queries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UIStyle, resetUiStyleForTests } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { SeasonYearList } from '../../basketball/models'
import { leagueDataStatKinds } from '../../shared/leagueTabs'
import { TeamApiService } from '../../../team/teamApi'
import FootballLeagueDataView from '../data/FootballLeagueDataView.vue'
import {
  FootballLeagueController,
  footballLeagueRouteTag,
  type FootballLeagueLibrary,
} from '../footballLeagueController'
import { SeasonGoalStats, SeasonHandicapStats } from '../statisticsModels'
import FootballDataTab from './FootballDataTab.vue'

useWindowedListView()

type Method = keyof FootballLeagueLibrary
interface Call {
  method: Method
  args: unknown[]
  answer(reply: ResponseResult<unknown> | Error): Promise<void>
}

/** A data library whose every request waits until the test answers it. */
function heldLibrary() {
  // Calls are kept in the order they were sent, which is what lets a test tell an earlier request
  // from a later one with the same method name.
  const calls: Call[] = []
  // Any method name read from the proxy yields a function that records its call, so the library's
  // methods need no listing here. A request the test never answers simply stays pending.
  const library = new Proxy({} as FootballLeagueLibrary, {
    get:
      (_, method: string) =>
      (...args: unknown[]) =>
        new Promise((resolve, reject) => {
          calls.push({
            method: method as Method,
            args,
            // An Error rejects the request and anything else resolves it. The flush afterwards
            // means that awaiting the answer also waits for the controller and the view to react,
            // so a test can assert right after it.
            answer: async (reply) => {
              if (reply instanceof Error) reject(reply)
              else resolve(reply)
              await flushPromises()
            },
          })
        }),
  })
  const named = (method: Method) => calls.filter((c) => c.method === method)
  // The lookup runs anew at each use and takes the newest call of that method. With no such call
  // it gives undefined, and answering then throws.
  return { calls, library, named, last: (method: Method) => named(method).at(-1)! }
}

const ok = (data: unknown) => ResponseResult.of<unknown>(200, 'success', data)
/**
 * Row i has 20 + i matches, so two names give 20 and 21. Keys left out here, such as downHandicap
 * and lost, are what the table shows as "-".
 */
const handicap = (...names: string[]) =>
  SeasonHandicapStats.fromJson({
    counts: names.map((teamName, i) => ({ teamName, matchs: 20 + i, topHandicap: 9, win: 8 })),
    updateTime: '2026-01-03 18:00:00',
  })
/**
 * With 0: 2 and 7: 1 the row reads 2 under "0球" and 1 under "7+", and "-" in the six columns
 * between.
 */
const goals = (...names: string[]) =>
  SeasonGoalStats.fromJson({
    teamCount: names.map((teamName) => ({ teamName, matchs: 21, score: { 0: 2, 7: 1 } })),
  })

let wrapper: VueWrapper | null = null
let held: ReturnType<typeof heldLibrary>
let ctrl: FootballLeagueController

beforeEach(async () => {
  await setUpNet()
  resetUiStyleForTests()
})
// The component is unmounted before its controller is closed and the container reset, so it never
// outlives what it reads from.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  ctrl?.$close()
  container.reset()
})

/** The page as it started (its handicap request already out), then the tab. */
async function openTab() {
  held = heldLibrary()
  ctrl = new FootballLeagueController(
    { leagueId: 36, seasonId: 112 },
    { library: () => held.library, team: () => new TeamApiService() },
  )
  // The tab is mounted without props, so the controller has to be registered under its route tag
  // before the mount.
  container.put(ctrl, { tag: footballLeagueRouteTag(0) })
  ctrl.$init()
  wrapper = mount(FootballDataTab, { attachTo: document.body })
  await flushPromises()
}
const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)
/**
 * The title must match the chip's whole text; with no match the result is undefined and the click
 * on it fails.
 */
const chip = (title: string) => all('fb-data-chip').find((c) => c.text() === title)!
const clubs = () => all('fb-counts-club').map((c) => c.text())
const goalClubs = () => all('fb-goals-team').map((c) => c.text())

describe('the 数据 tab', () => {
  it('shows 让球统计 and the handicap table the page asked for, with no request of its own', async () => {
    await openTab()
    // The numeric ids 36 and 112 are sent as strings, after the type "1" of the handicap table.
    expect(held.named('fetchFootballLeagueHandicapStats').map((c) => c.args)).toEqual([
      ['1', '36', '112'],
    ])
    expect(all('fb-data-chip').map((c) => [c.text(), c.attributes('data-selected')])).toEqual([
      ['让球统计', 'true'],
      ['大小统计', 'false'],
      ['进球统计', 'false'],
    ])
    // Before the reply: the header and the loading view, no rows, no footer.
    expect(all('fb-counts-header')[0].text()).toMatch(/^球队\s*场\s*上盘\s*下盘\s*赢\s*输$/)
    expect(wrapper!.find('[data-testid="league-list-fallback"]').attributes('data-status')).toBe(
      'loading',
    )
    expect([all('fb-counts-row'), all('fb-counts-footer')].map((l) => l.length)).toEqual([0, 0])
    await held.last('fetchFootballLeagueHandicapStats').answer(ok(handicap('青川龙腾', '海城星辰')))
    expect(clubs()).toEqual(['青川龙腾', '海城星辰'])
    expect(all('fb-counts-position').map((p) => p.text())).toEqual(['1', '2'])
    // The first five cells are the first club's row under 场, 上盘, 下盘, 赢 and 输: 20, 9, none, 8,
    // none.
    expect(
      all('fb-counts-value')
        .map((v) => v.text())
        .slice(0, 5),
    ).toEqual(['20', '9', '-', '8', '-'])
    expect(all('fb-counts-updated')[0].text()).toBe('数据更新于2026-01-03 18:00:00')
    // Filtered by name because the page may send other requests through the same library; only the
    // statistics ones are counted.
    expect(held.calls.filter((c) => c.method.includes('Stats'))).toHaveLength(1)
  })

  it('进球统计 requests the goals and shows them; tapping it again sends nothing', async () => {
    await openTab()
    await chip('进球统计').trigger('click')
    expect(held.named('fetchFootballLeagueGoalStats').map((c) => c.args)).toEqual([['36', '112']])
    expect(wrapper!.find('[data-testid="fb-handicap-table"]').exists()).toBe(false)
    // The header cell carries the same test id as the club cells, so "球队" comes first even with no
    // rows.
    expect(goalClubs()).toEqual(['球队'])
    await held.last('fetchFootballLeagueGoalStats').answer(ok(goals('青川龙腾')))
    expect(goalClubs()).toEqual(['球队', '1青川龙腾'])
    expect(all('fb-goals-counts').map((c) => c.findAll('span').map((s) => s.text()))).toEqual([
      ['场', '0球', '1球', '2球', '3球', '4球', '5球', '6球', '7+'],
      ['21', '2', '-', '-', '-', '-', '-', '-', '1'],
    ])
    const sent = held.calls.length
    await chip('进球统计').trigger('click')
    await flushPromises()
    expect(held.calls.length).toBe(sent)
  })

  it("keeps the rows of the last choice: an earlier type's or season's reply never replaces them", async () => {
    await openTab()
    const stats = () => held.last('fetchFootballLeagueHandicapStats')
    // Each call is captured before the next chip is tapped, since the helper would otherwise
    // return the newer request.
    const first = stats()
    await chip('大小统计').trigger('click')
    const overUnder = stats()
    await chip('让球统计').trigger('click')
    const second = stats()
    expect([first, overUnder, second].map((c) => c.args[0])).toEqual(['1', '2', '1'])
    // The newer handicap request is answered first, so the older reply arrives last and would win
    // if replies were stored as they came.
    await second.answer(ok(handicap('新的')))
    await first.answer(ok(handicap('旧的')))
    expect(clubs()).toEqual(['新的'])
    // The over/under reply lands in its own table, not in the one shown.
    await overUnder.answer(ok(handicap('大小')))
    expect(clubs()).toEqual(['新的'])
    await chip('进球统计').trigger('click')
    // A reply for the season before the one confirmed comes too late to show.
    const older = held.last('fetchFootballLeagueGoalStats')
    ctrl.state.seasons.value = SeasonYearList.fromJsonList([
      { seasonId: 112, year: '2025', isCurrent: 1 },
      { seasonId: 111, year: '2024', isCurrent: 0 },
    ])
    ctrl.state.currentTab.value = ctrl.state.tabs[3]
    // Index 1 in the list above is season 111, hence the "111" in the arguments checked below.
    // That check also proves a new request went out, as otherwise the lookup would return the
    // older call.
    ctrl.applySeason(1)
    const newer = held.last('fetchFootballLeagueGoalStats')
    expect(newer.args).toEqual(['36', '111'])
    await newer.answer(ok(goals('去年')))
    await older.answer(ok(goals('今年')))
    expect(goalClubs()).toEqual(['球队', '1去年'])
    await chip('大小统计').trigger('click')
    // Nothing is answered after this tap, so the row comes from the over/under reply that arrived
    // while the handicap table was showing.
    expect(clubs()).toEqual(['大小'])
  })

  it('a failed load offers a retry under the header instead of an empty table', async () => {
    await openTab()
    await held.last('fetchFootballLeagueHandicapStats').answer(new Error('offline'))
    expect(wrapper!.text()).toContain('获取数据失败')
    expect(all('fb-counts-footer')).toHaveLength(0)
    await wrapper!.find('.load-failed-retry-view__action').trigger('click')
    // The lookup now finds the request sent by the retry; the first one is already rejected and
    // could not be answered again.
    await held.last('fetchFootballLeagueHandicapStats').answer(ok(handicap('青川龙腾')))
    expect(clubs()).toEqual(['青川龙腾'])
  })
})

describe('the tables in both templates', () => {
  const kinds = leagueDataStatKinds()
  // The given statistics fill both the handicap and the over/under props, so the code alone
  // decides which of the two tables appears. Goal statistics leave those two at their defaults,
  // and the reverse.
  function view(uiStyle: UIStyle, code: string, stats: SeasonHandicapStats | SeasonGoalStats) {
    wrapper = mount(FootballLeagueDataView, {
      props: {
        kinds,
        selected: kinds.find((k) => k.code === code)!,
        handicap: stats instanceof SeasonHandicapStats ? stats : new SeasonHandicapStats(),
        overUnder: stats instanceof SeasonHandicapStats ? stats : new SeasonHandicapStats(),
        goals: stats instanceof SeasonGoalStats ? stats : new SeasonGoalStats(),
        uiStyle,
      },
      attachTo: document.body,
    })
    return wrapper
  }
  const rowClasses = () => all('fb-counts-row').map((r) => r.classes())

  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s: first row tinted, second white; the last row marked for its rounded corners',
    async (uiStyle) => {
      view(uiStyle, '1', handicap('甲', '乙'))
      await flushPromises()
      expect(wrapper!.find('.fb-counts').classes('fb-counts--qxw')).toBe(uiStyle === UIStyle.qxw)
      expect(rowClasses().map((c) => c.includes('fb-counts__row--tinted'))).toEqual([true, false])
      expect(rowClasses().map((c) => c.includes('fb-counts__row--last'))).toEqual([false, true])
    },
  )

  it('a one-row brand table rounds that row; the over/under table has its own columns and note', async () => {
    view(UIStyle.qxw, '2', handicap('甲'))
    await flushPromises()
    // A single row is first and last at once, so it must carry both classes.
    expect(rowClasses()[0]).toEqual(
      expect.arrayContaining(['fb-counts__row--tinted', 'fb-counts__row--last']),
    )
    expect(all('fb-counts-header')[0].text()).toMatch(/^球队\s*场\s*大\s*小\s*≤2\s*≥3$/)
    expect(all('fb-counts-footer')[0].text()).toContain('大小统计，指数参考bet365初始指数')
  })

  // An empty counts list still counts as loaded and gets a footer, with "-" for the missing update
  // time. Without the key there is no footer at all.
  it.each([
    ['an empty list', SeasonHandicapStats.fromJson({ counts: [] }), ['数据更新于-'], 0],
    ['no counts list', SeasonHandicapStats.fromJson({}), [], 0],
  ])(
    'with %s the table shows its header and only the footer, or nothing',
    async (_, stats, footers, rows) => {
      view(UIStyle.classic, '1', stats)
      await flushPromises()
      expect(all('fb-counts-header')).toHaveLength(1)
      expect(all('fb-counts-row')).toHaveLength(rows)
      expect(all('fb-counts-updated').map((f) => f.text())).toEqual(footers)
    },
  )

  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s goals: an empty list shows the two header cells only',
    async (uiStyle) => {
      view(uiStyle, '3', SeasonGoalStats.fromJson({ teamCount: [] }))
      await flushPromises()
      expect(goalClubs()).toEqual(['球队'])
      // The one counts line left is the header's, with the column titles.
      expect(all('fb-goals-counts')).toHaveLength(1)
      expect(wrapper!.find('.fb-goals').classes('fb-goals--qxw')).toBe(uiStyle === UIStyle.qxw)
    },
  )

  it('shows no table before a kind is selected, and no chips without kinds', async () => {
    // The statistics passed in do have rows, so an empty table area results from the selection and
    // not from a lack of data.
    wrapper = mount(FootballLeagueDataView, {
      props: {
        kinds: [],
        selected: { title: '', code: '' },
        handicap: handicap('甲'),
        overUnder: handicap('甲'),
        goals: goals('甲'),
      },
    })
    await flushPromises()
    expect(all('fb-data-chip')).toHaveLength(0)
    expect(wrapper.find('.fb-data__table').element.children).toHaveLength(0)
  })
})
