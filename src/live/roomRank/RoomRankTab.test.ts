/*
 * Mounts the rank tab over a real controller whose two requests are stubs, then reads the rendered
 * rows. The controller goes into the container before the mount, and the tab event that loads the
 * rank follows, so each test starts with the reply already shown. Just Date is faked, so promises
 * settle as usual, and a test moves the clock forward before it clicks.
 */
import { shallowRef } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UIStyle } from '@/theme/uiStyle'
import { LiveRoomInfo } from '../room/models'
import { RoomUserRank } from './models'
import RoomRankTab from './RoomRankTab.vue'
import { RoomRankController } from './roomRankController'

/**
 * The entries cover the trends 1, -1, 0 and 2. The third has no hotNum, which its row shows as 0,
 * and the fourth has a fractional one, shown as 12.5.
 */
const week = [
  {
    userId: 83001,
    nickName: '夜猫子老陈',
    hotNum: 98000,
    trend: 1,
    levelIcon: 'https://img.test/l.svg',
  },
  { userId: 83002, nickName: '北岸小刘', hotNum: 49000, trend: -1 },
  { userId: 83003, nickName: '青川老球迷', trend: 0 },
  { userId: 83004, nickName: '周末看台', hotNum: 12.5, trend: 2 },
]

async function mountTab(data: Record<string, unknown>) {
  const room = {
    roomInfo: shallowRef(LiveRoomInfo.fromJson({ userId: 80021 })),
    tabs: shallowRef(['聊天', '排行榜']),
  }
  const fetchRank = vi.fn(async () =>
    ResponseResult.of(200, 'success', RoomUserRank.fromJson(data)),
  )
  // A refusal ends the card flow right after the request, so a test can check which id was asked
  // for without a card opening.
  const openUser = vi.fn(async () => ResponseResult.of<never>(500, '用户不存在'))
  const c = new RoomRankController({ room: () => room, fetchRank, fetchUser: openUser })
  container.put(c)
  const wrapper = mount(RoomRankTab, { props: { uiStyle: UIStyle.classic } })
  // Index 1 is "排行榜" in the two-tab list above; the load depends on that label, so a change to the
  // list must keep the two in step.
  c.onTabEvent({ name: 'liveTabPageLoadData', data: 1 })
  await flushPromises()
  return { c, wrapper, fetchRank, openUser }
}

const rowTexts = (wrapper: Awaited<ReturnType<typeof mountTab>>['wrapper']) =>
  wrapper.findAll('[data-testid="rank-row"]')

describe('RoomRankTab', () => {
  beforeEach(async () => {
    await setUpNet()
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    container.delete(RoomRankController)
  })

  // The tab opens on 日榜 and this reply has no day list, so its first view is all empty rows
  // although the week has entries.
  it('three week entries: 日榜 ten "虚位以待" rows, 周榜 three rows with trend marks and seven empty', async () => {
    const { wrapper } = await mountTab({ week: week.slice(0, 3) })
    expect(wrapper.find('[data-testid="room-rank-tab"]').exists()).toBe(true)
    let rows = rowTexts(wrapper)
    expect(rows).toHaveLength(10)
    expect(rows.every((r) => r.attributes('data-empty') === '1')).toBe(true)
    expect(rows[0].text()).toBe('虚位以待')
    expect(rows[3].text()).toBe('4虚位以待')
    // Moves past the one-second tap guard that counts from mounting; without it the click on the
    // switch would be ignored.
    vi.setSystemTime(Date.now() + 1100)
    await wrapper.get('[data-testid="rank-switch-week"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="rank-switch-week"]').attributes('aria-selected')).toBe('true')
    rows = rowTexts(wrapper)
    expect(rows).toHaveLength(10)
    expect(rows.filter((r) => r.attributes('data-empty') === '1')).toHaveLength(7)
    expect(rows[0].find('img').attributes('src')).toBe('assets/images/live/champion_icon.png')
    expect(rows[1].find('img').attributes('src')).toBe('assets/images/live/runner_up_icon.png')
    expect(rows[2].find('img').attributes('src')).toBe('assets/images/live/champion_three.png')
    expect(rows[0].get('[data-testid="rank-name"]').text()).toBe('夜猫子老陈')
    expect(rows[2].get('[data-testid="rank-hot"]').text()).toBe('0')
    // Three rows give two marks, because the third entry's trend is 0.
    expect(wrapper.findAll('[data-testid="rank-trend"]').map((t) => t.attributes('src'))).toEqual([
      'assets/images/live/up_icon.png',
      'assets/images/live/down_icon.png',
    ])
  })

  it('trends 1, -1, 0, 2 mark only the week list; twelve entries show ten; places from 4 are numbers', async () => {
    // The four entries repeat three times, and the first ten rows have the trends 1, -1, 0, 2, 1,
    // -1, 0, 2, 1, -1, which makes six marks.
    const twelve = Array.from({ length: 12 }, (_, i) => week[i % 4])
    const { c, wrapper } = await mountTab({ week: twelve, day: week })
    expect(wrapper.findAll('[data-testid="rank-trend"]')).toHaveLength(0)
    expect(rowTexts(wrapper).filter((r) => r.attributes('data-empty') === '1')).toHaveLength(6)
    expect(rowTexts(wrapper)[3].text()).toContain('周末看台')
    expect(rowTexts(wrapper)[3].get('[data-testid="rank-hot"]').text()).toBe('12.5')
    c.selectTab(1)
    await flushPromises()
    const rows = rowTexts(wrapper)
    expect(rows).toHaveLength(10)
    expect(rows.some((r) => r.attributes('data-empty') === '1')).toBe(false)
    expect(rows[9].text()).toMatch(/^10/)
    expect(
      wrapper.findAll('[data-testid="rank-trend"]').map((t) => t.attributes('data-trend')),
    ).toEqual(['up', 'down', 'up', 'down', 'up', 'down'])
  })

  it('a data row opens the card of its user; empty rows take no tap', async () => {
    const { wrapper, openUser } = await mountTab({ day: week.slice(0, 1) })
    vi.setSystemTime(Date.now() + 1100)
    // The empty row is tapped first, once the guard has passed, so the missing request comes from
    // the row being empty and not from an ignored tap.
    await rowTexts(wrapper)[1].trigger('click')
    expect(openUser).not.toHaveBeenCalled()
    await rowTexts(wrapper)[0].trigger('click')
    await flushPromises()
    expect(openUser).toHaveBeenCalledWith(83001)
  })
})
