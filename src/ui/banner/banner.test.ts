/*
 * Checks the banner's page dots at three levels: the plain list built by bannerDots, the component
 * that draws that list, and the indicator that takes its current page from a PageController. The
 * component tests read the dots back from the DOM, so key, selected class and image are checked as
 * rendered. A controller calls its listeners synchronously, but Vue redraws later, which is why a
 * page change is followed by nextTick before the dots are read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Swipe, SwipeItem } from 'vant'
import BannerPaginationDots from './BannerPaginationDots.vue'
import PageIndicator from './PageIndicator.vue'
import { bannerDots } from './bannerDots'
import { PageController } from './pageController'

/**
 * Written out rather than imported from bannerDots.ts, so a changed path there makes these tests
 * fail.
 */
const SEL = 'assets/images/live/ic_banner_sel.png'
const UNSEL = 'assets/images/live/ic_banner_unSel.png'

const shownDots = (view: VueWrapper) =>
  view.findAll('.banner-pagination-dots__dot').map((dot) => ({
    key: dot.attributes('data-key'),
    selected: dot.classes('banner-pagination-dots__dot--selected'),
    image: (dot.element as HTMLElement).style.backgroundImage,
  }))
/**
 * Gives -1 when no dot is selected, so a missing selection cannot pass for page 0.
 */
const selectedIndex = (view: VueWrapper) => shownDots(view).findIndex((dot) => dot.selected)

describe('bannerDots', () => {
  // Each dot takes 7 + 2 * 3 = 13 points and its centre lies 3 + 3.5 = 6.5 into that, so dot 2 is
  // centred at 2 * 13 + 6.5 = 32.5. A count of 0 gives an empty list.
  it.each([
    [0, 1, ['pagination_0'], [true], [6.5]],
    [
      2,
      5,
      ['pagination_0', 'pagination_1', 'pagination_2', 'pagination_3', 'pagination_4'],
      [false, false, true, false, false],
      [6.5, 19.5, 32.5, 45.5, 58.5],
    ],
    [0, 0, [], [], []],
  ])('page %i of %i', (current, count, keys, selected, centres) => {
    const dots = bannerDots(current, count)
    expect(dots.map((d) => d.key)).toEqual(keys)
    expect(dots.map((d) => d.selected)).toEqual(selected)
    expect(dots.map((d) => d.image)).toEqual(selected.map((s) => (s ? SEL : UNSEL)))
    expect(dots.map((d) => d.centreX)).toEqual(centres)
  })

  it('puts the dots 13 apart centre to centre', () => {
    const centres = bannerDots(2, 5).map((d) => d.centreX)
    // slice(1) drops the first centre, so centres[i] is the left neighbour of c: 19.5 - 6.5 = 13.
    expect(centres.slice(1).map((c, i) => c - centres[i])).toEqual([13, 13, 13, 13])
  })
})

describe('BannerPaginationDots', () => {
  it('draws one keyed image dot per page, the current one selected', () => {
    const view = mount(BannerPaginationDots, { props: { current: 2, count: 5 } })
    expect(shownDots(view)).toEqual(
      [0, 1, 2, 3, 4].map((i) => ({
        key: `pagination_${i}`,
        selected: i === 2,
        image: `url("${i === 2 ? SEL : UNSEL}")`,
      })),
    )
  })

  it('keeps each dot element when the page changes', async () => {
    const view = mount(BannerPaginationDots, { props: { current: 0, count: 3 } })
    const before = view.findAll('.banner-pagination-dots__dot').map((d) => d.element)
    await view.setProps({ current: 1 })
    expect(view.findAll('.banner-pagination-dots__dot').map((d) => d.element)).toEqual(before)
    expect(selectedIndex(view)).toBe(1)
  })

  it('stands in for the indicator of a Vant Swipe', async () => {
    const view = mount(() =>
      h(
        Swipe,
        { autoplay: 0 },
        {
          default: () => [1, 2, 3].map((n) => h(SwipeItem, { key: n }, () => `banner ${n}`)),
          indicator: ({ active, total }: { active: number; total: number }) =>
            h(BannerPaginationDots, { current: active, count: total }),
        },
      ),
    )
    // Waits for the render that follows mounting before the dots in the indicator slot are
    // counted.
    await nextTick()
    expect(view.find('.van-swipe > .banner-pagination-dots').exists()).toBe(true)
    expect(shownDots(view)).toHaveLength(3)
    expect(selectedIndex(view)).toBe(0)
  })
})

describe('PageIndicator', () => {
  it('follows its controller and lets go of it when released', async () => {
    const controller = new PageController()
    const view = mount(PageIndicator, { props: { controller, count: 4 } })
    expect(controller.listenerCount).toBe(1)
    expect(selectedIndex(view)).toBe(0)

    controller.setPage(3)
    await nextTick()
    expect(selectedIndex(view)).toBe(3)

    view.unmount()
    expect(controller.listenerCount).toBe(0)
  })

  it('moves its listener to a new controller and no longer reacts to the old one', async () => {
    const first = new PageController()
    // Starts on page 2, so the switch below must read the new controller's page at once; no change
    // is announced for it.
    const second = new PageController(2)
    // shallowRef holds the controller itself, where ref would hand out a reactive proxy of it.
    const current = shallowRef<PageController | null>(first)
    const view = mount(
      defineComponent(() => () => h(PageIndicator, { controller: current.value, count: 4 })),
    )

    current.value = second
    await nextTick()
    expect(first.listenerCount).toBe(0)
    expect(second.listenerCount).toBe(1)
    expect(selectedIndex(view)).toBe(2)

    // Page 1 differs from both the old controller's 0 and the shown 2, so a listener left behind
    // would move the selection.
    first.setPage(1)
    await nextTick()
    expect(selectedIndex(view)).toBe(2)
    second.setPage(3)
    await nextTick()
    expect(selectedIndex(view)).toBe(3)

    // Losing the controller must release the listener while the indicator is still mounted.
    current.value = null
    await nextTick()
    expect(second.listenerCount).toBe(0)
    view.unmount()
  })

  it('without a controller shows the first page and releases nothing', () => {
    const view = mount(PageIndicator, { props: { count: 2 } })
    expect(selectedIndex(view)).toBe(0)
    expect(() => view.unmount()).not.toThrow()
  })
})
