// Mounts the activity list page with a real controller whose fetch and navigation are replaced by
// functions of the test, then reads the cards, badges and the empty or failed view from the DOM. A
// test passes its fetch to open(), which registers the controller, mounts the page and lets the
// load settle before handing back the wrapper. That wrapper is also kept at module level, so the
// cleanup can unmount it before the container is reset. The fixed timezone keeps local date texts
// the same on any machine.
process.env.TZ = 'Asia/Shanghai'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetToastsForTests } from '@/ui/feedback/toast'
import { Activity } from '../models'
import { ActivityListController } from './activityListController'
import ActivityListPage from './ActivityListPage.vue'

let wrapper: VueWrapper | null = null
beforeEach(() => setUpNet())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  resetToastsForTests()
})

const at = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss')

/**
 * The controller must be in the container before the mount, since the page takes it from there.
 * Only a fetch that settles without a timer is finished when this returns.
 */
async function open(fetchActivities: () => Promise<ResponseResult<Activity[]>>) {
  const openRoute = vi.fn()
  const c = new ActivityListController({ fetchActivities, open: openRoute })
  container.put(c)
  wrapper = mount(ActivityListPage, { attachTo: document.body })
  await flushPromises()
  return { w: wrapper, openRoute }
}

describe('ActivityListPage', () => {
  it('shows a card per activity with its status badge; a not started one still opens', async () => {
    // Dates relative to today pick the badges: yesterday to +7 days is running, a start tomorrow
    // is not started, and the third has no end date, which reads as ended although it began three
    // days ago.
    const list = [
      {
        id: 3001,
        activeName: '看球抽好礼',
        banner: 'https://img.example.com/b.png',
        startDate: at(-1),
        endDate: at(7),
      },
      { id: 3002, activeName: '周末竞猜季', startDate: at(1), endDate: at(8) },
      { id: 3003, activeName: '春季观赛礼', startDate: at(-3) },
    ].map((json) => Activity.fromJson(json))
    const { w, openRoute } = await open(() => Promise.resolve(ResponseResult.of(200, 'ok', list)))
    expect(w.get('.title-bar, header').text()).toContain('活动中心')
    const cards = w.findAll('[data-testid="activity-card"]')
    expect(cards.map((c) => c.attributes('aria-label'))).toEqual([
      '看球抽好礼',
      '周末竞猜季',
      '春季观赛礼',
    ])
    expect(w.findAll('[data-testid="activity-badge"]').map((b) => b.attributes('alt'))).toEqual([
      '进行中',
      '未开始',
      '已结束',
    ])
    await cards[1].trigger('click')
    expect(openRoute).toHaveBeenCalledWith('/mine/luckyDraw', list[1])
  })

  it('an empty list shows the empty view', async () => {
    const { w } = await open(() => Promise.resolve(ResponseResult.of(200, 'ok', [])))
    expect(w.find('[data-testid="activity-list-empty"]').exists()).toBe(true)
    expect(w.find('[data-testid="activity-list-failed"]').exists()).toBe(false)
  })

  it('a failed load shows the failed view; its retry loads again', async () => {
    // The first call rejects and later ones succeed. With no list loaded yet, the rejection gives
    // the failed state; the retry then has one activity to show.
    const fetchActivities = vi
      .fn<() => Promise<ResponseResult<Activity[]>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(
        ResponseResult.of(200, 'ok', [Activity.fromJson({ id: 1, activeName: '元旦签到礼' })]),
      )
    const { w } = await open(fetchActivities)
    vi.spyOn(container.find(ActivityListController).logger, 'error').mockImplementation(
      () => undefined,
    )
    expect(w.find('[data-testid="activity-list-empty"]').exists()).toBe(false)
    await w.get('[data-testid="activity-list-failed"] button').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid="activity-card"]')).toHaveLength(1)
  })
})
