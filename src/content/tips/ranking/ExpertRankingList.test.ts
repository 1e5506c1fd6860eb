/*
 * Mounts the ranking list component with a real list controller over a stubbed repository, and
 * checks its rows, retry view and empty view. The cases go through `shown`, which registers the
 * controller under its ranking's tag, mounts the component and waits some frames for the first
 * reply to be drawn. The reply comes from a function called at each request, so a case can change
 * the answer between two loads. After each case the component is unmounted before the container
 * that holds its controller is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'
import type { ExpertRepository } from '../expertApi'
import { ExpertListPage } from './expertListPage'
import { ExpertRankingListController, type RankingOrder } from './expertRankingListController'
import ExpertRankingList from './ExpertRankingList.vue'

let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
  layOutWindowedRows(800, 61)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.restoreAllMocks()
})

/**
 * Each turn waits for one animation frame and then drains the promises, so what a frame sets off
 * is settled before the next frame is awaited.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)))
    await flushPromises()
  }
}

type Reply = ResponseResult<ExpertListPage>
/**
 * The figures fall with the index: row 0 has streak 10 and rate 70, so sorting keeps this order
 * and the first value reads "10" or "70%". A `next` of 0 makes this the last page.
 */
const experts = (count: number): Reply =>
  ResponseResult.of(
    200,
    'ok',
    ExpertListPage.fromJson({
      next: 0,
      recList: Array.from({ length: count }, (_, i) => ({
        userId: 100 + i,
        name: `专家${i}`,
        follow: 0,
        recentMaxHit: 10 - i,
        sevenDayHitRate: String(70 - i),
        sevenDayTotal: 9,
        sevenDayHit: 6,
      })),
    }),
  )

async function shown(mainOrder: RankingOrder, answer: () => Reply) {
  const repository = { fetchRankedExperts: async () => answer() } as unknown as ExpertRepository
  // The controller goes in before the mount, so the stub is already in place when the component is
  // created.
  container.put(new ExpertRankingListController(mainOrder, repository), { tag: String(mainOrder) })
  wrapper = mount(ExpertRankingList, { props: { mainOrder }, attachTo: document.body })
  await frames(8)
  return wrapper
}

const texts = (w: VueWrapper, testid: string) =>
  w.findAll(`[data-testid="${testid}"]`).map((e) => e.text())

describe('ExpertRankingList', () => {
  it.each([
    // mainOrder, rows, medals, numbers, first value
    [3, 4, 3, ['4'], '10'],
    [1, 3, 3, [], '70%'],
    [1, 5, 3, ['4', '5'], '70%'],
  ] as const)(
    'ranking %i with %i rows: %i medals, then the numbers %o',
    async (mainOrder, count, medals, numbers, value) => {
      const w = await shown(mainOrder, () => experts(count))
      expect(w.findAll('[data-testid="expert-rank-medal"]')).toHaveLength(medals)
      expect(texts(w, 'expert-rank-number')).toEqual(numbers)
      expect(texts(w, 'expert-rank-value')[0]).toBe(value)
      expect(w.find('.expert-rank-row__streak').exists()).toBe(mainOrder === 3)
      expect(w.text()).toContain(mainOrder === 3 ? '近期' : '近7天')
      // Built from the fixture's `sevenDayTotal` 9 and `sevenDayHit` 6.
      expect(w.text()).toContain('近9中6')
    },
  )

  it('a failed first load shows the retry view, not "暂无数据"; its tap loads again', async () => {
    // The closure given to `shown` reads this variable at each request, so assigning it later
    // changes what the retry tap receives.
    let reply: Reply = ResponseResult.of<ExpertListPage>(500, '服务器繁忙')
    const w = await shown(2, () => reply)
    expect(w.attributes('data-area')).toBe('retry')
    expect(w.text()).toContain('请点击页面重试')
    expect(w.text()).not.toContain('暂无数据')
    reply = experts(2)
    await w.get('.load-failed-retry-view__action').trigger('click')
    await frames(4)
    expect(w.attributes('data-area')).toBe('list')
  })

  it('an empty ranking shows "暂无数据"', async () => {
    const w = await shown(1, () => experts(0))
    expect(w.attributes('data-area')).toBe('empty')
    expect(w.text()).toContain('暂无数据')
  })
})
