/*
 * Checks when the shell registers the news tab's controllers and which top tabs come out of the
 * news sub-menus. The tab cases set an edition, install the content hooks and load the menus
 * first, and only then register through MainBinding and find the TopTabController, which is built
 * on that first find. Container, app state and clock are shared by the cases, so the hooks around
 * them set and undo all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { appState, resetAppStateForTests } from '@/app/state/appState'
import { installContentHooks } from '@/app/state/contentHooksSetup'
import { menu, setUpState } from '@/app/state/menuSetup.testkit'
import { TopTabController } from '@/content/news/topTabController'
import {
  COMMUNITY_FEED_TAG,
  CommunityFeedController,
} from '@/content/community/communityFeedController'
import { MainBinding } from './mainBinding'
import { resetShellTopTabsForTests, shellTopTabsRegistered } from './shellTopTabs'

// Vitest hoists this call above the imports, so MainBinding's modules load with a preload that
// resolves to false at once.
vi.mock('./privacyText', () => ({ preloadPrivacyText: async () => false }))

/**
 * In seconds, like the menu data; the faked clock below takes milliseconds, hence the factor of
 * 1000.
 */
const T0 = 1_700_000_000

/** The news menu with the given sub-menus, and the live menu that runs the timed-menu watch. */
function loadMenus(subMenuList: Record<string, unknown>[]): void {
  const state = appState()
  // The same instant as the faked clock, so no time has passed since the menu data arrived when a
  // case begins.
  state.abDataGetTime = T0
  state.applyServerMenus([
    menu({ nameEn: 'live', isLive: 1, isOpen: 1, delayType: 2, liveType: 1, sort: 50 }),
    menu({ nameEn: 'news', isOpen: 1, isDefault: 1, sort: 100, subMenuList }),
  ])
  state.buildMainTabs()
}

async function shellTopTabs(): Promise<TopTabController> {
  new MainBinding().registerControllers()
  // registerControllers returns before the news tab's module has loaded; a find without this wait
  // would come too early.
  await shellTopTabsRegistered()
  return container.find(TopTabController)
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 * 1000 })
})
// The menu watch is stopped on the current state before that state is reset. Real timers come back
// last, so timers started on the faked clock are also cleared on it.
afterEach(() => {
  resetShellTopTabsForTests()
  container.reset()
  appState().stopMenuWatch()
  resetAppStateForTests()
  vi.useRealTimers()
})

describe('the shell registrations of the news tab', () => {
  it('come with their own module, after the shell, when the page is first idle', async () => {
    await setUpState('jzq000001')
    new MainBinding().registerControllers()
    expect(container.isRegistered(TopTabController)).toBe(false)
    await shellTopTabsRegistered()
    expect(container.isRegistered(TopTabController)).toBe(true)
    expect(container.isRegistered(CommunityFeedController, COMMUNITY_FEED_TAG)).toBe(true)
    // The feed is registered under its tag only; a lookup without the tag is a different key.
    expect(container.isRegistered(CommunityFeedController)).toBe(false)
    expect(container.find(TopTabController)).toBe(container.find(TopTabController))
  })
})

describe('the top tabs of the news and community tab', () => {
  // Each row gives app id, sub-menus, expected tabs and expected entry codes. The first tab is
  // fixed and has no entry, so codes are one shorter than tabs: of the six sub-menus in the long
  // row only Data and community add a tab, giving three tabs and two codes. A sub-menu with isOpen
  // 0 adds nothing.
  it.each([
    ['jzq000001', [], ['头条'], []],
    ['qxw000001', [], ['资讯'], []],
    ['jzq000001', [{ nameEn: 'community', isOpen: 1 }], ['头条', '社区'], ['community']],
    ['qxw000001', [{ nameEn: 'community', isOpen: 1 }], ['资讯', '动态'], ['community']],
    [
      'jzq000001',
      [
        { nameEn: 'info', isOpen: 1 },
        { nameEn: 'news2', isOpen: 1 },
        { nameEn: 'Data', isOpen: 1 },
        { nameEn: 'community', isOpen: 1 },
        { nameEn: 'share', isOpen: 1 },
        { nameEn: 'video', isOpen: 1 },
      ],
      ['头条', '资料库', '社区'],
      ['Data', 'community'],
    ],
    ['qxw000001', [{ nameEn: 'community', isOpen: 0 }], ['资讯'], []],
  ])('edition %s with sub-menus %j: tabs %j', async (appId, subs, tabs, codes) => {
    await setUpState(appId)
    installContentHooks()
    loadMenus(subs)
    const top = await shellTopTabs()
    expect(top.tabs.value).toEqual(tabs)
    expect(top.entries.value.map((entry) => entry.code)).toEqual(codes)
    expect(top.tabController.value?.length).toBe(tabs.length)
    expect(top.currentIndex.value).toBe(0)
  })

  it('adds the tab of a timed sub-menu when it opens, on a new tab controller at 0', async () => {
    await setUpState('jzq000001')
    installContentHooks()
    loadMenus([
      { nameEn: 'community', isOpen: 1 },
      { nameEn: 'Data', isOpen: 2, openTime: 2 },
    ])
    const top = await shellTopTabs()
    expect(top.tabs.value).toEqual(['头条', '社区'])
    const first = top.tabController.value!
    // Leaves index 0, so that the return to 0 after the rebuild can be seen.
    top.selectTab(1)
    expect(top.currentIndex.value).toBe(1)

    // Three seconds carry the clock past the openTime of 2, and the menu watch adds the tab.
    vi.advanceTimersByTime(3000)
    expect(top.tabs.value).toEqual(['头条', '社区', '资料库'])
    expect(top.entries.value.map((entry) => entry.code)).toEqual(['community', 'Data'])
    const second = top.tabController.value!
    expect(second).not.toBe(first)
    expect(second.length).toBe(3)
    expect(top.currentIndex.value).toBe(second.index)
    // The old controller no longer moves the index.
    first.index = 1
    expect(top.currentIndex.value).toBe(0)
    second.index = 2
    expect(top.currentIndex.value).toBe(2)
  })
})
