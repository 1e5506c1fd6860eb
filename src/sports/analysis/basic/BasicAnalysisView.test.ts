/*
 * Mounts the basic analysis view on a fake controller and reads the result from the page: section
 * titles, filter chips, rows and colours. A case fills the controller's refs, sets the page state,
 * mounts, and waits for pending updates before it looks. Later changes go through the same refs,
 * so they test how the mounted view reacts. The controller's `load` is a mock, which lets the
 * retry and refresh cases check the exact arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { RefreshController } from '@/ui/controllers/refreshController'
import { PageState } from '@/ui/enums/appEnums'
import type { AnalysisTabController } from '../controllers/analysisTabController'
import type { FilterOption } from '../controllers/filterOption'
import {
  BasketballAnalysis,
  BasketballMatchRecord,
  BasketballRanks,
  BasketballTeamSummary,
} from '../models/basketballAnalysis'
import {
  FootballStandings,
  FutureSchedules,
  HistoryMatch,
  TeamHistoryStat,
} from '../models/footballAnalysis'
import BasicAnalysisView from './BasicAnalysisView.vue'

/**
 * A toggle chip has a label and no option labels; the count filter below is the reverse, with a
 * null label and a list of options.
 */
const chip = (label: string): FilterOption =>
  ({ label, optionLabels: null, selectedIndex: null, selected: false, onChange: vi.fn() }) as never
const counts = (): FilterOption =>
  ({
    label: null,
    optionLabels: ['6场', '10场'],
    selectedIndex: null,
    selected: false,
    onChange: vi.fn(),
  }) as never

/**
 * Holds the refs, filters and `load` that the view is given. It starts in LOADING with null data,
 * so a case must set the page state itself to see sections. The refs are shallow: replace `.value`
 * to trigger an update, since changing an array in place would not. Football has two toggles per
 * history section and one on the standings; basketball has one toggle and null `standingsFilters`.
 */
function fakeController(football: boolean) {
  // A function and not a shared array, so every section gets its own chip objects with their own
  // `onChange` mocks.
  const toggles = () => (football ? [chip('同赛事'), chip('同主客')] : [chip('同主客')])
  return {
    isFootball: football,
    pageState: ref<PageState>(PageState.LOADING),
    refreshController: new RefreshController(),
    load: vi.fn(async () => {}),
    standings: shallowRef<FootballStandings | null>(null),
    basketballRanks: shallowRef<BasketballRanks | null>(null),
    h2hSummary: shallowRef<TeamHistoryStat | null>(null),
    h2hMatches: shallowRef<HistoryMatch[] | null>(null),
    homeSummary: shallowRef<TeamHistoryStat | null>(null),
    homeMatches: shallowRef<HistoryMatch[] | null>(null),
    awaySummary: shallowRef<TeamHistoryStat | null>(null),
    awayMatches: shallowRef<HistoryMatch[] | null>(null),
    futureSchedules: shallowRef<FutureSchedules | null>(null),
    bbH2hSummary: shallowRef<BasketballTeamSummary | null>(null),
    bbH2hMatches: shallowRef<BasketballMatchRecord[] | null>(null),
    bbHomeSummary: shallowRef<BasketballTeamSummary | null>(null),
    bbHomeMatches: shallowRef<BasketballMatchRecord[] | null>(null),
    bbAwaySummary: shallowRef<BasketballTeamSummary | null>(null),
    bbAwayMatches: shallowRef<BasketballMatchRecord[] | null>(null),
    bbFuture: shallowRef<BasketballAnalysis | null>(null),
    standingsFilters: football ? [chip('同主客')] : null,
    h2hFilters: toggles(),
    homeFormFilters: toggles(),
    awayFormFilters: toggles(),
    h2hCountFilter: counts(),
    homeFormCountFilter: counts(),
    awayFormCountFilter: counts(),
  }
}
type Fake = ReturnType<typeof fakeController>

/**
 * `current` is the id of the team the rows belong to. Team 1 plays at home in every row, so 2
 * makes rows that are read from the away team's side.
 */
const rows = (n: number, current = 1) =>
  Array.from({ length: n }, (_, i) =>
    HistoryMatch.fromJson({
      id: i,
      homeTeamId: 1,
      awayTeamId: 2,
      homeTeamName: '青川龙腾',
      awayTeamName: '海城星辰',
      currentHomeTid: current,
    }),
  )

/**
 * Fills what the football sections need, with gaps that cases rely on: the home and away summaries
 * stay null, and the future reply has matches for the home team only.
 */
function fillFootball(c: Fake): void {
  c.standings.value = FootballStandings.fromJson({
    statistic: [{ position: 1, teamName: '青川龙腾', won: 14, draw: 4, loss: 2 }],
  })
  c.h2hMatches.value = rows(2)
  c.h2hSummary.value = TeamHistoryStat.fromJson({ count: 5, win: 3, flat: 1, lose: 1 })
  c.homeMatches.value = rows(3)
  c.awayMatches.value = rows(1, 2)
  c.futureSchedules.value = FutureSchedules.fromJson({
    homeTeamId: 1,
    homeTeamMatch: [{ matchTime: '2024-05-01 19:30', leagueName: '青川联赛', day: 3 }],
  })
  c.pageState.value = PageState.SUCCESS
}

const mountView = (c: Fake, uiStyle: UIStyle = UIStyle.classic) =>
  mount(BasicAnalysisView, {
    props: { controller: c as unknown as AnalysisTabController, uiStyle },
  })
/**
 * The titles come back in document order, so comparing the list also checks the order of the
 * sections.
 */
const sectionTitles = (view: ReturnType<typeof mountView>) =>
  view.findAll('section').map((s) => s.attributes('data-analysis-section'))

beforeEach(async () => {
  // Pins the window width, so that sizes derived from it do not depend on the test environment's
  // default.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  await setUpNet()
})

describe('BasicAnalysisView', () => {
  it('while loading shows only the loading box, no section header', () => {
    const view = mountView(fakeController(true))
    expect(view.find('.loading-placeholder--transparent').exists()).toBe(true)
    expect(view.find('.analysis-section-header').exists()).toBe(false)
  })

  it('a failed load shows the retry view, whose text loads again without refresh', async () => {
    const c = fakeController(true)
    c.pageState.value = PageState.FAILED
    const view = mountView(c)
    expect(view.text()).toContain('获取数据失败，请重试')
    await view.get('.load-failed-retry-view button').trigger('click')
    // One call with an empty argument list. This also fails if the button's click event is handed
    // on to `load` as its options.
    expect(c.load.mock.calls).toEqual([[]])
  })

  it('football: six sections in order with their chips; 积分排名 has 同主客', async () => {
    const c = fakeController(true)
    fillFootball(c)
    const view = mountView(c)
    await flushPromises()
    expect(sectionTitles(view)).toEqual([
      '积分排名',
      '历史交锋',
      '主队近况',
      '客队近况',
      '主队未来赛程',
      '客队未来赛程',
    ])
    const chips = (title: string) =>
      view
        .get(`[data-analysis-section="${title}"]`)
        .findAll('.filter-toggle-chip')
        .map((b) => b.text())
    expect(chips('积分排名')).toEqual(['同主客'])
    expect(chips('历史交锋')).toEqual(['同赛事', '同主客'])
    expect(view.get('[data-analysis-section="积分排名"]').text()).toContain('14/4/2')
    expect(view.get('[data-analysis-section="主队未来赛程"]').text()).toContain('2024/05/01')
    // `fillFootball` gives no future matches for the away team, yet the section is drawn with the
    // empty text. A history section with null rows is left out instead, as a later case shows.
    expect(view.get('[data-analysis-section="客队未来赛程"]').text()).toContain('暂无数据')
    expect(
      view.get('[data-analysis-section="历史交锋"] .proportion-bar').attributes('aria-label'),
    ).toBe('3胜 1平 1负')
  })

  it('basketball: no chip in 积分排名, only 同主客 in the history sections', async () => {
    const c = fakeController(false)
    c.basketballRanks.value = BasketballRanks.fromJson({
      awayRank: { teamName: '海城星辰', streaks: 3 },
    })
    c.bbH2hMatches.value = [BasketballMatchRecord.fromJson({ homeTeamId: 1, currentHomeTid: 1 })]
    c.bbFuture.value = BasketballAnalysis.fromJson({
      homeTeamId: 1,
      homeFuture: [{ homeTeamId: 3, homeTeamName: '远山', awayTeamId: 1, awayTeamName: '青川' }],
    })
    c.pageState.value = PageState.SUCCESS
    const view = mountView(c, UIStyle.qxw)
    await flushPromises()
    const standings = view.get('[data-analysis-section="积分排名"]')
    expect(standings.findAll('.filter-toggle-chip')).toHaveLength(0)
    // Two rows are the header and the away team's line: the reply has no home rank, and no blank
    // line takes its place.
    expect(standings.findAll('[role="row"]')).toHaveLength(2)
    expect(standings.text()).toContain('3连胜')
    expect(
      view
        .get('[data-analysis-section="历史交锋"]')
        .findAll('.filter-toggle-chip')
        .map((b) => b.text()),
    ).toEqual(['同主客'])
    expect(sectionTitles(view)).not.toContain('主队近况')
    const names = view
      .get('[data-analysis-section="主队未来赛程"]')
      .findAll('.future-pairing__name')
    // The reply's home team has id 1 but plays away in this match, so the second name is marked.
    // The mark follows the team id, not the position in the pairing.
    expect(names.map((n) => n.classes().includes('future-pairing--current'))).toEqual([false, true])
    // The brand shading is the palette's light page colour, not the theme's (dark in dark mode).
    const head = view.get('[data-analysis-section="主队未来赛程"] [role="row"]')
      .element as HTMLElement
    expect(head.style.background).toBe('#f5f8fe')
  })

  // Separates null from an empty list. Null rows in a section that was never shown keep it hidden;
  // an empty list after rows were shown keeps the header and the chips. If the chips went too, the
  // user could not undo the filter that emptied the list.
  it('a section that showed rows keeps its header and chips over "暂无数据"; one never shown stays hidden', async () => {
    const c = fakeController(true)
    fillFootball(c)
    c.homeMatches.value = null
    const view = mountView(c)
    await flushPromises()
    expect(sectionTitles(view)).not.toContain('主队近况')
    c.h2hMatches.value = []
    c.standings.value = FootballStandings.fromJson({ statistic: [] })
    await flushPromises()
    for (const title of ['历史交锋', '积分排名']) {
      const section = view.get(`[data-analysis-section="${title}"]`)
      expect(section.text()).toContain('暂无数据')
      expect(section.find('.filter-toggle-chip').exists()).toBe(true)
      expect(section.find('[role="table"]').exists()).toBe(false)
    }
    expect(sectionTitles(view)).not.toContain('主队近况')
    c.h2hMatches.value = rows(2)
    await flushPromises()
    // Three rows are the header and the two matches, so the table comes back in place of the empty
    // text.
    expect(view.get('[data-analysis-section="历史交锋"]').findAll('[role="row"]')).toHaveLength(3)
  })

  it('draws a push in blue and its score in green, names the row team strong', async () => {
    const c = fakeController(true)
    fillFootball(c)
    // A push: `winOrLose` is 1 and the line is 0. The zero must show as "0" and not count as a
    // missing line, which would empty the cell. `currentHomeTid` is 2, so the away name is the
    // strong one.
    c.h2hMatches.value = [
      HistoryMatch.fromJson({
        homeTeamId: 1,
        awayTeamId: 2,
        homeScore: 1,
        awayScore: 1,
        winOrLose: 1,
        concedeBall: 0.0,
        currentHomeTid: 2,
      }),
    ]
    const view = mountView(c)
    await flushPromises()
    // Index 0 is the header row, so the match is at index 1.
    const row = view.get('[data-analysis-section="历史交锋"]').findAll('[role="row"]')[1]
    expect(row.get('.history-pairing__score').attributes('style')).toContain('color: #2ba92b')
    const concede = row.findAll('.history-cell')[1]
    expect(concede.text()).toBe('0走')
    expect(concede.attributes('style')).toContain('color: #4486fe')
    expect(row.get('.history-pairing__away').classes()).toContain('history-pairing--current')
    expect(row.get('.history-pairing__home').classes()).not.toContain('history-pairing--current')
  })

  it('a pull to refresh loads with the refresh flag', async () => {
    const c = fakeController(true)
    fillFootball(c)
    const view = mountView(c)
    // The event is emitted from the pull component directly, so the case tests the wiring to
    // `load` and not the drag gesture. The retry button, in contrast, loads without the flag.
    view.findComponent({ name: 'RefreshPull' }).vm.$emit('refresh')
    expect(c.load).toHaveBeenCalledWith({ refresh: true })
  })
})
