/*
 * Drives two sliding tab bars with pointer events, taps and hand-run frames, then reads the inline
 * styles and the controller's index. Each test gets a fresh two-tab controller and a frame
 * scheduler that is shared with the bar, so animation time passes only through `frames.run`.
 * Layout is faked as well: elements report a box of 280 x 58, and the expected pill and clip sizes
 * follow from that. After running frames, a test waits for Vue's next tick before reading styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ManualFrameScheduler } from './manualFrameScheduler'
import SlidingImageTabBar from './SlidingImageTabBar.vue'
import SlidingTabBar from './SlidingTabBar.vue'
import type { SlidingTabItem } from './slidingTabItem'
import { TabController } from './tabController'

const tabs: SlidingTabItem[] = [
  { iconName: 'assets/images/a.png', selectedIconName: 'assets/images/a_on.png', label: '热门' },
  { iconName: 'assets/images/b.png', selectedIconName: 'assets/images/b_on.png', label: '全部' },
]

let frames: ManualFrameScheduler
let controller: TabController
let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  // Replaced on the prototype, so the bar gets this size whichever element it measures. It has to
  // be in place before mounting.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 280,
    height: 58,
  } as DOMRect)
  frames = new ManualFrameScheduler()
  // The controller and the bar must share one scheduler; with separate ones, a run would move only
  // one of them.
  controller = new TabController({ length: 2, scheduler: frames })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function mountBar() {
  wrapper = mount(SlidingTabBar, {
    props: {
      tabs,
      controller,
      scheduler: frames,
      backgroundDecoration: { color: 0xffeef4ff, radius: 24 },
      indicatorDecoration: { color: 0xff2196f3, radius: 24 },
    },
    attachTo: document.body,
  })
  // Lets an update triggered during mounting reach the DOM before the sizes are read.
  await nextTick()
  return wrapper
}

/**
 * Looked up on each call, so it needs a mounted wrapper and gives the element as it is now.
 */
const pill = () => wrapper!.get<HTMLElement>('[data-testid="sliding-tab-pill"]').element
/**
 * A zero timeout runs after the waiting promise callbacks, so work chained to a finished animation
 * is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('SlidingTabBar', () => {
  it('measures 280 points: a 135 x 48 pill in a 280 x 58 bar', async () => {
    await mountBar()
    const bar = wrapper!.get<HTMLElement>('[data-testid="sliding-tab-bar"]').element
    expect(bar.style.width).toBe('280px')
    expect(bar.style.borderRadius).toBe('24px')
    expect(wrapper!.get<HTMLElement>('.sliding-tab-bar__box').element.style.height).toBe('58px')
    // Two pills of 135 fill 270 of the 280 points, and the height is likewise 10 less than the
    // bar's 58.
    expect(pill().style.width).toBe('135px')
    expect(pill().style.height).toBe('48px')
    expect(pill().style.left).toBe('0px')
  })

  it('shows the selected tab with its label in both layers, blue below and white above', async () => {
    await mountBar()
    const [base, top] = wrapper!.findAll('.sliding-tab-cells')
    expect(base.find('.sliding-tab-cell--selected').text()).toBe('热门')
    expect(top.find('.sliding-tab-cell--selected').text()).toBe('热门')
    const colour = (layer: typeof base) =>
      layer.get<HTMLElement>('.sliding-tab-cell--selected .sliding-tab-cell__content').element.style
        .color
    expect(colour(base)).toMatch(/33, 150, 243|#2196f3/i)
    expect(colour(top)).toMatch(/255, 255, 255|#ffffff/i)
    // An unselected tab shows no label, so 全部 must be absent here.
    expect(wrapper!.get('[data-testid="sliding-tab-1"]').text()).toBe('')
  })

  it('cuts the white layer to the pill while the pill is dragged', async () => {
    await mountBar()
    await wrapper!
      .get('[data-testid="sliding-tab-pill"]')
      .trigger('pointerdown', { clientX: 20, pointerId: 1 })
    // This first move only starts the drag: the distance counts from 40, not from the press at 20,
    // which makes the next move 68 - 40 = 28.
    await wrapper!
      .get('[data-testid="sliding-tab-pill"]')
      .trigger('pointermove', { clientX: 40, pointerId: 1 })
    await wrapper!
      .get('[data-testid="sliding-tab-pill"]')
      .trigger('pointermove', { clientX: 68, pointerId: 1 })
    frames.run(600) // the squeeze runs its 500 ms
    await nextTick()
    // dx 28 -> x = -1 + 28/140 = -0.8 -> left = 0.1 * 135
    expect(pill().style.left).toBe('13.5px')
    // The squeeze takes one point off the top and one off the bottom: 48 - 2 = 46.
    expect(pill().style.top).toBe('1px')
    expect(pill().style.height).toBe('46px')
    const top = wrapper!.get<HTMLElement>('.sliding-tab-bar__top').element
    // The insets run top, right, bottom, left. The right one is what remains of 270 after the
    // pill: 270 - 13.5 - 135 = 121.5.
    expect(top.style.clipPath).toBe('inset(1px 121.5px 1px 13.5px)')
  })

  it('a drag far right selects the last tab at once on release and drops the squeeze', async () => {
    await mountBar()
    const target = wrapper!.get('[data-testid="sliding-tab-pill"]')
    await target.trigger('pointerdown', { clientX: 20, pointerId: 1 })
    await target.trigger('pointermove', { clientX: 40, pointerId: 1 })
    // Far beyond the bar's width, so the pill has to stop at its last position, 135, instead of
    // following the pointer.
    await target.trigger('pointermove', { clientX: 900, pointerId: 1 })
    await target.trigger('pointerup', { clientX: 900, pointerId: 1 })
    expect(controller.index).toBe(1)
    // False straight after the release, before a frame has run: the index was set directly, not
    // through an animated change.
    expect(controller.indexIsChanging).toBe(false)
    frames.run(800)
    await nextTick()
    expect(pill().style.left).toBe('135px')
    expect(pill().style.height).toBe('48px')
  })

  it('a tap animates to its tab; a tap during that animation is ignored', async () => {
    await mountBar()
    await wrapper!.get('[data-testid="sliding-tab-1"]').trigger('click')
    expect(controller.index).toBe(1)
    // The index moves at once, while this flag stays true until the animation ends.
    expect(controller.indexIsChanging).toBe(true)
    frames.run(100)
    // Only 100 ms in, the change is still running. Were this tap accepted, the index would end at
    // 0.
    await wrapper!.get('[data-testid="sliding-tab-0"]').trigger('click')
    frames.run(600)
    await settle()
    await nextTick()
    expect(controller.index).toBe(1)
    expect(wrapper!.get('[data-testid="sliding-tab-1"]').attributes('aria-selected')).toBe('true')
  })

  it('stops listening to the tab controller when it goes', async () => {
    await mountBar()
    wrapper!.unmount()
    wrapper = null
    // The controller outlives the bar, so changing it now would reach a listener left behind; no
    // frame may be waiting afterwards.
    controller.index = 1
    frames.run(1000)
    expect(frames.pending).toBe(0)
  })
})

describe('SlidingImageTabBar', () => {
  it('shows only the background picture in the selected tab', async () => {
    // Here `label` holds a picture path instead of text. The selected tab uses it as its
    // background and drops the icon, while the other tab keeps its icon and has no background.
    wrapper = mount(SlidingImageTabBar, {
      props: {
        tabs: [
          { iconName: 'assets/images/a.png', label: 'assets/images/a_bg.png' },
          { iconName: 'assets/images/b.png', label: 'assets/images/b_bg.png' },
        ],
        controller,
        scheduler: frames,
        textStyle: { fontSize: 14, fontWeight: 400 },
        selectedTextStyle: { fontSize: 16, fontWeight: 600 },
      },
    })
    await nextTick()
    const selected = wrapper.get<HTMLElement>('[data-testid="sliding-tab-0"]')
    expect(selected.element.style.backgroundImage).toContain('assets/images/a_bg.png')
    expect(selected.find('.sliding-tab-cell__icon').element.children).toHaveLength(0)
    expect(selected.text()).toBe('')
    const other = wrapper.get<HTMLElement>('[data-testid="sliding-tab-1"]')
    expect(other.element.style.backgroundImage).toBe('')
    expect(other.find('.sliding-tab-cell__icon').element.children).toHaveLength(1)
  })
})
