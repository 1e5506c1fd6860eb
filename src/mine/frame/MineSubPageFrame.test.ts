/*
 * Mounts the frame for three pairs of page and style and checks that the title and back button
 * follow the page. Both slots are filled with marked elements, so the selectors also prove the
 * placement: `bottom` inside the title bar, the default slot inside the scaffold body. The setting
 * page is the row without a back button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { UIStyle } from '@/theme/uiStyle'
import MineSubPageFrame from './MineSubPageFrame.vue'

afterEach(() => document.body.replaceChildren())

describe('MineSubPageFrame', () => {
  it.each([
    ['message', UIStyle.classic, '消息', true],
    ['history', UIStyle.qxw, '浏览记录', true],
    ['setting', UIStyle.classic, '设置', false],
  ] as const)('%s in %s: title "%s", back button %s', (page, uiStyle, title, back) => {
    const wrapper = mount(MineSubPageFrame, {
      props: { page, uiStyle },
      slots: {
        default: () => h('p', { class: 'body' }, '内容'),
        bottom: () => h('nav', { class: 'tabs' }, '标签'),
      },
    })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.back-button').exists()).toBe(back)
    expect(wrapper.find('.title-bar__bottom .tabs').exists()).toBe(true)
    expect(wrapper.find('.base-page-scaffold__body .body').text()).toBe('内容')
  })
})
