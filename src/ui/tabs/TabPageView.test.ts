/*
 * Checks that the page strip and its tab controller stay in step in both directions. Scroll events
 * carry the strip's position to the controller, and index changes or animations on the controller
 * move the strip. Positions convert through one fixed page width, so page 2 lies at 750. The last
 * test covers hiding, where a reset scroll position must not be taken for a swipe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { ManualFrameScheduler } from './manualFrameScheduler'
import { TabController } from './tabController'
import TabPageView from './TabPageView.vue'

const PAGE = 375
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Comes after the unmount, so the view is torn down while the stubbed globals are still in
  // place.
  vi.unstubAllGlobals()
})

function setUp() {
  const frames = new ManualFrameScheduler()
  const controller = new TabController({ length: 3, scheduler: frames })
  wrapper = mount(TabPageView, {
    props: { controller },
    slots: { default: ({ index }: { index: number }) => h('p', `page ${index}`) },
  })
  const strip = wrapper.get<HTMLElement>('[data-testid="tab-page-view"]').element
  // Gives this one element a width of 375 to divide by. It is set after mounting, so a width read
  // during the mount would differ.
  Object.defineProperty(strip, 'clientWidth', { value: PAGE })
  return { frames, controller, strip }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('TabPageView', () => {
  it('renders one page per tab', () => {
    setUp()
    expect(wrapper!.findAll('.tab-page-view__page').map((page) => page.text())).toEqual([
      'page 0',
      'page 1',
      'page 2',
    ])
  })

  it('feeds the swipe position to the controller and selects the page it rests on', async () => {
    const { controller, strip } = setUp()
    // 0.4 * 375 = 150, which the controller sees as 0.4. The index stays 0 because the strip has
    // not come to rest on another page.
    strip.scrollLeft = 0.4 * PAGE
    await wrapper!.trigger('scroll')
    expect(controller.value).toBeCloseTo(0.4, 6)
    expect(controller.index).toBe(0)
    strip.scrollLeft = PAGE
    await wrapper!.trigger('scroll')
    await wrapper!.trigger('scrollend')
    expect(controller.index).toBe(1)
    expect(controller.offset).toBe(0)
  })

  it('follows an animated tab change with snapping off, and jumps on an instant one', async () => {
    const { frames, controller, strip } = setUp()
    controller.animateTo(2)
    // With snapping on, the browser could pull the strip to a page edge between frames.
    expect(strip.style.scrollSnapType).toBe('none')
    frames.run(150)
    expect(strip.scrollLeft).toBeGreaterThan(0)
    expect(strip.scrollLeft).toBeLessThan(2 * PAGE)
    frames.run(400)
    await settle()
    expect(strip.scrollLeft).toBe(2 * PAGE)
    expect(strip.style.scrollSnapType).toBe('')
    controller.index = 0
    // Checked without running a frame: an instant change must move the strip synchronously.
    expect(strip.scrollLeft).toBe(0)
  })

  it('keeps the selected page when shown again after being hidden, whose scroll was reset', async () => {
    let observe: (width: number) => void = () => {}
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { contentRect: { width: number } }[]) => void) {
          // Hands the view's callback to the test, which then reports widths itself. The stub must
          // be installed before `setUp` mounts the view.
          observe = (width) => callback([{ contentRect: { width } }])
        }
        observe() {}
        disconnect() {}
      },
    )
    const { controller, strip } = setUp()
    controller.index = 2
    expect(strip.scrollLeft).toBe(2 * PAGE)
    // Hidden: the observer sees no width; shown again, the view reports the reset position first.
    observe(0)
    strip.scrollLeft = 0
    await wrapper!.trigger('scroll')
    await wrapper!.trigger('scrollend')
    // Position 0 would mean page 0, but a scroll reported while the width is 0 must leave the
    // selection alone and put the strip back at 750.
    expect(controller.index).toBe(2)
    expect(strip.scrollLeft).toBe(2 * PAGE)
    // Reporting a real width ends the hidden state, so the scroll to 375 below counts as a swipe
    // to page 1.
    observe(PAGE)
    // Swipes after that move the pages again.
    strip.scrollLeft = PAGE
    await wrapper!.trigger('scroll')
    await wrapper!.trigger('scrollend')
    expect(controller.index).toBe(1)
  })
})
