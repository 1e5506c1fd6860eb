import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import SegmentTabBar from './SegmentTabBar.vue'

describe('SegmentTabBar', () => {
  beforeEach(() => setUpNet())

  it('selects a tapped title and reports its index; the selected title does nothing', async () => {
    const bar = mount(SegmentTabBar, {
      props: { titles: ['让球', '胜平负', '大小'], initialIndex: 1 },
    })
    const tabs = () => bar.findAll('[role="tab"]')
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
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
    await bar.setProps({ initialIndex: 1 })
    expect(bar.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })
})
