/*
 * Exercises the 阵容 tab at two levels: squadRowTexts is checked on its own as a function from a
 * player to cell strings, then the mounted tab is checked for its rows, cell widths, taps and its
 * empty, loading and failed states. The mounted cases build a view over plain refs with
 * tabsViewFixture and inject it, so a test can change the season or the players after mounting by
 * writing to those refs. The tap cases replace the navigator's toNamed with a spy and move a faked
 * Date on before each click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { UIStyle } from '@/theme/uiStyle'
import BasketballTeamColumnHeader from './BasketballTeamColumnHeader.vue'
import BasketballTeamSquadTab from './BasketballTeamSquadTab.vue'
import { squadRowTexts, type BasketballSquadRow } from './squadRows'
import { tabsViewFixture } from './tabs.testkit'
import { BASKETBALL_TEAM_TABS_VIEW, type BasketballTeamTabsView } from './teamTabsView'

/**
 * The rows run from complete to sparse: the second has no playerId, the third no position. The
 * expected texts and tap arguments below depend on these gaps and on the order.
 */
const PLAYERS: BasketballSquadRow[] = [
  {
    playerId: 2010101,
    playerName: '萧云帆',
    playerLogo: '',
    shirtNumber: 7,
    position: 'PG',
    age: 27,
    height: 191,
    weight: 86,
    leagueCareerAge: 6,
  },
  { playerName: '常昊林', position: 'C' },
  { playerId: 2010103, playerName: '顾北辰', age: 22 },
]

const TEMPLATES = [UIStyle.classic, UIStyle.qxw] as const

/**
 * useBasketballTeamTabsView returns a view injected under this key before it asks for a
 * controller, so providing one here is enough to feed the tab.
 */
function mountTab(view: BasketballTeamTabsView, uiStyle: UIStyle) {
  return mount(BasketballTeamSquadTab, {
    props: { uiStyle },
    global: { provide: { [BASKETBALL_TEAM_TABS_VIEW]: view } },
  })
}

// The spy sits on the shared appNavigator and the faked Date is global, so both would carry over
// into the next case if left in place.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('squadRowTexts', () => {
  // A missing number reads "-", but a missing name or position stays empty, so the third player's
  // age line is "22岁、 " with its trailing space. The lower-case "pg" row pins that this spelling
  // gets no label, while "PG" gives 组织后卫.
  it.each([
    [PLAYERS[0], ['7', '萧云帆', '27岁、 组织后卫', '191', '86', '6']],
    [PLAYERS[1], ['-', '常昊林', '-岁、 中锋', '-', '-', '-']],
    [PLAYERS[2], ['-', '顾北辰', '22岁、 ', '-', '-', '-']],
    [{ position: 'pg' }, ['-', '', '-岁、 ', '-', '-', '-']],
    [{ position: 'SG', age: 30 }, ['-', '', '30岁、 得分后卫', '-', '-', '-']],
  ])('%o', (player, expected) => {
    const t = squadRowTexts(player)
    expect([t.shirt, t.name, t.ageLine, t.height, t.weight, t.career]).toEqual(expected)
  })
})

describe('the basketball 阵容 tab', () => {
  it.each(TEMPLATES)('%s: one row per player, striped from white', (style) => {
    const wrapper = mountTab(tabsViewFixture([], PLAYERS).view, style)
    const rows = wrapper.findAll('[data-testid="bb-team-squad-row"]')
    // text() joins the cells without a separator, so height 191, weight 86 and career 6 read as
    // "191866" at the end of the first row.
    expect(rows.map((r) => r.text())).toEqual([
      '7萧云帆27岁、 组织后卫191866',
      '-常昊林-岁、 中锋---',
      '-顾北辰22岁、 ---',
    ])
    // Shading starts at the second row: indexes 0 and 2 stay plain, index 1 is shaded.
    expect(rows.map((r) => r.classes('bb-team-squad__row--shaded'))).toEqual([false, true, false])
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
  })

  it('gives each cell the flex share of its column title', () => {
    const wrapper = mountTab(tabsViewFixture([], PLAYERS).view, UIStyle.classic)
    // The header is mounted in the other style than the tab, so the comparison also requires the
    // shares to agree across the two styles.
    const header = mount(BasketballTeamColumnHeader, { props: { tab: 2, uiStyle: UIStyle.qxw } })
    const shares = (els: { element: Element }[]) =>
      els.map((e) => (e.element as HTMLElement).style.flex)
    // Both lists are compared in order, so a missing, extra or swapped cell fails as well as a
    // wrong share.
    expect(
      shares(wrapper.findAll('.bb-team-squad__row')[0].findAll('.bb-team-squad__cell')),
    ).toEqual(shares(header.findAll('.bb-team-columns__cell')))
  })

  it.each([
    ['the loaded season', { seasonId: '20126', year: '2026' }],
    ['no season yet', { seasonId: '', year: '2024' }],
  ])('a tap opens the player page with %s', async (_, season) => {
    // Only Date is faked; real timers and promises keep running, so the awaited clicks settle as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const wrapper = mountTab(tabsViewFixture([], PLAYERS, season).view, UIStyle.qxw)
    const rows = wrapper.findAll('[data-testid="bb-team-squad-row"]')
    // The faked clock stands still by itself. Moving it by 1500 ms before each click puts the two
    // taps 1.5 s apart by Date, and both are expected to navigate.
    vi.setSystemTime(Date.now() + 1500)
    // This click starts on the name inside the row and the later one on the row itself; either
    // must open the page.
    await rows[0].find('.bb-team-squad__name').trigger('click')
    vi.setSystemTime(Date.now() + 1500)
    // A row without playerId still opens the page.
    await rows[1].trigger('click')
    // Comparing the whole call list fixes the number and order of the navigations. The missing id
    // has to arrive as null: toEqual would not accept an absent key in its place.
    expect(push.mock.calls).toEqual([
      ['/top/player/basketball', { arguments: { playerId: 2010101, ...season } }],
      ['/top/player/basketball', { arguments: { playerId: null, ...season } }],
    ])
  })

  it('passes the season chosen after the tab was built', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const { state, view } = tabsViewFixture([], PLAYERS, { seasonId: '20126', year: '2026' })
    const wrapper = mountTab(view, UIStyle.classic)
    // The refs change after mounting, so the tap passes only if the season is read from the view
    // at that moment, not copied during setup.
    state.seasonId.value = '20125'
    state.year.value = '2025'
    await nextTick()
    vi.setSystemTime(Date.now() + 1500)
    await wrapper.findAll('[data-testid="bb-team-squad-row"]')[2].trigger('click')
    expect(push).toHaveBeenCalledWith('/top/player/basketball', {
      arguments: { playerId: 2010103, seasonId: '20125', year: '2025' },
    })
  })

  it.each(TEMPLATES)('%s: an empty squad shows "暂无数据"; rows replace it', async (style) => {
    const { state, view } = tabsViewFixture([], [])
    const wrapper = mountTab(view, style)
    expect(wrapper.find('[data-testid="no-data"]').text()).toContain('暂无数据')
    // The ref is shallow, so a new array has to be assigned; pushing into the old one would not
    // trigger a render.
    state.players.value = [PLAYERS[0]]
    await nextTick()
    expect(wrapper.findAll('[data-testid="bb-team-squad-row"]')).toHaveLength(1)
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
  })

  // The last column is the exact text of the no-data element, or null when it must be absent.
  // While loading, only the spinner may show; a failure has its own text, not the "暂无数据" of an
  // empty squad.
  it.each([
    [UIStyle.classic, 'loading', true, null],
    [UIStyle.qxw, 'loading', true, null],
    [UIStyle.classic, 'failed', false, '加载失败，请稍后重试'],
    [UIStyle.qxw, 'failed', false, '加载失败，请稍后重试'],
  ] as const)('%s, %s without rows: spinner %s, text %s', (style, status, spinner, text) => {
    // Passing undefined keeps the fixture's default season while the fourth argument sets the
    // status.
    const wrapper = mountTab(tabsViewFixture([], [], undefined, status).view, style)
    expect(wrapper.find('[data-testid="bb-team-tab-loading"]').exists()).toBe(spinner)
    const empty = wrapper.find('[data-testid="no-data"]')
    expect(empty.exists() ? empty.text() : null).toBe(text)
  })
})
