/*
 * Runs the installed sports hooks against a real app state and checks what the sports-centre
 * controllers make of the menus. A typical test loads server menus, builds the main tabs, and then
 * creates the controllers, which reach the state through the hooks. The fake clock starts at the
 * instant recorded as the state's menu fetch time, so a timed menu opens after an exact number of
 * simulated seconds. The container, the app state, the A/B menu cache and the hook object are
 * shared between tests, so each one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { setAbMenuConfig, resetAbMenuCacheForTests } from '@/app/abMenu/abMenuCache'
import { AbMenuConfig } from '@/app/abMenu/abMenuConfig'
import { MatchCentreBinding } from '@/sports/centre/matchCentreBinding'
import { MatchCentreController } from '@/sports/centre/matchCentreController'
import {
  FootballCategoryController,
  HotCategoryController,
} from '@/sports/centre/categoryControllers'
import { sportsHooks } from '@/sports/sportsHooks'
import { resetAppStateForTests, type AppState } from './appState'
import { menu, setUpState } from './menuSetup.testkit'
import { installSportsHooks } from './sportsHooksSetup'

const T0 = 1_700_000_000
/**
 * A shallow copy taken at module load, before a test installs its hooks. afterEach assigns it back
 * onto the same object, because the sports code holds that object and not the copy.
 */
const defaults = { ...sportsHooks }
let state: AppState

const liveMenu = () =>
  menu({ nameEn: 'live', isLive: 1, isOpen: 1, delayType: 2, liveType: 1, sort: 50 })
const scoreMenu = (subMenuList: Record<string, unknown>[]) =>
  menu({ nameEn: 'score', isOpen: 1, sort: 60, subMenuList })

function seconds(n: number): void {
  // Moves the mocked Date along with the timers, so due callbacks run and later open checks see
  // the new time as well.
  vi.advanceTimersByTime(n * 1000)
}

/**
 * Reads the menus as they stand, so a test that checks the starting tabs must load and build its
 * menus first.
 */
function centre(): MatchCentreController {
  new MatchCentreBinding().registerControllers()
  return container.find(MatchCentreController)
}

beforeEach(async () => {
  state = await setUpState()
  // Comes after the awaited setup, so that setup runs on real timers.
  vi.useFakeTimers({ now: T0 * 1000 })
  // Opening times count in seconds from this value: an openTime of 5 is due at T0 + 5.
  state.abDataGetTime = T0
  installSportsHooks()
})

afterEach(() => {
  container.reset()
  resetAppStateForTests()
  resetAbMenuCacheForTests()
  Object.assign(sportsHooks, defaults)
  vi.useRealTimers()
})

describe('the sports hooks over the app state', () => {
  it.each([
    ['no server menus', null, ['热门', '足球', '篮球']],
    [
      'football open, basketball later',
      [
        { nameEn: 'football', isOpen: 1 },
        { nameEn: 'basket', isOpen: 2, openTime: 5 },
      ],
      ['热门', '足球'],
    ],
  ])('main tabs with %s', (_name, subMenus, tabs) => {
    if (subMenus !== null) {
      state.applyServerMenus([liveMenu(), scoreMenu(subMenus)])
      state.buildMainTabs()
    }
    // In the second case basketball is due only at T0 + 5, so its title is missing while the clock
    // stands at T0.
    expect(centre().mainTabs.value).toEqual(tabs)
  })

  it('a sport tab opening later rebuilds the centre; a closed centre is not called', () => {
    state.applyServerMenus([
      liveMenu(),
      scoreMenu([
        { nameEn: 'football', isOpen: 1 },
        { nameEn: 'basket', isOpen: 2, openTime: 5 },
      ]),
    ])
    state.buildMainTabs()
    const first = centre()
    // Leaves tab 0 first, so the index of 0 checked below proves that the rebuild reset the
    // selection.
    first.tabController.animateTo(1)
    seconds(5)
    expect(first.mainTabs.value).toEqual(['热门', '足球', '篮球'])
    expect(first.tabController.index.value).toBe(0)
    container.delete(MatchCentreController)
    // The test still holds the removed controller, so the spy would notice a hook that kept
    // calling it after its deletion from the container.
    const rebuild = vi.spyOn(first, 'rebuildTabs')
    state.fire('onScoreMenusChanged')
    expect(rebuild).not.toHaveBeenCalled()
  })

  it('"AIpredictionMatch1" reaches the hot and football categories and the slot', () => {
    state.applyServerMenus([
      liveMenu(),
      scoreMenu([{ nameEn: 'AIpredictionMatch1', isOpen: 2, openTime: 5 }]),
    ])
    state.buildMainTabs()
    const slot = vi.fn()
    // The slot is a field of the state, while the controllers subscribe through the hooks. One
    // opening must reach both.
    state.onAiPrediction1Opened = slot
    centre()
    const hot = container.find(HotCategoryController, 'hot_category')
    const football = container.find(FootballCategoryController, 'football_category')
    expect([hot.aiEntryVisible.value, football.aiEntryVisible.value]).toEqual([false, false])
    seconds(5)
    expect([hot.aiEntryVisible.value, football.aiEntryVisible.value]).toEqual([true, true])
    expect(slot).toHaveBeenCalledTimes(1)
    container.delete(HotCategoryController, 'hot_category')
    // Set back to false by hand: if the hook still reached the removed controller, firing it would
    // turn the entry visible again.
    hot.aiEntryVisible.value = false
    state.fire('onAiPrediction1Opened')
    expect(hot.aiEntryVisible.value).toBe(false)
    expect(slot).toHaveBeenCalledTimes(2)
  })

  it('gives the key of the main tab at an index, none past the tabs', () => {
    state.applyServerMenus([liveMenu(), menu({ nameEn: 'userCenter', isOpen: 1, sort: 1 })])
    state.buildMainTabs()
    const keys = state.tabMenus.map((m) => m.nameEn)
    expect(keys).toContain('userCenter')
    expect(keys.map((_, i) => sportsHooks.mainTabKeyAt(i))).toEqual(keys)
    // The length is one past the last index, so no tab menu is found and the hook gives null.
    expect(sportsHooks.mainTabKeyAt(keys.length)).toBeNull()
  })

  it('an open entry shows at start; an unknown key is closed', () => {
    state.applyServerMenus([liveMenu(), scoreMenu([{ nameEn: 'AIpredictionMatch1', isOpen: 1 }])])
    state.buildMainTabs()
    expect(sportsHooks.isMenuOpen('AIpredictionMatch1')).toBe(true)
    expect(sportsHooks.isMenuOpen('matchOddsRate')).toBe(false)
    centre()
    expect(container.find(HotCategoryController, 'hot_category').aiEntryVisible.value).toBe(true)
  })

  it('gives the detail tab keys per sport and calls each detail page until it unsubscribes', () => {
    state.applyServerMenus([
      liveMenu(),
      menu({ nameEn: 'recMenu', isOpen: 2, openTime: 8, sort: 1 }),
      scoreMenu([
        { nameEn: 'chatRoom', isOpen: 1 },
        { nameEn: 'lineup', isOpen: 2, openTime: 5 },
      ]),
    ])
    state.buildMainTabs()
    const [first, second] = [vi.fn(), vi.fn()]
    // Only the first subscription's end function is kept, because the second page has to stay
    // subscribed to the end.
    const endFirst = sportsHooks.onDetailMenuOpened(first)
    sportsHooks.onDetailMenuOpened(second)
    expect([sportsHooks.enabledMenuKeys(true), sportsHooks.enabledMenuKeys(false)]).toEqual([
      ['chatRoom'],
      ['chatRoom'],
    ])
    seconds(5)
    expect(sportsHooks.enabledMenuKeys(false)).toEqual(['chatRoom', 'lineup'])
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    endFirst()
    expect(sportsHooks.isRecommendMenuOpen()).toBe(false)
    seconds(3)
    expect(sportsHooks.isRecommendMenuOpen()).toBe(true)
    // The lineup entry at second 5 called both pages. The recommend menu at second 8 called just
    // the second, since the first had ended by then: 1 and 2 calls.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2])
  })

  it.each([
    [{ displayToggle: 0 }, true],
    [{ displayToggle: 1, loadStatus: 0, appMenus: [{ nameEn: 'football' }] }, false],
  ])('the A/B menu decides the football 收藏 tab (%o)', (config, visible) => {
    // The config goes in before the controller is created, so the category tabs are built from it.
    // A toggle of 0 shows the tab without a menu list; a toggle of 1 with football listed at load
    // status 0 hides it.
    setAbMenuConfig(AbMenuConfig.fromJson(config))
    expect(sportsHooks.isAbMenuVisible('football')).toBe(visible)
    centre()
    const tabs = container.find(FootballCategoryController, 'football_category').tabs.value
    expect(tabs.includes('收藏')).toBe(visible)
  })
})
