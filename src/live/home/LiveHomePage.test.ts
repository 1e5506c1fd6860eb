/*
 * Mounts the live home page in both styles over a real LiveHomeController with a fake API.
 * register() must run before the mount, because it puts the controller's factory into the
 * container. The tests then look at the tabs, the parts that depend on menus, the skeleton and the
 * empty view. Afterwards the controller and the page holders are cleared, so that the next test
 * starts with its own API.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UIStyle } from '@/theme/uiStyle'
import { LiveApiService } from '../liveApi'
import { LiveHomeController, type LiveHomeMenus } from './liveHomeController'
import LiveHomePage from './LiveHomePage.vue'
import { resetMatchPageHoldersForTests } from './matchPageHolders'
import type { MatchPageConfig } from './models'

// Vitest moves these mocks above the imports, so the page already gets the replaced modules when
// it loads.
vi.mock('@/ui/device/loadAssetImage', () => ({ loadAssetImage: vi.fn(async () => ({})) }))
// The tab pages are not what these tests look at.
vi.mock('./LiveNavPageView.vue', () => ({ default: { render: () => null } }))

/**
 * A null reply stands for a failed load: status 500 without data. Any other reply goes through the
 * real decoder and comes back with status 200.
 */
function register(reply: Record<string, unknown> | null, menus: Partial<LiveHomeMenus> = {}) {
  const api = {
    getMatchPageConfig: vi.fn(async () => {
      if (reply === null) return ResponseResult.of<MatchPageConfig>(500, null)
      const config = LiveApiService.decodeMatchPageConfig(reply)
      return ResponseResult.of<MatchPageConfig>(200, null, config)
    }),
  }
  // The factory runs only when the controller is first asked for, so the load does not begin at
  // registration.
  container.lazyPut(
    LiveHomeController,
    () =>
      new LiveHomeController({
        api: () => api,
        menus: {
          // Both menus are closed unless the test passes its own functions, which the spread below
          // lets win.
          isRecommendMenuOpen: () => false,
          isSearchMenuOpen: () => false,
          onRecommendMenuOpened: () => {},
          ...menus,
        },
      }),
  )
  return api
}

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  container.delete(LiveHomeController)
  resetMatchPageHoldersForTests()
})

/**
 * One nav gives two tabs, because the controller puts "推荐" before it.
 */
const NAVS = { navs: [{ id: 1, navName: '足球' }] }

describe.each([UIStyle.classic, UIStyle.qxw])('the %s live home', (uiStyle) => {
  it.each([
    [false, false],
    [true, true],
  ])('with the search sub-menu open %s shows the top bar: %s', async (open, shown) => {
    // Both menus open and close together here, so the top bar and the floating entry are expected
    // to appear or be missing together.
    register(NAVS, { isSearchMenuOpen: () => open, isRecommendMenuOpen: () => open })
    const page = mount(LiveHomePage, { props: { uiStyle } })
    await vi.waitFor(() => expect(page.findAll('[role="tab"]')).toHaveLength(2))
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['推荐', '足球'])
    expect(page.find('[data-testid="live-home-top-bar"]').exists()).toBe(shown)
    expect(page.find('[data-testid="live-home-floating"]').exists()).toBe(shown)
    page.unmount()
  })

  it('shows the skeleton while loading, then the empty view whose tap loads again', async () => {
    // Only Date is faked; timers stay real, so flushPromises still finishes.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const api = register(null)
    const page = mount(LiveHomePage, { props: { uiStyle } })
    // Checked before anything is awaited, while the reply is still pending.
    expect(page.find('[data-testid="live-skeleton"]').exists()).toBe(true)
    await flushPromises()
    const empty = page.find('[data-testid="live-home-empty"]')
    expect(empty.text()).toBe('暂无数据，点击立即刷新')
    // Moves the clock 1.5 seconds past the first load without really waiting.
    vi.setSystemTime(Date.now() + 1500)
    await empty.trigger('click')
    await flushPromises()
    // One call comes from the first load and one from the tap.
    expect(api.getMatchPageConfig).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
    page.unmount()
  })
})
