import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appEnvironment } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import type { DataLibraryApiService } from '@/content'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { dp } from '@/theme/designPoint'
import { DatabaseHomeController, DatabaseHomeState } from './databaseHomeController'
import DataLibraryHomePage from './DataLibraryHomePage.vue'
import { HotLeague } from './models'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

function reply<T>(data: T | null): ResponseResult<T> {
  const r = new ResponseResult<T>()
  r.statusCode = 200
  r.data = data
  return r
}

let hotAnswers: (() => Promise<ResponseResult<HotLeague[]>>)[] = []
const api = {
  fetchHotLeagues: () => (hotAnswers.shift() ?? (async () => reply<HotLeague[]>([])))(),
  fetchFootballLeagueAreas: async () => reply(null),
  fetchBasketballHotLeagues: async () => reply(null),
} as unknown as DataLibraryApiService

const leagues = (n: number) =>
  Array.from({ length: n }, (_, i) => HotLeague.fromJson({ leagueId: i + 1, sportId: 1 }))

let wrapper: VueWrapper | null = null

async function shown(appId: string, hot: number | Error): Promise<VueWrapper> {
  appEnvironment().configItem = ConfigItem.fromJson({ appId })
  resetUiStyleForTests()
  hotAnswers = [
    async () => {
      if (hot instanceof Error) throw hot
      return reply(leagues(hot))
    },
  ]
  container.lazyPut(
    DatabaseHomeController,
    () => new DatabaseHomeController(new DatabaseHomeState(), () => api),
  )
  wrapper = mount(DataLibraryHomePage)
  await flushPromises()
  return wrapper
}

const header = (view: VueWrapper) => view.find('[data-testid="data-library-header"]')
const tabs = (view: VueWrapper) =>
  view.get('[data-testid="data-library-sport-tabs"]').findAll('[role="tab"]')
const visiblePanels = (view: VueWrapper) =>
  view
    .findAll('[role="tabpanel"]')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.find('[data-testid]').attributes('data-testid'))

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  resetUiStyleForTests()
})

describe('the data-library home', () => {
  it.each([
    ['jzq000001', 0, null],
    ['jzq000001', 3, 196 - 50],
    ['jzq000001', 6, 264 - 50],
    ['qxw000001', 5, 207 - 64],
    ['qxw000001', 11, 343 - 64],
  ])(
    '%s with %i hot leagues: the card above the tab bar is %s high',
    async (appId, count, card) => {
      const view = await shown(appId, count)
      if (card === null) expect(header(view).exists()).toBe(false)
      else expect(header(view).attributes('style')).toContain(`min-height: ${dp(card)}px`)
      expect(tabs(view).map((t) => t.text())).toEqual(['足球', '篮球'])
    },
  )

  it('shows the football tree first and switches by tab and by swipe, keeping both pages', async () => {
    const view = await shown('jzq000001', 2)
    expect(visiblePanels(view)).toEqual(['football-league-tree'])
    await tabs(view)[1].trigger('click')
    expect(visiblePanels(view)).toEqual(['basketball-hot-leagues'])
    const pages = view.get('.data-library-home__pages')
    const at = (x: number, y: number) => [{ clientX: x, clientY: y }]
    await pages.trigger('touchstart', { touches: at(300, 200) })
    await pages.trigger('touchend', { changedTouches: at(320, 200) })
    expect(visiblePanels(view)).toEqual(['basketball-hot-leagues'])
    await pages.trigger('touchstart', { touches: at(60, 200) })
    await pages.trigger('touchend', { changedTouches: at(300, 220) })
    expect(visiblePanels(view)).toEqual(['football-league-tree'])
    expect(view.findAll('[role="tabpanel"]')).toHaveLength(2)
  })

  it('the brand switch shows each icon for the current selection', async () => {
    const view = await shown('qxw000001', 1)
    const icons = () => view.findAll('.data-library-home__icon').map((i) => i.attributes('src'))
    expect(icons()).toEqual([
      'assets/images/top/tab_football_selected.png',
      'assets/images/top/tab_basket_unselected.png',
    ])
    await tabs(view)[1].trigger('click')
    expect(icons()).toEqual([
      'assets/images/top/tab_football_unselected.png',
      'assets/images/top/tab_basket_selected.png',
    ])
  })

  it('without network shows only the retry view; retry brings the page back', async () => {
    const { AxiosError } = await import('axios')
    const view = await shown('jzq000001', new AxiosError('down', AxiosError.ERR_NETWORK))
    expect(view.text()).toContain('请检查网络链接后重试')
    expect(view.find('[data-testid="data-library-sport-tabs"]').exists()).toBe(false)
    hotAnswers = [async () => reply(leagues(2))]
    await view.get('[aria-label="重新加载"]').trigger('click')
    await flushPromises()
    expect(view.text()).not.toContain('请检查网络链接后重试')
    expect(header(view).exists()).toBe(true)
  })
})
