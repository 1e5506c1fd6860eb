/*
 * Mounts the live-room card in both UI styles and checks the rendered text, the fallback avatar
 * and the live badge. Rooms are decoded from partial JSON, so each case names just the fields it
 * needs and the rest count as absent. The whole suite runs once per style, and tests branch on
 * `uiStyle` where the two render differently.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LottieAnimation from '@/ui/image/LottieAnimation.vue'
import LiveRoomCard from './LiveRoomCard.vue'
import { LiveRoomItem } from './models'

const room = (json: Record<string, unknown>) => LiveRoomItem.fromJson(json)

describe.each(['classic', 'qxw'] as const)('the %s LiveRoomCard', (uiStyle) => {
  it('shows the title, the anchor and the audience; the badge only while live', () => {
    const live = mount(LiveRoomCard, {
      props: {
        uiStyle,
        room: room({
          roomId: 1,
          state: 1,
          title: '东超焦点',
          nickName: '球哥说球',
          finalShowNum: '5.8万',
        }),
      },
    })
    expect(live.find('[data-testid="live-room-title"]').text()).toBe('东超焦点')
    expect(live.find('.live-room-card__name').text()).toBe('球哥说球')
    expect(live.find('.live-room-card__count').text()).toBe('5.8万')
    expect(live.find('[data-testid="live-room-badge"]').exists()).toBe(true)
    // Only state 1 shows the badge. These rooms also lack title, name and count, so the text check
    // proves that absent values are not printed as the word "null".
    for (const state of [0, 2, null]) {
      const other = mount(LiveRoomCard, { props: { uiStyle, room: room({ state }) } })
      expect(other.find('[data-testid="live-room-badge"]').exists()).toBe(false)
      expect(other.text()).not.toContain('null')
    }
  })

  it('shows the default avatar asset without a head image', () => {
    const card = mount(LiveRoomCard, { props: { uiStyle, room: room({ headImg: null }) } })
    const asset =
      uiStyle === 'qxw'
        ? 'assets/images/icon_default_avatar.png'
        : 'assets/images/icon_placeholder.png'
    expect(card.find('.live-room-card__avatar img').attributes('src')).toBe(asset)
  })

  it('the live badge: classic plays the animation while in view, brand shows its image', () => {
    const card = mount(LiveRoomCard, { props: { uiStyle, room: room({ state: 1 }) } })
    const badge = card.get('[data-testid="live-room-badge"]')
    // `findComponent` returns an empty wrapper when nothing matches, so the lookup can precede the
    // branch; `props()` is read only where the animation exists.
    const animation = badge.findComponent(LottieAnimation)
    if (uiStyle === 'classic') {
      expect(animation.props()).toMatchObject({
        asset: 'assets/json/live_loading.json',
        width: 18,
        height: 25,
        pauseOutOfView: true,
      })
      expect(badge.find('img').exists()).toBe(false)
    } else {
      expect(animation.exists()).toBe(false)
      // Width and height are texts here because they are read as DOM attributes, unlike the
      // numeric component props above.
      expect(badge.get('img').attributes()).toMatchObject({
        src: 'assets/json/img_live_ing2.apng',
        width: '16',
        height: '19',
      })
    }
  })
})
