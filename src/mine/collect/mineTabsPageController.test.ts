/*
 * Runs one set of checks on both the collections and the history page controller, which share the
 * tab and page syncing of `MineTabsPageController`. `started` builds a page on a hand-run
 * scheduler and initialises it; `$init` has to come first, because `onInit` fills the titles and
 * replaces both tab controllers with ones on that scheduler. `msToReach` then runs frames and
 * measures the animation. The indicator test works without the manual scheduler and waits on real
 * promises instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ManualFrameScheduler } from '@/ui/tabs/manualFrameScheduler'
import type { TabController } from '@/ui/tabs/tabController'
import { HistoryPageController } from '@/mine/history/historyPageController'
import { CollectionsPageController } from './collectionsPageController'
import type { MineTabsPageController } from './mineTabsPageController'

type Make = (scheduler: ManualFrameScheduler) => MineTabsPageController

/**
 * Name, factory, page animation ms, tab animation ms. Only the collections row has two different
 * durations, so it alone would reveal the two being swapped.
 */
const pages: [string, Make, number, number][] = [
  ['collections', (s) => new CollectionsPageController({}, s), 300, 100],
  ['history', (s) => new HistoryPageController({}, s), 300, 300],
]

const FRAME = 10

/** Runs frames until the controller rests at `target`; the time it took. */
function msToReach(scheduler: ManualFrameScheduler, controller: TabController, target: number) {
  const start = scheduler.now
  // The cap of 200 frames, 2000 ms in all, ends the loop when the target is not reached; the time
  // returned is then far above the expected range.
  for (let i = 0; i < 200 && controller.value !== target; i++) {
    scheduler.frame(FRAME)
  }
  return scheduler.now - start
}

function started(make: Make) {
  const scheduler = new ManualFrameScheduler()
  const page = make(scheduler)
  page.$init()
  return { scheduler, page }
}

beforeEach(async () => {
  await setUpNet()
})

describe.each(pages)('the %s page controller', (_, make, pageMs, tabMs) => {
  it('starts on 资讯 of the two tabs 资讯 and 帖子, the indicator not ready yet', () => {
    const { page } = started(make)
    expect(page.tabTitles.map((t) => t.text)).toEqual(['资讯', '帖子'])
    expect([page.tabController.length, page.pageController.length]).toEqual([2, 2])
    expect([page.tabController.index, page.pageController.index]).toEqual([0, 0])
    expect(page.indicatorReady.value).toBe(false)
  })

  it(`a tapped tab moves the pages in ${pageMs} ms`, () => {
    const { scheduler, page } = started(make)
    page.selectTab(1)
    const took = msToReach(scheduler, page.pageController, 1)
    expect(took).toBeGreaterThanOrEqual(pageMs)
    // Time is measured in whole 10 ms frames, so two frames of slack are allowed: a 300 ms
    // animation may take 300 to 320 ms.
    expect(took).toBeLessThanOrEqual(pageMs + 2 * FRAME)
    expect(page.tabController.index).toBe(1)
  })

  it(`a swipe to another page moves the tab bar in ${tabMs} ms, both ways`, () => {
    const { scheduler, page } = started(make)
    // The second pass swipes back from where the first one ended. 0.6 and 0.4 each lie just past
    // the midpoint towards their target, before `settlePage` ends the swipe; the page controller's
    // listener then starts the tab bar's animation.
    for (const target of [1, 0]) {
      page.pageController.followPage(target === 1 ? 0.6 : 0.4)
      page.pageController.settlePage(target)
      expect(page.pageController.index).toBe(target)
      const took = msToReach(scheduler, page.tabController, target)
      expect(took).toBeGreaterThanOrEqual(tabMs)
      expect(took).toBeLessThanOrEqual(tabMs + 2 * FRAME)
    }
  })

  it('tapping the selected tab moves nothing', () => {
    const { scheduler, page } = started(make)
    page.selectTab(0)
    scheduler.frame(FRAME)
    expect([page.tabController.value, page.pageController.value]).toEqual([0, 0])
    expect(page.pageController.indexIsChanging).toBe(false)
  })

  it('sets the indicator flag once its picture has loaded, not after the page closed', async () => {
    const loads: (() => void)[] = []
    const deps = {
      precache: {
        hasContext: () => true,
        load: () => new Promise<void>((resolve) => loads.push(resolve)),
      },
    }
    for (const closeFirst of [false, true]) {
      // The factories in `pages` pass empty deps, so the class is picked by comparing the factory
      // and built again with the stubbed picture loader.
      const page =
        make === pages[0][1] ? new CollectionsPageController(deps) : new HistoryPageController(deps)
      page.$init()
      page.$ready()
      expect(page.indicatorReady.value).toBe(false)
      if (closeFirst) page.$close()
      // Takes this pass's own resolver off the list, so the second pass does not resolve the first
      // page's picture. The zero timeout below lets the promise callbacks run before the flag is
      // read.
      loads.shift()!()
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(page.indicatorReady.value).toBe(!closeFirst)
    }
  })

  it('closing stops both controllers: a later tap moves nothing', () => {
    const { scheduler, page } = started(make)
    page.$close()
    page.selectTab(1)
    scheduler.frame(FRAME)
    expect([page.tabController.index, page.pageController.index]).toEqual([0, 0])
  })
})
