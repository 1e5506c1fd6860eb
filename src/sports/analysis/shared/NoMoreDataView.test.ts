/*
 * Mounts the view with and without a text: the words sit in a button, fall back to 暂无数据, and the
 * picture stays the same.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoMoreDataView from './NoMoreDataView.vue'

describe('NoMoreDataView', () => {
  it.each([
    [undefined, '暂无数据'],
    ['暂无比赛', '暂无比赛'],
  ])('text %s shows "%s" under the no-more picture', (text, shown) => {
    const view = mount(NoMoreDataView, { props: text === undefined ? {} : { text } })
    expect(view.get('button').text()).toBe(shown)
    expect(view.get('img').attributes('src')).toBe('assets/images/common/no_more_bg.png')
    view.unmount()
  })
})
