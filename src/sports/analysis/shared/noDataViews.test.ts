/*
 * Covers the two no-data views, the classic one built through noDataView and the brand one mounted
 * directly. Both show a picture, a message that falls back to 暂无数据 and a button that appears when
 * it has a text. They differ in what can be tapped: the classic message is inert, while the brand
 * message runs the callback just as its button does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import NoDataActionView from './NoDataActionView.vue'
import NoDataView from './NoDataView.vue'
import { noDataView } from './noDataView'

beforeEach(() => {
  // Button sizes are checked in pixels below, so the screen width they scale with is held at 375.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
})

/**
 * noDataView returns a node and not a component, so it is rendered from a small host. Arguments
 * left out reach the view as null.
 */
const classic = (message?: string | null, buttonText?: string | null, callback?: () => void) =>
  mount(defineComponent({ render: () => noDataView(message, buttonText, callback) }))
const brand = (props: object = {}) => mount(NoDataActionView, { props })

describe('noDataView', () => {
  // The message is tapped after the button, and the count must stay at 1; a handler on the whole
  // view would make it 2.
  it('shows the no-data picture over the message, a gap, and the button that runs the callback', async () => {
    const callback = vi.fn()
    const view = classic('请先登录', '去登录', callback)
    expect(view.find('img').attributes('src')).toBe('assets/images/game/game_no_data.png')
    expect(view.find('.match-list-empty-view__message').text()).toBe('请先登录')
    expect(view.find('.no-data-view__gap').exists()).toBe(true)
    const button = view.get('button')
    expect(button.text()).toBe('去登录')
    expect(button.attributes('style')).toMatch(/width: 120px; height: 30px; border-radius: 2px/)
    expect(button.attributes('style')).toContain('var(--app-primary)')
    await button.trigger('click')
    expect(callback).toHaveBeenCalledTimes(1)
    // Only the button runs it.
    await view.find('.match-list-empty-view__message').trigger('click')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // The gap doesn't depend on the button. The default message is checked both ways: through
  // noDataView, which passes null, and on the bare component, which gets no message at all.
  it('without a button text has no button but keeps the gap; no message shows 暂无数据', () => {
    const view = classic('当前赛事暂无统计记录')
    expect(view.find('button').exists()).toBe(false)
    expect(view.find('.no-data-view__gap').exists()).toBe(true)
    expect(classic().text()).toBe('暂无数据')
    expect(mount(NoDataView).text()).toBe('暂无数据')
  })

  // The text alone decides whether the button appears; the missing callback becomes null and the
  // tap has to cope with it.
  it('a button without a callback is shown and a tap does nothing', async () => {
    const view = classic('暂无更多内容', '返回有料大厅')
    await view.get('button').trigger('click')
    expect(view.get('button').text()).toBe('返回有料大厅')
  })
})

describe('NoDataActionView', () => {
  // One tap on each target gives two calls. The radius of 17px is half the 34px height, so the
  // ends are fully round, and the transparent colour leaves the background picture visible.
  it('runs the callback from the button and from the message', async () => {
    const callback = vi.fn()
    const view = brand({ message: '请先登录', buttonText: '去登录', callback })
    expect(view.find('img').attributes('src')).toBe('assets/images/common/no_more_bg.png')
    const button = view.get('button')
    expect(button.text()).toBe('去登录')
    const style = button.attributes('style') ?? ''
    expect(style).toMatch(/width: 122px; height: 34px; border-radius: 17px/)
    expect(style).toContain('assets/images/game/game_empty_bt_bg.png')
    expect(style).toMatch(/background-color: transparent/)
    await button.trigger('click')
    await view.get('.no-data-action-view__message').trigger('click')
    expect(callback).toHaveBeenCalledTimes(2)
  })

  // The callback is tied to the message itself, so it still works when no button text is given.
  it('the message is tappable without a button; no message shows 暂无数据', async () => {
    const callback = vi.fn()
    const view = brand({ callback })
    expect(view.find('button').exists()).toBe(false)
    expect(view.get('.no-data-action-view__message').text()).toBe('暂无数据')
    await view.get('.no-data-action-view__message').trigger('click')
    expect(callback).toHaveBeenCalledTimes(1)
    // Without a callback a tap does nothing.
    await brand({ buttonText: '返回有料大厅' }).get('button').trigger('click')
  })
})
