/*
 * Checks how the live home is built for the main shell: it needs the shell's controller, takes its
 * tabs from the start-up cache once that is loaded, and otherwise requests its configuration. The
 * tests share the app-wide container, navigator, state and cache, so state and cache are reset
 * before each one and the two controllers deleted after it. Answered requests collect in one list,
 * whose match page entries tell whether the configuration was fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { appDataCache, resetAppDataCacheForTests } from '@/app/cache/appDataCache'
import { appState, resetAppStateForTests } from '@/app/state/appState'
import { menu, subMenu } from '@/app/state/menuSetup.testkit'
import { LiveHomeController } from '@/live/home/liveHomeController'
import { liveNavPage } from '@/live/home/liveNavPage'
import { NavItem } from '@/live/home/models'
import { answerWith, setUpNet, settle, type SeenRequest } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { fireEvent } from '@/ui/bus/eventBus'
import { buildLiveHomeController, LiveHomeBinding, shellLiveHome } from './liveHomeBinding'
import { MainBinding } from './mainBinding'
import { MainShellController } from './mainShellController'

// Vitest hoists these mocks above the imports, so the modules under test already receive them.
vi.mock('./privacyText', () => ({ preloadPrivacyText: async () => false }))
vi.mock('@/im/imSocketManager', () => ({ imSocketManager: () => ({ start() {}, stop() {} }) }))
vi.mock('@/ui/device/loadAssetImage', () => ({ loadAssetImage: vi.fn(async () => ({})) }))

const Blank = defineComponent({ render: () => null })
let seen: SeenRequest[]

/** The start-up cache, loaded with the navs 足球 and 篮球. */
function loadedCache(): void {
  // The three lists come from one array and line up by position: 篮球 is at 2 in each.
  const cache = appDataCache()
  const navs = [NavItem.create(99, '推荐'), NavItem.create(1, '足球'), NavItem.create(2, '篮球')]
  cache.navItems = navs
  cache.navNames = navs.map((n) => n.navName ?? '')
  cache.navPages = navs.map((n) => liveNavPage(n.id, n.navName ?? '', UIStyle.classic))
  // The builder hands the lists over only while this is true; otherwise it gives null and the home
  // loads for itself.
  cache.loaded = true
}

beforeEach(async () => {
  await setUpNet()
  resetAppStateForTests()
  resetAppDataCacheForTests()
  appNavigator.setRoutes([{ name: '/main', page: () => ({ component: Blank }) }])
  // The payload is null, and even that brings the home to load state 1 in the test without
  // start-up data.
  seen = answerWith({ status: 200, data: { code: 200, data: null } })
})
afterEach(() => {
  // The container outlives a test, so a home built with one test's tabs must not be found by the
  // next.
  container.delete(LiveHomeController)
  container.delete(MainShellController)
})

const matchPageRequests = () => seen.filter((r) => r.url.includes('/api/match/matchPage'))

describe('the live home of the shell', () => {
  it('needs the shell: building it before the shell is registered fails', () => {
    // The builder looks the shell up and discards the result; that lookup alone is what throws.
    expect(() => buildLiveHomeController()).toThrow()
  })

  it('takes the loaded start-up tabs without a request; the shell events move them', async () => {
    appState().applyServerMenus([
      menu({ mainMenuId: 1, nameZh: '头条', nameEn: 'news', isOpen: 1, isDefault: 1, sort: 100 }),
      menu({ mainMenuId: 3, nameZh: '直播', nameEn: 'live', isOpen: 1, sort: 80 }),
    ])
    loadedCache()
    new MainBinding().registerControllers()
    const shell = container.find(MainShellController)
    const home = shellLiveHome()
    expect(home.navNames.value).toEqual(['推荐', '足球', '篮球'])
    expect(home.loadState.value).toBe(1)
    // Basketball sits at 2 in the live home's tabs. The shell moves too: its menus are ordered by
    // falling sort, news at 100 before live at 80, so live is its tab 1.
    fireEvent('eventLivingBaskBallPage')
    await vi.waitFor(() => expect(home.tabController.value?.index).toBe(2))
    expect(shell.selectedIndex.value).toBe(1)
    // The absence of a request proves something only after pending work has had its turn.
    await settle()
    expect(matchPageRequests()).toEqual([])
  })

  it('without the start-up data loads the configuration itself', async () => {
    new MainBinding().registerControllers()
    new LiveHomeBinding().registerControllers()
    const home = container.find(LiveHomeController)
    await vi.waitFor(() => expect(home.loadState.value).toBe(1))
    expect(matchPageRequests()).toHaveLength(1)
  })

  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('with the "search" sub-menu open at %j the top bar shows: %j', (isOpen, shown) => {
    // The null row leaves the list without a "search" entry, which must read as closed, just like
    // the value 2.
    const subMenuList = isOpen === null ? [] : [subMenu('search', isOpen)]
    const state = appState()
    state.liveSubMenus = subMenuList
    state.applyLiveMenus()
    expect(state.isSearchMenuOpen()).toBe(shown)
  })
})
