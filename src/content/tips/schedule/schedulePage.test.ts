/*
 * Mounts the league filter panel and the match list and checks what they draw and how taps change
 * their controllers. The filter suite feeds a FocusScheduleController through the event bus. The
 * list suite registers a CompetitionFilterController in the container, with its board fetch
 * answered from queued replies. In both, the controller is prepared before the component is
 * mounted, and pending promises are flushed before the view is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent } from '@/ui/bus/eventBus'
import { CompetitionFilterController } from './competitionFilterController'
import FocusScheduleMatchList from './FocusScheduleMatchList.vue'
import { FocusScheduleController } from './focusScheduleController'
import { TipsLeagueFilterItem, TipsMatchBoard } from './models'
import TipsLeagueFilterPage from './TipsLeagueFilterPage.vue'

/**
 * Two of the three leagues are hot, so the full panel shows 3 chips and the hot mode 2. The same
 * list serves as the board's filter in the second suite.
 */
const LEAGUES = [
  { leagueId: 36, leagueName: '东岳超级联赛', hot: 1 },
  { leagueId: 31, leagueName: '西岭甲级联赛', hot: 1 },
  { leagueId: 60, leagueName: '青川超级联赛', hot: 0 },
]

beforeEach(() => setUpNet())
afterEach(() => {
  // Spies such as the moved clock and the container's tagged controller would otherwise carry over
  // into the next test.
  vi.restoreAllMocks()
  container.reset()
})

describe('TipsLeagueFilterPage', () => {
  async function sheet() {
    const page = new FocusScheduleController()
    page.$init()
    // Fired after $init and before the sheet opens, so the leagues are in place by the time the
    // panel is mounted.
    fireEvent(EventNames.competitionDataLoad, {
      key: 1,
      value: LEAGUES.map((l) => TipsLeagueFilterItem.fromJson(l)),
    })
    await flushPromises()
    page.toggleFilterSheet()
    const view = mount(TipsLeagueFilterPage, { props: { controller: page } })
    return { page, view }
  }
  const chips = (view: Awaited<ReturnType<typeof sheet>>['view']) =>
    view.findAll('[data-testid="tips-league-chip"]')

  it('shows three chips under 全部足球, two under 热门, and counts the checked ones', async () => {
    const { page, view } = await sheet()
    expect(chips(view).map((c) => c.text())).toEqual([
      '东岳超级联赛',
      '西岭甲级联赛',
      '青川超级联赛',
    ])
    await view.find('[data-testid="tips-league-mode-hot"]').trigger('click')
    expect(chips(view)).toHaveLength(2)
    // Checks both hot chips one after the other; the counter text and the data-checked flags must
    // then agree on 2.
    for (const chip of chips(view)) await chip.find('button').trigger('click')
    expect(view.find('[data-testid="tips-league-count"]').text()).toBe('已选中2项有料赛事')
    expect(chips(view).map((c) => c.attributes('data-checked'))).toEqual(['true', 'true'])
    page.$close()
  })

  it('a tap outside the panel clears the checks and closes the sheet', async () => {
    const { page, view } = await sheet()
    await chips(view)[0]!.find('button').trigger('click')
    const now = Date.now()
    // The clock stands 1500 ms after the chip tap, so the tap on the dim area does not count as
    // one made right after it.
    vi.spyOn(Date, 'now').mockReturnValue(now + 1500)
    await view.find('[data-testid="tips-league-filter-dim"]').trigger('click')
    // One chip was checked before, so a count of 0 shows that closing this way drops the
    // selection.
    expect([page.filterSheetVisible.value, page.checkedCount]).toEqual([false, 0])
    page.$close()
  })
})

describe('FocusScheduleMatchList', () => {
  function listWith(...replies: ResponseResult<TipsMatchBoard>[]) {
    const c = new CompetitionFilterController(1)
    const fetch = vi.spyOn(c.repository, 'fetchMatchBoard')
    // Replies are handed out in call order: the first load takes the first one, a retry the
    // second.
    for (const r of replies) fetch.mockResolvedValueOnce(r)
    // The tag is the matchType as text, and the entry must exist before mounting for the list to
    // pick up this controller and its spied repository.
    container.lazyPut(CompetitionFilterController, () => c, { tag: '1' })
    const view = mount(FocusScheduleMatchList, { props: { matchType: 1 } })
    return { c, view }
  }
  const board = TipsMatchBoard.fromJson({
    matches: [{ id: 1, matchId: 5, leagueId: 36, matchType: 1, home: '青川龙腾' }],
    filter: LEAGUES,
  })

  it('shows the retry view on a failed first load; its tap loads the board', async () => {
    const { view } = listWith(
      ResponseResult.of(500, '服务器繁忙'),
      ResponseResult.of(200, 'ok', board),
    )
    await flushPromises()
    expect(view.attributes('data-view')).toBe('failed')
    await view.find('[data-testid="focus-schedule-retry"] button').trigger('click')
    await flushPromises()
    expect(view.attributes('data-view')).toBe('list')
  })

  it('shows the empty view for a filter that no match belongs to, and is removed on unmount', async () => {
    const { c, view } = listWith(ResponseResult.of(200, 'ok', board))
    await flushPromises()
    // The board's single match belongs to league 36, so filtering by 99 leaves no rows although
    // the load itself succeeded.
    c.applyLeagueFilter([TipsLeagueFilterItem.fromJson({ leagueId: 99 })])
    await flushPromises()
    expect(view.find('[data-testid="focus-schedule-empty"]').exists()).toBe(true)
    view.unmount()
    // Unmounting must both take the controller out of the container and close it.
    expect([container.isRegistered(CompetitionFilterController, '1'), c.isClosed]).toEqual([
      false,
      true,
    ])
  })
})
