/*
 * Mounts the tab bar on a real `TabController` and checks both directions between them. Changes on
 * the controller move the selection and the `--tab-value` style property, and a tap on a tab is
 * emitted and shown as selected. Each test disposes of its own controller at the end.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { TabController } from '@/ui/tabs/tabController'
import MineTabBar from './MineTabBar.vue'

const titles = ['我的预约', '我的动态']
const selectedTitle = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('[aria-selected="true"]').text()

describe('MineTabBar', () => {
  it('follows the tab controller: a settled value and a new index select; a half swipe does not', async () => {
    const controller = new TabController({ length: 2 })
    const wrapper = mount(MineTabBar, { props: { titles, controller } })
    expect(selectedTitle(wrapper)).toBe('我的预约')
    controller.offset = 0.5
    await nextTick()
    expect(selectedTitle(wrapper)).toBe('我的预约')
    const bar = wrapper.find('[data-testid="mine-tab-bar"]').element as HTMLElement
    // The bar exposes the fractional position, index 0 plus offset 0.5, while the selected tab
    // stays put.
    expect(bar.style.getPropertyValue('--tab-value')).toBe('0.5')
    controller.index = 1
    await nextTick()
    expect(selectedTitle(wrapper)).toBe('我的动态')
    controller.dispose()
  })

  it('a tap reports the tab and selects it at once', async () => {
    const controller = new TabController({ length: 2 })
    const wrapper = mount(MineTabBar, { props: { titles, controller } })
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[1]])
    // Nothing in the test handles `tap`, so the selection does not wait for a parent to react.
    expect(selectedTitle(wrapper)).toBe('我的动态')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // Emitted events add up over the test, one argument list per tap, so tapping the tab already
    // selected is reported again.
    expect(wrapper.emitted('tap')).toEqual([[1], [1]])
    controller.dispose()
  })
})
