/*
 * Checks on mounted components when the room's notice bar shows and how it draws its text. The
 * slot takes two switches as refs and the notice as a prop, and shows the bar only when all three
 * allow it. A click on the close icon makes the bar emit `close`; the switch that this turns off
 * is not turned on again by a later notice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { dp } from '@/theme/designPoint'
import { cssPoints } from '@/ui/text/cssPoints'
import RoomNoticeBar from './RoomNoticeBar.vue'
import RoomNoticeSlot from './RoomNoticeSlot.vue'

/**
 * Holds an emoji code and a bare host with a path, so one text covers both the picture and the
 * link.
 */
const NOTICE = '欢迎来到北港老周的直播间[em_3] 赛程见 live.example.cn/schedule 准时开播'

/**
 * Has just the two refs the visibility rule reads. Each call makes new ones, so a close in one
 * case does not reach the next.
 */
function chatState(notClosed: boolean, menuOpen: boolean) {
  return { noticeNotClosed: ref(notClosed), noticeMenuOpen: ref(menuOpen) }
}

// The last test attaches its wrapper to the document and does not unmount it, so the body is
// emptied here.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('RoomNoticeSlot', () => {
  // One row where everything allows the bar, then each of the three conditions failing alone.
  it.each<[string, boolean, boolean, boolean]>([
    [NOTICE, true, true, true],
    ['', true, true, false],
    [NOTICE, false, true, false],
    [NOTICE, true, false, false],
  ])('notice %j, not closed %s, menu open %s: shown %s', (notice, notClosed, menuOpen, shown) => {
    const wrapper = mount(RoomNoticeSlot, {
      props: { chat: chatState(notClosed, menuOpen), notice },
    })
    expect(wrapper.find('[data-testid="room-notice-bar"]').exists()).toBe(shown)
  })

  it('follows the menu switch; the close hides it for good, a new notice text included', async () => {
    const chat = chatState(true, false)
    const wrapper = mount(RoomNoticeSlot, { props: { chat, notice: NOTICE } })
    expect(wrapper.find('[data-testid="room-notice-bar"]').exists()).toBe(false)
    chat.noticeMenuOpen.value = true
    await nextTick()
    expect(wrapper.find('[data-testid="room-notice-bar"]').exists()).toBe(true)

    await wrapper.get('[data-testid="room-notice-close"]').trigger('click')
    // The close is written to the chat's own ref, so it outlasts the notice text that was showing.
    expect(chat.noticeNotClosed.value).toBe(false)
    expect(wrapper.find('[data-testid="room-notice-bar"]').exists()).toBe(false)
    await wrapper.setProps({ notice: '今晚八点加赛一场' })
    expect(wrapper.find('[data-testid="room-notice-bar"]').exists()).toBe(false)
  })
})

describe('RoomNoticeBar', () => {
  it('draws the text with emoji pictures and links in 13 pt #222222, and a close icon', async () => {
    const wrapper = mount(RoomNoticeBar, { props: { text: NOTICE } })
    const text = wrapper.get('[data-testid="room-notice-text"]')
    expect(text.get('img').attributes('alt')).toBe('[em_3]')
    expect(text.get('[role="link"]').text()).toBe('live.example.cn/schedule')
    const plain = text.findAll('span').find((s) => s.text().startsWith('欢迎来到'))
    const style = (plain?.element as HTMLElement).style
    // The DOM may give the colour back as hex or as rgb(); both forms are the same colour.
    expect(style.color).toMatch(/#222222|rgb\(34, 34, 34\)/i)
    expect(parseFloat(style.fontSize)).toBeCloseTo(dp(13), 3)
    expect(wrapper.get('[data-testid="room-notice-close"] img').attributes('src')).toBe(
      'assets/images/live/close_circle.png',
    )
    await wrapper.get('[data-testid="room-notice-close"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a notice of many lines keeps its text area at most 50 high, scrolling vertically', () => {
    const lines = Array.from({ length: 8 }, (_, i) => `第${i + 1}条：本周赛程与福利安排`).join('\n')
    const wrapper = mount(RoomNoticeBar, { props: { text: lines }, attachTo: document.body })
    // The limits are read from the inline style, not from a measured height. The 8th line must
    // still be in the text: it is scrolled to, not cut off.
    const area = (wrapper.get('[data-testid="room-notice-text"]').element as HTMLElement).style
    expect(area.maxHeight).toBe(cssPoints(50))
    expect(area.overflowY).toBe('auto')
    expect(wrapper.get('[data-testid="room-notice-text"]').text()).toContain('第8条')
  })
})
