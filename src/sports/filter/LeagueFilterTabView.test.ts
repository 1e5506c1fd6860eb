/*
 * Mounts the league filter's tab view and its page body against queued replies and checks what the
 * user sees and what leaves the page. Each test queues a reply with replyWith before it mounts,
 * because mounting starts the load, and then flushes promises so the groups are on screen. Closing
 * is observed through a spy on appNavigator.back, so the chosen entries can be read from its
 * argument. The container is shared by all tests and is reset before and after each one, so a
 * controller from one test can't answer for the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { sportsHooks } from '@/sports/sportsHooks'
import { UIStyle } from '@/theme/uiStyle'
import { MatchFilter } from '@/ui/enums/matchFilter'
import { LeagueFilterController, leagueFilterTag } from './leagueFilterController'
import { LeagueFilterPageController } from './leagueFilterPageController'
import LeagueFilterPageBody from './LeagueFilterPageBody.vue'
import LeagueFilterTabView from './LeagueFilterTabView.vue'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'

// Vitest lifts this call above the static imports, so the factory has to import the testkit
// itself. The real module is passed in for the recorder to wrap.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

/**
 * The counts add up to 10, the N in 已选N/10场. 东岳杯 has count 0 on purpose: it is listed and can be
 * chosen, yet never moves the total.
 */
const leagues = [
  {
    letter: 'A',
    countList: [
      { leagueId: 1, leagueName: '岚山甲', count: 4 },
      { leagueId: 2, leagueName: '青川超', count: 6 },
    ],
  },
  { letter: 'D', countList: [{ leagueId: 3, leagueName: '东岳杯', count: 0 }] },
]
const lines = [{ letter: '让球', countList: [{ leagueId: 1, leagueName: '1.25', count: 2 }] }]

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  container.reset()
})
afterEach(() => {
  vi.restoreAllMocks()
  container.reset()
})

async function mountTab(tab: MatchFilter, uiStyle: UIStyle = UIStyle.classic) {
  const view = mount(LeagueFilterTabView, { props: { tab, sport: 'football', uiStyle } })
  await flushPromises()
  return view
}

const count = (view: Awaited<ReturnType<typeof mountTab>>) =>
  view.get('[data-testid="league-filter-count"]').text()
const confirm = (view: Awaited<ReturnType<typeof mountTab>>) =>
  view.get('[data-testid="league-filter-confirm"]')
/**
 * Matches the whole trimmed text. When no button has it, the result is undefined despite the "!",
 * and the test fails at the following trigger.
 */
const button = (view: Awaited<ReturnType<typeof mountTab>>, text: string) =>
  view.findAll('button').find((b) => b.text() === text)!

useWindowedListView()

describe('LeagueFilterTabView', () => {
  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s: letters, entries, chips; 反选 fades 确定, which then does nothing',
    async (style) => {
      replyWith({ data: leagues })
      const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true)
      const view = await mountTab(MatchFilter.League, style)
      expect(view.findAll('[data-letter]').map((b) => b.attributes('data-letter'))).toEqual([
        'A',
        'D',
      ])
      expect(view.findAll('[data-testid="league-filter-entry"]').map((e) => e.text())).toEqual([
        '岚山甲4',
        '青川超6',
        '东岳杯0',
      ])
      expect(view.findAll('[role="tab"]').map((t) => t.text())).toEqual([
        '全部',
        '热门',
        '北单',
        '五大联赛',
      ])
      expect(count(view)).toBe('已选10/10场')
      expect(confirm(view).classes()).not.toContain('league-filter-tab__confirm--faded')

      // With all three entries chosen, inverting leaves none, so the count drops from 10 to 0
      // while the total stays.
      await button(view, '反选').trigger('click')
      expect(count(view)).toBe('已选0/10场')
      expect(confirm(view).classes()).toContain('league-filter-tab__confirm--faded')
      await confirm(view).trigger('click')
      // An empty choice must not close the page, so the navigator is never asked to go back.
      expect(back).not.toHaveBeenCalled()
    },
  )

  it('a tap on an entry toggles it; 确定 closes with the chosen entries', async () => {
    replyWith({ data: leagues })
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true)
    const view = await mountTab(MatchFilter.League)
    const entries = view.findAll('[data-testid="league-filter-entry"]')
    await entries[1].trigger('click')
    expect(entries[1].attributes('aria-pressed')).toBe('false')
    // Taking off 青川超 with its 6 matches leaves 10 - 6 = 4.
    expect(count(view)).toBe('已选4/10场')
    await confirm(view).trigger('click')
    // The result lists entries, not matches, so 东岳杯 is passed on even with count 0. The unselected
    // entry is left out rather than sent with selected false.
    expect(back).toHaveBeenCalledWith([
      { name: '岚山甲', count: 4, selected: true },
      { name: '东岳杯', count: 0, selected: true },
    ])
  })

  it('touching the index bar shows the letter in the hint box until released', async () => {
    replyWith({ data: leagues })
    const view = await mountTab(MatchFilter.League)
    const bar = view.get('[data-testid="league-filter-index-bar"]')
    expect(bar.findAll('span').map((s) => s.text())).toEqual(['A', 'D'])
    // A press at clientY 0 gives the first letter. The hint exists only while the pointer is down,
    // hence the check for absence after pointerup.
    await bar.trigger('pointerdown', { clientY: 0, pointerId: 1 })
    expect(view.get('[data-testid="league-filter-hint"]').text()).toBe('A')
    await bar.trigger('pointerup')
    expect(view.find('[data-testid="league-filter-hint"]').exists()).toBe(false)
  })

  it('让球 shows formatted lines in one untitled group, without chips', async () => {
    replyWith({ data: lines })
    const view = await mountTab(MatchFilter.Handicap)
    expect(view.get('[data-testid="league-filter-entry"]').text()).toBe('1/1.52')
    expect(view.findAll('[role="tab"]')).toHaveLength(0)
  })

  it('with no groups the no-data view shows; the controller leaves with the view', async () => {
    replyWith({ data: [] })
    const view = await mountTab(MatchFilter.Country)
    expect(view.text()).toContain('暂无数据')
    // The view registers its controller under this tag, built from tab and sport, so the test must
    // build the same tag to find it.
    const tag = leagueFilterTag(MatchFilter.Country, 'football')
    expect(container.isBuilt(LeagueFilterController, tag)).toBe(true)
    view.unmount()
    // Checks the registration and not just the instance, so a later mount of the same tab starts
    // with a new controller.
    expect(container.isRegistered(LeagueFilterController, tag)).toBe(false)
  })
})

describe('LeagueFilterPageBody', () => {
  it.each([
    [UIStyle.classic, 'football', ['赛事', '让球', '国家/地区']],
    [UIStyle.qxw, 'football', ['赛事', '让球', '国家/地区']],
  ])('%s %s: a tab per entry, only the first tab loaded', async (style, sport, tabs) => {
    // Only the handicap menu is open, which is why 让球 appears among the expected tabs and 大小 does
    // not.
    vi.spyOn(sportsHooks, 'isMenuOpen').mockImplementation((key) => key === 'matchFllterHandicap')
    replyWith({ data: leagues })
    // Registered before the mount so that the body works with a controller whose arguments the
    // test chose.
    container.lazyPut(
      LeagueFilterPageController,
      () => new LeagueFilterPageController(() => ({ match_type: sport })),
    )
    const view = mount(LeagueFilterPageBody, { props: { uiStyle: style } })
    await flushPromises()
    const bar = view.get('[data-testid="league-filter-tabs"]')
    expect(bar.findAll('[role="tab"]').map((t) => t.text())).toEqual(tabs)
    // Three tabs are offered but one tab view is mounted, so the other tabs have not loaded yet.
    expect(view.findAll('[data-testid="league-filter-tab"]')).toHaveLength(1)
    await bar.findAll('[role="tab"]')[2].trigger('click')
    expect(container.find(LeagueFilterPageController).tabController.value.index).toBe(2)
  })

  it('basketball: the title 赛事筛选 and one tab view without a tab bar', async () => {
    replyWith({ data: leagues })
    container.lazyPut(
      LeagueFilterPageController,
      () => new LeagueFilterPageController(() => ({ match_type: 'basketball' })),
    )
    const view = mount(LeagueFilterPageBody, { props: { uiStyle: UIStyle.classic } })
    await flushPromises()
    expect(view.text()).toContain('赛事筛选')
    expect(view.find('[data-testid="league-filter-tabs"]').exists()).toBe(false)
    // With a single tab there is no bar to name it, so the tab view's own attribute shows which
    // one was built.
    expect(view.get('[data-testid="league-filter-tab"]').attributes('data-tab')).toBe('赛事筛选')
  })
})
