/*
 * Mounts the carousel with zero to three banners and checks the settings it hands to Vant's Swipe,
 * the pictures it passes to NetImage and the event it emits on a tap. Banners are built through
 * Banner.fromJson, so absent keys take the form that real records have.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { Banner } from '@/live/home/models'
import NetImage from '@/ui/image/NetImage.vue'
import ChatBannerCarousel from './ChatBannerCarousel.vue'

const banner = (fields: Record<string, unknown>) => Banner.fromJson(fields)

describe('ChatBannerCarousel', () => {
  it('renders nothing without banners', () => {
    const wrapper = mount(ChatBannerCarousel, { props: { banners: [] } })
    expect(wrapper.find('[data-testid="room-chat-banners"]').exists()).toBe(false)
    expect(wrapper.html()).not.toContain('van-swipe')
  })

  // A single banner must stand still: autoplay 0 and no loop. From two on, the pages turn every
  // 3000 ms and wrap around, and the 300 ms slide is the same for all three counts.
  it.each([
    [1, { autoplay: 0, loop: false, duration: 300 }],
    [2, { autoplay: 3000, loop: true, duration: 300 }],
    [3, { autoplay: 3000, loop: true, duration: 300 }],
  ])('%i banners turn as %j', (count, swipe) => {
    const banners = Array.from({ length: count }, (_, i) =>
      banner({ title: `活动${i}`, bannerImg: `https://img.example.test/b${i}.png`, jumpType: 1 }),
    )
    const wrapper = mount(ChatBannerCarousel, { props: { banners } })
    const props = wrapper.getComponent(Swipe).props()
    expect({ autoplay: props.autoplay, loop: props.loop, duration: props.duration }).toEqual(swipe)
    expect(wrapper.findAll('.chat-banner-carousel__page')).toHaveLength(count)
  })

  it('stretches each picture ("" when absent) and emits the tapped banner', async () => {
    const banners = [
      banner({
        bannerImg: 'https://img.example.test/a.png',
        jumpType: 2,
        outerLink: 'https://a.test',
      }),
      banner({ jumpType: 1, innerPageId: 3 }),
    ]
    const wrapper = mount(ChatBannerCarousel, { props: { banners } })
    // The second banner has no "bannerImg", yet it keeps its page and passes "" as the url.
    expect(
      wrapper.findAllComponents(NetImage).map((image) => [image.props('url'), image.props('fit')]),
    ).toEqual([
      ['https://img.example.test/a.png', 'fill'],
      ['', 'fill'],
    ])
    await wrapper.findAll('.chat-banner-carousel__page')[1].trigger('click')
    // The outer array lists the emits and the inner one the arguments: one tap, carrying the
    // second banner.
    expect(wrapper.emitted('tap')).toEqual([[banners[1]]])
  })
})
