/*
 * Mounts the schedule and squad tabs in both templates with a provided TeamTabsView and checks
 * their rows, empty states and taps. A fixture wraps plain data in refs and derives the view from
 * them, so a case can swap the data after mounting. Taps end in a spied appNavigator.toNamed,
 * whose arguments are compared. Because taps are throttled, the tap cases fake the clock and move
 * it on before each tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, nextTick, shallowRef, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { TEAM_TABS_VIEW, type TeamTabsView } from '../teamTabsView'
import FootballTeamScheduleTab from './FootballTeamScheduleTab.vue'
import FootballTeamSquadTab from './FootballTeamSquadTab.vue'
import type { TeamScheduleMatch } from './teamScheduleRows'
import type { TeamSquadPlayer } from './teamSquadRows'

useWindowedListView()

/**
 * The first match fills every cell of the row; the second has only names, which leaves it without
 * time, odds or result. Month 3 is April, hence "04-05" in the row.
 */
const MATCHES: TeamScheduleMatch[] = [
  {
    id: 7101,
    matchTimes: new Date(2026, 3, 5, 15, 30).getTime(),
    homeTeamName: '青川龙腾',
    awayTeamName: '海城星辰',
    hs: 2,
    as: 0,
    hhs: 1,
    ahs: 0,
    hc: 5,
    ac: 3,
    asia: '赢',
    ou: '小',
    odds: { '2': { middle: 0.5 }, '3': { middle: 2.75 } },
  },
  { id: 7102, homeTeamName: '云岭飞鹰', awayTeamName: '青川龙腾' },
]
/**
 * The second player lacks shirt number, age and rating, so the fallbacks show beside a filled row.
 */
const PLAYERS: TeamSquadPlayer[] = [
  {
    id: 880101,
    leagueId: 36,
    shirtNumber: 9,
    nameZh: '周子墨',
    age: 24,
    position: 'F',
    marketValue: 750000,
    rating: 7,
  },
  { id: 880102, leagueId: 36, nameZh: '林浩然', position: 'M' },
]

/**
 * The refs are shallow: a case has to assign a new array to state, as a push into the old one
 * would not update the view. Null players stands for a lineup without a squad list.
 */
function fixture(leagues: number, matches: TeamScheduleMatch[], players: TeamSquadPlayer[] | null) {
  const state = {
    leagues: shallowRef(leagues),
    matches: shallowRef(matches),
    players: shallowRef(players),
  }
  const view: TeamTabsView = {
    leagueCount: computed(() => state.leagues.value),
    matches: computed(() => state.matches.value),
    players: computed(() => state.players.value),
  }
  return { state, view }
}

/**
 * The provided view is what useTeamTabsView returns first, so no route or team controller is
 * needed to mount a tab.
 */
function mountTab(tab: Component, view: TeamTabsView, uiStyle: UIStyle) {
  return mount(tab, { props: { uiStyle }, global: { provide: { [TEAM_TABS_VIEW]: view } } })
}

const TEMPLATES = [UIStyle.classic, UIStyle.qxw] as const

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** Taps are throttled for a second: let one pass. */
function later() {
  // Moves only the clock; no timer fires through it.
  vi.setSystemTime(Date.now() + 1500)
}

describe('the 赛程 tab', () => {
  it.each(TEMPLATES)('%s: rows with their texts; a tap opens the match page', async (style) => {
    // Fakes Date alone. With timers faked as well, flushPromises could wait forever.
    vi.useFakeTimers({ toFake: ['Date'] })
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const wrapper = mountTab(FootballTeamScheduleTab, fixture(2, MATCHES, null).view, style)
    await flushPromises()
    const rows = wrapper.findAll('[data-testid="fb-team-schedule-row"]')
    expect(rows).toHaveLength(2)
    expect(wrapper.find('[data-testid="fb-team-schedule-titles"]').text()).toBe(
      '时间主队比分客队让球大小角球',
    )
    expect(rows[0].text()).toContain('04-05')
    expect(rows[0].text()).toContain('15:30')
    // Full-time and half-time scores are joined without a gap: "2 - 0" and "1 - 0".
    expect(rows[0].find('[data-testid="fb-team-row-score"]').text()).toBe('2 - 01 - 0')
    // The total "8" is followed directly by the split "5-3".
    expect(rows[0].find('[data-testid="fb-team-row-corners"]').text()).toBe('85-3')
    const handicap = rows[0].findAll('[data-testid="fb-team-row-handicap"] span')
    expect(handicap.map((s) => s.text())).toEqual(['0.5', '赢'])
    // RESULT_WIN, 0xfffc464b, written as CSS without its opaque alpha; line and result both take
    // it.
    expect(handicap.map((s) => s.attributes('style'))).toEqual([
      'color: #fc464b;',
      'color: #fc464b;',
    ])
    // No time: an empty date, never 01-01.
    expect(rows[1].findAll('.team-schedule__pair')[0].text()).toBe('')
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false)
    later()
    await rows[1].find('.team-schedule__team').trigger('click')
    // The numeric id travels as a string to the match page.
    expect(push).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '7102', type: 'football' },
    })
  })

  // Only the classic template keeps its titles above the empty notice, and only while the team has
  // leagues.
  it.each([
    [UIStyle.classic, 2, true],
    [UIStyle.qxw, 2, false],
    [UIStyle.classic, 0, false],
    [UIStyle.qxw, 0, false],
  ])(
    '%s with %i leagues and no matches: titles %s over "暂无数据"',
    async (style, leagues, titles) => {
      const wrapper = mountTab(FootballTeamScheduleTab, fixture(leagues, [], null).view, style)
      await flushPromises()
      expect(wrapper.find('[data-testid="fb-team-schedule-titles"]').exists()).toBe(titles)
      expect(wrapper.find('[data-testid="no-data"]').text()).toContain('暂无数据')
      expect(wrapper.findAll('[data-testid="fb-team-schedule-row"]')).toHaveLength(0)
    },
  )

  it('shows the newly stored matches', async () => {
    const { state, view } = fixture(1, MATCHES, null)
    const wrapper = mountTab(FootballTeamScheduleTab, view, UIStyle.classic)
    await flushPromises()
    // Replaces the whole list with its second match, so the row of 7101 has to disappear without a
    // new mount.
    state.matches.value = [MATCHES[1]]
    await nextTick()
    await flushPromises()
    const rows = wrapper.findAll('[data-testid="fb-team-schedule-row"]')
    expect(rows.map((r) => r.attributes('data-match-id'))).toEqual(['7102'])
  })
})

describe('the 阵容 tab', () => {
  it.each(TEMPLATES)(
    '%s: the fixed column and the figures; either part opens the player',
    async (style) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
      const wrapper = mountTab(FootballTeamSquadTab, fixture(1, [], PLAYERS).view, style)
      const rows = wrapper.findAll('[data-testid="fb-team-squad-row"]')
      // Each text is shirt, name and age line run together; the second row shows "-" for the shirt
      // and no age before "岁".
      expect(rows.map((r) => r.text())).toEqual(['9周子墨24岁、 前锋', '-林浩然岁、 中场'])
      const figures = wrapper.findAll('[data-testid="fb-team-squad-figures"]')
      // Thirteen cells in title order: the rating, eleven without a figure, and the market value.
      expect(figures[0].findAll('span').map((s) => s.text())).toEqual([
        '7.0',
        '-',
        '-',
        '-',
        '-',
        '-',
        '-',
        '-',
        '-',
        '-',
        '-',
        '-',
        '0.75M',
      ])
      expect(wrapper.find('.team-squad__head--right').text()).toContain('身价/€')
      later()
      await figures[1].trigger('click')
      // Without this step the second tap would fall within the throttle of the first and be
      // dropped.
      later()
      await rows[0].find('.team-squad__name').trigger('click')
      // The figures of the second player were tapped first, then the name of the first player, so
      // the ids come in that order.
      expect(push.mock.calls).toEqual([
        ['/top/player/football', { arguments: { playerId: 880102, leagueId: 36 } }],
        ['/top/player/football', { arguments: { playerId: 880101, leagueId: 36 } }],
      ])
    },
  )

  // Each row breaks one condition: no leagues although players exist, a null list, or a list of
  // length 0. All three must look the same.
  it.each([
    ['no leagues', 0, PLAYERS],
    ['no squad list', 1, null],
    ['an empty squad', 1, []],
  ])('%s: only "暂无数据"', (_, leagues, players) => {
    for (const style of TEMPLATES) {
      const wrapper = mountTab(FootballTeamSquadTab, fixture(leagues, [], players).view, style)
      expect(wrapper.find('[data-testid="fb-team-squad-table"]').exists()).toBe(false)
      expect(wrapper.find('[data-testid="no-data"]').text()).toContain('暂无数据')
    }
  })
})
