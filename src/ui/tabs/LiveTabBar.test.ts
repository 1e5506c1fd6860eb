import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { loadAssetImage } from '@/ui/device/loadAssetImage'
import LiveTabBar from './LiveTabBar.vue'
import { TabController } from './tabController'

vi.mock('@/ui/device/loadAssetImage', async (original) => ({
  ...(await original<typeof import('@/ui/device/loadAssetImage')>()),
  loadAssetImage: vi.fn(),
}))
const load = vi.mocked(loadAssetImage)

beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  load.mockReset()
  load.mockResolvedValue({ width: 60, height: 28 } as ImageBitmap)
})

let controller: TabController
beforeEach(() => (controller = new TabController({ length: 3 })))
afterEach(() => controller.dispose())

const TABS = ['礼物', '背包', '贵族']
type Props = InstanceType<typeof LiveTabBar>['$props']
const mountBar = (props: Partial<Props> = {}) =>
  mount(LiveTabBar, { props: { tabs: TABS, controller, ...props } })
const indicators = (view: VueWrapper) => view.findAll('.live-tab-bar__indicator')
const background = (view: VueWrapper) =>
  (indicators(view)[0].element as HTMLElement).style.backgroundImage

describe('LiveTabBar', () => {
  it('puts the default picture behind the selected tab when no path is given', () => {
    const view = mountBar()
    expect(indicators(view)).toHaveLength(1)
    expect(view.findAll('.live-tab-bar__tab')[0].find('.live-tab-bar__indicator').exists()).toBe(
      true,
    )
    expect(background(view)).toBe('url("assets/images/top/img_tabbar_bg.png")')
  })

  it("uses the caller's picture and padding, around the label when asked", () => {
    const view = mountBar({
      indicator: 'assets/images/live/gift_tab_bg.png',
      indicatorPadding: { top: 8, right: 4, bottom: 8, left: 4 },
      indicatorSize: 'label',
    })
    expect(background(view)).toBe('url("assets/images/live/gift_tab_bg.png")')
    expect((indicators(view)[0].element as HTMLElement).style.inset).toBe('8px 4px 8px 4px')
    expect(indicators(view)[0].element.parentElement?.classList).toContain('live-tab-bar__label')
  })

  it('a tap tells the callback once and moves the tab controller', async () => {
    const view = mountBar()
    await view.findAll('.live-tab-bar__tab')[2].trigger('click')
    expect(view.emitted('tap')).toEqual([[2]])
    await flushPromises()
    expect(controller.index).toBe(2)
    expect(view.findAll('.live-tab-bar__tab')[2].attributes('aria-selected')).toBe('true')
    expect(view.findAll('.live-tab-bar__tab')[2].find('.live-tab-bar__indicator').exists()).toBe(
      true,
    )
  })

  it('follows index changes made by the pages', async () => {
    const view = mountBar()
    controller.index = 1
    await flushPromises()
    expect(view.get('.live-tab-bar__tab--selected').text()).toBe('背包')
  })

  it('styles the labels by selection', () => {
    const view = mountBar({
      selectedColor: 0xffffffff,
      unselectedColor: 0xff999999,
      selectedLabelStyle: { fontSize: 16, fontWeight: 600 },
      unselectedLabelStyle: { fontSize: 14 },
    })
    const [first, second] = view
      .findAll('.live-tab-bar__label')
      .map((label) => (label.element as HTMLElement).style)
    expect([first.color, first.fontSize, first.fontWeight]).toEqual(['#ffffff', '16px', '600'])
    expect([second.color, second.fontSize]).toEqual(['#999999', '14px'])
  })

  it('decodes its picture once however often it is rebuilt, and again for a new path', async () => {
    const view = mountBar()
    await view.setProps({ selectedColor: 0xff000000 })
    await view.setProps({ tabs: ['礼物', '背包'] })
    controller.index = 1
    await flushPromises()
    expect(load.mock.calls).toEqual([['assets/images/top/img_tabbar_bg.png']])
    expect(view.get('.live-tab-bar').attributes('data-indicator-ready')).toBe(
      'assets/images/top/img_tabbar_bg.png',
    )

    await view.setProps({ indicator: 'assets/images/live/gift_tab_bg.png' })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('draws the picture unscaled (at its 3x size in points) once decoded, fitted before', async () => {
    load.mockResolvedValueOnce({ width: 180, height: 84 } as ImageBitmap)
    const view = mountBar()
    const style = () => (indicators(view)[0].element as HTMLElement).style
    expect(style().backgroundSize).toBe('contain')
    await flushPromises()
    expect(style().backgroundSize).toBe('60px 28px')
  })

  it('ignores a failed load', async () => {
    load.mockRejectedValueOnce(new Error('404'))
    const view = mountBar()
    await flushPromises()
    expect(view.get('.live-tab-bar').attributes('data-indicator-ready')).toBeUndefined()
    expect(indicators(view)).toHaveLength(1)
  })
})
