/*
 * Mounts the segment bar and checks which title is marked selected, where the thumb sits and which
 * `change` events come out. Taps, a changed `initialIndex` prop and a page controller each drive
 * the selection. An event is expected only when a tap moves the selection, so starting on an index
 * must stay silent. The thumb is read from its inline style, as a percentage of the bar plus 2px.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { PageController } from '@/ui/banner/pageController'
import SegmentTabBar from './SegmentTabBar.vue'

describe('SegmentTabBar', () => {
  beforeEach(() => setUpNet())

  it('selects a tapped title and reports its index; the selected title does nothing', async () => {
    const bar = mount(SegmentTabBar, {
      props: { titles: ['让球', '胜平负', '大小'], initialIndex: 1 },
    })
    const tabs = () => bar.findAll('[role="tab"]')
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    // Title 1 is already selected, so this tap must add nothing: three taps leave two events,
    // `[2]` and `[0]`.
    await tabs()[1].trigger('click')
    await tabs()[2].trigger('click')
    await tabs()[0].trigger('click')
    expect(bar.emitted('change')).toEqual([[2], [0]])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    expect(bar.find('.segment-tab-bar__thumb').attributes('style')).toContain(
      'left: calc(0% + 2px)',
    )
  })

  it('follows a new initial index from its host', async () => {
    const bar = mount(SegmentTabBar, { props: { titles: ['让分', '胜负'] } })
    // No initial index was given at mount, so the mounted bar has to react to the prop change
    // itself.
    await bar.setProps({ initialIndex: 1 })
    expect(bar.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it('jumps its page controller to a tapped page, never for the selected one', async () => {
    const pages = new PageController(0)
    const bar = mount(SegmentTabBar, {
      props: { titles: ['基本面', '技术面'], radius: 5, pageController: pages },
    })
    const tabs = () => bar.findAll('[role="tab"]')
    await tabs()[0].trigger('click')
    expect(pages.page).toBe(0)
    // Page 0 is also where the controller began, so the missing event is the stronger sign that
    // the tap did nothing.
    expect(bar.emitted('change')).toBeUndefined()
    await tabs()[1].trigger('click')
    expect(pages.page).toBe(1)
    expect(bar.emitted('change')).toEqual([[1]])
    // With two titles the second starts at 1/2 of the width, hence 50%.
    expect(bar.find('.segment-tab-bar__thumb').attributes('style')).toContain(
      'left: calc(50% + 2px)',
    )
  })

  it('starts on its initial index without reporting it', () => {
    const bar = mount(SegmentTabBar, { props: { titles: ['基本面', '技术面'], initialIndex: 1 } })
    expect(bar.find('.segment-tab-bar__thumb').attributes('style')).toContain(
      'left: calc(50% + 2px)',
    )
    expect(bar.emitted('change')).toBeUndefined()
  })

  // Each pattern takes the hex or the rgb spelling, as the DOM may rewrite an inline colour: f5 f7
  // f8 is 245, 247, 248.
  it.each([
    [UIStyle.classic, /#f5f7f8|rgb\(245, 247, 248\)/],
    [UIStyle.qxw, /#efeeff|rgb\(239, 238, 255\)/],
  ])('without a colour, the %s bar takes its template colour', (uiStyle, colour) => {
    const bar = mount(SegmentTabBar, { props: { titles: ['a', 'b'], uiStyle } })
    expect(bar.find('.segment-tab-bar__box').attributes('style')).toMatch(colour)
  })
})
