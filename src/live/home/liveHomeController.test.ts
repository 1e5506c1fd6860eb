/*
 * Runs LiveHomeController without a page: started() builds it and calls $init() by hand, and
 * replying() plays its one request. The tests wait for loadState or tabController, then compare
 * the tab names, items and pages that came out of the reply. Tab changes are seen through the
 * event bus, whose event names are gathered in a shared array. Animations advance only when a test
 * runs the manual scheduler, so the moment between a tap and its rest can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { UIStyle } from '@/theme/uiStyle'
import { eventBus } from '@/ui/bus/eventBus'
import { ManualFrameScheduler } from '@/ui/tabs/manualFrameScheduler'
import { LiveApiService } from '../liveApi'
import { LiveHomeController, type LiveHomeMenus, type LiveHomeOptions } from './liveHomeController'
import { liveNavPage } from './liveNavPage'
import { resetMatchPageHoldersForTests } from './matchPageHolders'
import { NavItem, type MatchPageConfig } from './models'

vi.mock('@/ui/device/loadAssetImage', () => ({ loadAssetImage: vi.fn(async () => ({})) }))

const nav = (id: number | null, navName: string | null) => ({ id, navName })

/** An API whose match-page reply is decoded as the real request decodes it. */
function replying(code: number, data: Record<string, unknown> | Error) {
  // An Error makes the request reject. Other data is decoded first, whatever the status code, so a
  // decoding error would also surface as a rejected request.
  const getMatchPageConfig = vi.fn(async () => {
    if (data instanceof Error) throw data
    const config = LiveApiService.decodeMatchPageConfig(data)
    return ResponseResult.of<MatchPageConfig>(code, null, config)
  })
  return { getMatchPageConfig }
}

/**
 * Refilled for each test; the listener is taken off afterwards, or it would go on writing into the
 * array of later tests.
 */
let events: string[] = []
let stopListening = () => {}
beforeEach(() => {
  resetMatchPageHoldersForTests()
  events = []
  stopListening = eventBus().listen((event) => events.push(event.name))
})
afterEach(() => stopListening())

/**
 * The options come last, so a test can replace the classic style. Nothing else starts the
 * controller, hence the direct call of $init().
 */
function started(options: LiveHomeOptions) {
  const home = new LiveHomeController({ uiStyle: () => UIStyle.classic, ...options })
  home.$init()
  return home
}

/**
 * A zero timer runs after the pending promise callbacks, so events fired from them have arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('LiveHomeController', () => {
  it('puts "推荐" before the navs, with the recommend page and one room list per nav', async () => {
    const api = replying(200, { navs: [nav(1, '足球直播间'), nav(7, '篮球'), nav(null, '网球')] })
    const home = started({ api: () => api })
    // 0 means still loading, read before the reply can arrive; 1 means the load has ended.
    expect(home.loadState.value).toBe(0)
    await vi.waitFor(() => expect(home.loadState.value).toBe(1))
    expect(home.navNames.value).toEqual(['推荐', '足球直播间', '篮球', '网球'])
    // 99 is the id of the added "推荐" tab. A nav without an id keeps null here, while its page
    // below asks for navId 0.
    expect(home.navItems.value.map((n) => n.id)).toEqual([99, 1, 7, null])
    expect(home.pages.value).toEqual([
      { kind: 'recommend', uiStyle: 'classic' },
      { kind: 'roomList', uiStyle: 'classic', navId: 1, isFootball: true },
      { kind: 'roomList', uiStyle: 'classic', navId: 7, isFootball: false },
      { kind: 'roomList', uiStyle: 'classic', navId: 0, isFootball: false },
    ])
    expect(home.tabController.value?.length).toBe(4)
    expect(home.tabController.value?.index).toBe(0)
  })

  // Each row has its own mock, so the call count at the end starts from zero for every case.
  it.each([
    ['another status code', replying(500, { navs: [nav(1, '足球')] })],
    ['an empty nav list', replying(200, { navs: [] })],
    ['no navs', replying(200, {})],
    ['a failed request', replying(200, new Error('offline'))],
    ['a mistyped nav', replying(200, { navs: [nav(1, '足球'), { id: '2' }] })],
  ])('ends loaded without tabs after %s', async (_, api) => {
    const home = started({ api: () => api })
    // Loading ends in state 1 after a failure too; what tells it apart is the missing tabs.
    await vi.waitFor(() => expect(home.loadState.value).toBe(1))
    expect(home.navNames.value).toEqual([])
    expect(home.tabController.value).toBeNull()
    // the retry of the empty view loads again
    await home.load().catch(() => undefined)
    // The first call is the one from $init(), the second the retry. Only the count matters, so a
    // rejected retry is swallowed.
    expect(api.getMatchPageConfig).toHaveBeenCalledTimes(2)
  })

  it('takes the loaded start-up tabs at once and sends nothing', () => {
    // There is no await in this test: the tabs must be in place as soon as $init() returns.
    const api = replying(200, {})
    const navItems = [NavItem.create(99, '推荐'), NavItem.create(1, '足球')]
    const home = started({
      api: () => api,
      startupTabs: () => ({
        navItems,
        navNames: ['推荐', '足球'],
        navPages: navItems.map((n) => liveNavPage(n.id, n.navName ?? '', UIStyle.qxw)),
      }),
    })
    expect(api.getMatchPageConfig).not.toHaveBeenCalled()
    expect(home.loadState.value).toBe(1)
    expect(home.navNames.value).toEqual(['推荐', '足球'])
    // The controller's own style is classic, so "qxw" here shows that the ready pages are taken as
    // they are and not built again.
    expect(home.pages.value[1]).toEqual({
      kind: 'roomList',
      uiStyle: 'qxw',
      navId: 1,
      isFootball: true,
    })
    expect(home.tabController.value?.length).toBe(2)
  })

  it('fires "eventRecommendRefresh" once per settled tab change, not while it animates', async () => {
    // Time stands still between the calls of run(), which lets the test stop in the middle of a
    // tab move.
    const scheduler = new ManualFrameScheduler()
    const home = started({
      api: () => replying(200, { navs: [nav(1, '足球'), nav(2, '篮球')] }),
      scheduler,
    })
    await vi.waitFor(() => expect(home.tabController.value).not.toBeNull())
    const tabs = home.tabController.value!
    home.onTabTapped(2)
    scheduler.run(100)
    await settle()
    // The move to tab 2 is under way, so no event may have been fired yet.
    expect(tabs.indexIsChanging).toBe(true)
    expect(events).toEqual([])
    scheduler.run(200)
    await settle()
    // The same move has now come to rest and gives exactly one event.
    expect(events).toEqual(['eventRecommendRefresh'])
    // a swipe that comes to rest on the next page
    tabs.settlePage(1)
    await settle()
    expect(events).toEqual(['eventRecommendRefresh', 'eventRecommendRefresh'])
    // the shell's move to the football tab
    home.moveToTab(1)
    scheduler.run(400)
    await settle()
    // The swipe already rested on tab 1, so moving there changes nothing and the count stays at 2.
    // The move to tab 0 below is a real change and brings the third event.
    expect(events).toHaveLength(2)
    home.moveToTab(0)
    scheduler.run(400)
    await settle()
    expect(events).toHaveLength(3)
    expect(tabs.index).toBe(0)
  })

  it('shows the floating entry by the "recMenu" menu, also when it opens later', () => {
    // The menu function reads this variable at each call, so the test can open the menu after the
    // start.
    let open = false
    let opened: (() => void) | null = null
    const menus: LiveHomeMenus = {
      isRecommendMenuOpen: () => open,
      isSearchMenuOpen: () => true,
      // Keeps the callback the controller registers, so that the test can announce the opening
      // itself.
      onRecommendMenuOpened: (callback) => (opened = callback),
    }
    const home = started({ menus, api: () => replying(200, {}) })
    expect(home.recommendMenuOpen.value).toBe(false)
    expect(home.isSearchMenuOpen()).toBe(true)
    // Set before the callback runs, so a controller that asks the menu again finds it open.
    open = true
    opened!()
    expect(home.recommendMenuOpen.value).toBe(true)
  })

  it('a shell move before the tabs exist does nothing', () => {
    // The request fails and the move comes right after the start, so there is no tab controller to
    // move.
    const home = started({ api: () => replying(200, new Error('offline')) })
    expect(() => home.moveToTab(2)).not.toThrow()
  })
})
