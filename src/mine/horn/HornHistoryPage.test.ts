/*
 * Mounts the history page over a controller whose fetch gives a canned reply, then checks the rows
 * and the empty view. The canned data passes through decodeHornPage, so lenient field reading is
 * covered together with the rendering. The controller goes into the container before the page
 * mounts, and the tests call reload() themselves instead of waiting out the delayed load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import HornHistoryPage from './HornHistoryPage.vue'
import { HornHistoryController } from './hornHistoryController'
import { decodeHornPage } from './models'

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => container.reset())

function mountWith(data: unknown) {
  const controller = container.put(
    new HornHistoryController({
      // Code 200 with a HornPage instance is what load() requires before it replaces the rows.
      fetch: async () => ResponseResult.of(200, 'ok', decodeHornPage(data)),
    }),
  )
  const wrapper = mount(HornHistoryPage)
  return { controller, wrapper }
}

describe('HornHistoryPage', () => {
  it('shows time and text of each message in reply order under "喇叭历史"', async () => {
    const { controller, wrapper } = mountWith({
      list: [
        { id: '12', content: 520, createTime: '2025-02-28 21:05:33' },
        { id: 9, content: '有没有一起看篮球联赛的，求组队' },
      ],
    })
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('喇叭历史')
    // Nothing is loaded yet and items starts as an empty array, so the empty view shows until
    // reload() applies the reply.
    expect(wrapper.find('[data-testid="horn-history-empty"]').exists()).toBe(true)
    await controller.reload()
    await flushPromises()
    const rows = wrapper.findAll('[data-testid="horn-row"]')
    expect(
      rows.map((r) => [
        r.get('[data-testid="horn-row-time"]').text(),
        r.get('[data-testid="horn-row-content"]').text(),
      ]),
    ).toEqual([
      ['2025-02-28 21:05:33', '520'],
      ['', '有没有一起看篮球联赛的，求组队'],
    ])
    expect(wrapper.find('[data-testid="horn-history-empty"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a reply without "list" shows the empty view', async () => {
    const { controller, wrapper } = mountWith({ total: 0 })
    await controller.reload()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="horn-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="horn-history-empty"]').text()).toContain('暂无数据')
    wrapper.unmount()
  })
})
