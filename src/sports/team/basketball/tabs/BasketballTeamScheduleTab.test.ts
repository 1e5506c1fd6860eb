/*
 * Mounts the schedule tab over a fixture view and checks what its rows show, where a tap leads and
 * which notice stands in when there are no rows. The fixture hands out the view for the tab and
 * its `state` for the test, so a test can swap rows or the load status under a mounted tab. Rows
 * take precedence over status: spinner and failure text appear for an empty list, while existing
 * rows stay through a reload. Most cases run in both styles because their outcome must be the
 * same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import type { BasketballScheduleMatch } from '../schedule/scheduleTexts'
import BasketballTeamColumnHeader from './BasketballTeamColumnHeader.vue'
import BasketballTeamScheduleTab from './BasketballTeamScheduleTab.vue'
import { tabsViewFixture } from './tabs.testkit'
import { BASKETBALL_TEAM_TABS_VIEW, type BasketballTeamTabsView } from './teamTabsView'

useWindowedListView()

/**
 * The rows thin out on purpose: the first is complete, the second lacks its time, scores and total
 * line, and the third has little beyond its names. Between them they reach the push, win, loss and
 * no-result inks.
 */
const MATCHES: BasketballScheduleMatch[] = [
  {
    id: 4021,
    matchTimes: new Date(2026, 3, 5, 19, 30).getTime(),
    homeName: '金岸飓风',
    awayName: '虹湾斗士',
    homeScore: 98,
    awayScore: 101,
    homeHalfScore: 50,
    awayHalfScore: 47,
    asiaMid: '-3.5',
    asiaResult: 2,
    bsMid: '215.5',
    bsResult: 6,
  },
  { id: 4022, homeName: '翠湖精灵', awayName: '金岸飓风', asiaMid: '4.5', asiaResult: 3 },
  { id: 4023, homeName: '金岸飓风', awayName: '赤岩烈焰' },
]

const TEMPLATES = [UIStyle.classic, UIStyle.qxw] as const

function mountTab(view: BasketballTeamTabsView, uiStyle: UIStyle) {
  return mount(BasketballTeamScheduleTab, {
    props: { uiStyle },
    global: { provide: { [BASKETBALL_TEAM_TABS_VIEW]: view } },
  })
}

/**
 * Gives one inner list per column, holding its stacked texts from top to bottom. A column without
 * text cells yields an empty list, which is how a missing start time shows up.
 */
const cellTexts = (row: ReturnType<ReturnType<typeof mountTab>['findAll']>[number]) =>
  row
    .findAll('.bb-team-schedule__col')
    .map((col) => col.findAll('.player-cell').map((c) => c.text()))
/**
 * The `[col]` on its own line continues the chain: it picks one column from the found ones and is
 * not an array literal.
 */
const colorsOf = (row: ReturnType<ReturnType<typeof mountTab>['findAll']>[number], col: number) =>
  row
    .findAll('.bb-team-schedule__col')
    [col].findAll('.player-cell')
    .map((c) => (c.element as HTMLElement).style.color)

// One test swaps in a fake Date and a navigator spy; leaving either in place would carry a frozen
// clock or a recorded call into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the basketball 赛程 tab', () => {
  it.each(TEMPLATES)('%s: one row per match with its texts and colours', async (style) => {
    const wrapper = mountTab(tabsViewFixture(MATCHES).view, style)
    await flushPromises()
    const rows = wrapper.findAll('[data-testid="bb-team-schedule-row"]')
    expect(rows.map((r) => r.attributes('data-match-id'))).toEqual(['4021', '4022', '4023'])
    expect(cellTexts(rows[0])).toEqual([
      ['04-05', '19:30'],
      ['金岸飓风'],
      ['98 - 101', '50 - 47'],
      ['虹湾斗士'],
      ['-3.5', '走'],
      ['215.5', '大'],
    ])
    // The full-time score is red whoever won; lines take their result's colour.
    expect(colorsOf(rows[0], 2)[0]).toBe('#f44336')
    // Line and result share one ink, so both entries must match: the push colour here, the win
    // colour in the next column.
    expect(colorsOf(rows[0], 4)).toEqual(['#4f8efe', '#4f8efe'])
    expect(colorsOf(rows[0], 5)).toEqual(['#fc464b', '#fc464b'])
    expect(cellTexts(rows[1])[4]).toEqual(['4.5', '输'])
    expect(colorsOf(rows[1], 4)).toEqual(['#67c169', '#67c169'])
    // A match without a total result has the ink 'faint', which the tab writes as a CSS variable
    // instead of a fixed colour, so the theme can decide it.
    expect(colorsOf(rows[1], 5)).toEqual([
      'var(--bb-team-schedule-faint)',
      'var(--bb-team-schedule-faint)',
    ])
    // Without matchTimes the first cell is empty.
    expect(cellTexts(rows[1])[0]).toEqual([])
    // First row white, the second on the page background.
    expect(rows.map((r) => r.classes('bb-team-schedule__row--shaded'))).toEqual([
      false,
      true,
      false,
    ])
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
  })

  // Titles and rows are laid out by separate components, so their shares must be changed together
  // or the columns drift apart. The slice keeps the first row's six cells, one per title.
  it('gives each cell the flex share of its column title', async () => {
    const wrapper = mountTab(tabsViewFixture(MATCHES).view, UIStyle.classic)
    await flushPromises()
    const header = mount(BasketballTeamColumnHeader, {
      props: { tab: 1, uiStyle: UIStyle.classic },
    })
    const shares = (els: { element: Element }[]) =>
      els.map((e) => (e.element as HTMLElement).style.flex)
    expect(shares(wrapper.findAll('.bb-team-schedule__col').slice(0, 6))).toEqual(
      shares(header.findAll('.bb-team-columns__cell')),
    )
  })

  it.each(TEMPLATES)('%s: a tap opens the row’s match page with its id', async (style) => {
    // Only Date is faked; the timers behind `flushPromises` stay real, since it would otherwise
    // wait for a tick that does not come.
    vi.useFakeTimers({ toFake: ['Date'] })
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const wrapper = mountTab(tabsViewFixture(MATCHES).view, style)
    await flushPromises()
    // Taps are throttled for a second after the tab is built.
    vi.setSystemTime(Date.now() + 1500)
    // Taps the second row, so a handler stuck on the first match would send 4021 and fail.
    await wrapper.findAll('[data-testid="bb-team-schedule-row"]')[1].trigger('click')
    expect(push).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '4022', type: 'basketball' },
    })
  })

  it.each(TEMPLATES)('%s: no matches show "暂无数据"; new rows replace it', async (style) => {
    const { state, view } = tabsViewFixture([])
    const wrapper = mountTab(view, style)
    await flushPromises()
    expect(wrapper.find('[data-testid="no-data"]').text()).toContain('暂无数据')
    // Assigns a new array to the ref, the way a finished load would replace the list, and the
    // notice has to give way without a new mount.
    state.matches.value = [MATCHES[2]]
    await nextTick()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="bb-team-schedule-row"]')).toHaveLength(1)
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
  })

  // The last column is the notice's full text, with null where no notice may be drawn: a loading
  // tab shows the spinner alone.
  it.each([
    [UIStyle.classic, 'loading', true, null],
    [UIStyle.qxw, 'loading', true, null],
    [UIStyle.classic, 'failed', false, '加载失败，请稍后重试'],
    [UIStyle.qxw, 'failed', false, '加载失败，请稍后重试'],
  ] as const)('%s, %s without rows: spinner %s, text %s', async (style, status, spinner, text) => {
    const wrapper = mountTab(tabsViewFixture([], [], undefined, status).view, style)
    await flushPromises()
    expect(wrapper.find('[data-testid="bb-team-tab-loading"]').exists()).toBe(spinner)
    const empty = wrapper.find('[data-testid="no-data"]')
    // Existence is checked first because reading the text of an element that was not found throws.
    expect(empty.exists() ? empty.text() : null).toBe(text)
  })

  it('keeps the rows it has while the next season loads or fails', async () => {
    const { state, view } = tabsViewFixture(MATCHES)
    const wrapper = mountTab(view, UIStyle.classic)
    // Both statuses run on the same mounted tab, so the failure follows the loading state just as
    // it does when a season change goes wrong.
    for (const status of ['loading', 'failed'] as const) {
      state.matchesStatus.value = status
      await nextTick()
      await flushPromises()
      expect(wrapper.findAll('[data-testid="bb-team-schedule-row"]')).toHaveLength(3)
      expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
    }
  })
})
