/*
 * Mounts the lucky-draw button alone and checks its accessible name, its picture path and that two
 * taps in a row give two "tap" events.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LuckyDrawButton from './LuckyDrawButton.vue'

it('is the animated lucky-draw picture named "幸运抽奖"; every tap is emitted', async () => {
  const wrapper = mount(LuckyDrawButton)
  const button = wrapper.get('button[aria-label="幸运抽奖"]')
  expect(button.get('img').attributes('src')).toBe('assets/images/live/live_icon_lucky.gif')
  await button.trigger('click')
  await button.trigger('click')
  expect(wrapper.emitted('tap')).toHaveLength(2)
})
