/*
 * Mounts the classic and brand tabs against a prepared net reply and follows them through loading,
 * listing, the empty state, a failed load and a further page. Calling answerWith sets the reply
 * for the requests after it and gives back the list of those requests, which matchBodies narrows
 * to the plan requests. A test awaits settled after an action that loads before it reads the
 * result. Mounted tabs are collected so that afterEach can unmount them. The last block checks
 * that two tabs open at once do not share a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet, type SeenRequest } from '@/net/netSetup.testkit'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { MatchTipsController } from './matchTipsController'
import MatchTipsTabBrand from './MatchTipsTabBrand.vue'
import MatchTipsTabClassic from './MatchTipsTabClassic.vue'

const planJson = (code: string, expertName: string) => ({
  code,
  title: `${expertName}的方案`,
  lotType: 2,
  expertName,
  expertType: 3,
  sevenHitRate: '0.6',
  sevenDayTotal: 5,
  sevenDayHit: 3,
  events: [{ home: '青川龙腾', away: '海城星辰', leagueName: '东岳超级联赛', matchId: 3401287 }],
})
/**
 * The status 200 is the transport's and the code 200 the service's own; both must be good for a
 * page to count. A next of 0, the default here, marks the last page.
 */
const reply = (plans: object[], next = 0) => ({
  status: 200,
  data: { code: 200, message: 'success', data: { next, recList: plans } },
})

const TABS = [
  ['classic', MatchTipsTabClassic],
  ['brand', MatchTipsTabBrand],
] as const

useWindowedListView(812, 'tip-plan-list')

const mounted: VueWrapper[] = []
function show(tab: (typeof TABS)[number][1], matchId = '3401287') {
  const wrapper = mount(tab, { props: { sport: 'football', matchId } })
  mounted.push(wrapper)
  return wrapper
}
/**
 * Dynamic imports are awaited first, then pending promises. The real 20 ms wait lets work put off
 * to a timer run, and the second flush lets the view take in what that work changed.
 */
async function settled(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}
const matchBodies = (seen: SeenRequest[]) =>
  seen
    .filter((r) => r.url.endsWith('/tj/expert/pc/match'))
    .map((r) => r.data as Record<string, string>)

beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  // Taking the wrappers out with splice(0) empties the list, so no tab is carried into the next
  // test and unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe.each(TABS)('the %s match tips tab', (_, tab) => {
  it('loads page 1 of its match and shows a card per plan', async () => {
    const seen = answerWith(reply([planJson('a', '老周看盘'), planJson('b', '数据派小林')]))
    const w = show(tab)
    // Read before settled, while the first request is still running.
    expect(w.find('[data-testid="match-tips-loading"]').exists()).toBe(true)
    await settled()
    // Other body keys are left unchecked, but the array lengths must agree, so this also proves
    // that exactly one request was sent.
    expect(matchBodies(seen)).toMatchObject([{ matchId: '3401287', page: '1', type: '1' }])
    const cards = w.findAll('[data-testid="match-tip-card"]')
    expect(cards.map((c) => c.text().includes('老周看盘'))).toEqual([true, false])
    expect(cards[1].text()).toContain('数据派小林')
    expect(w.find('[data-testid="match-tips-loading"]').exists()).toBe(false)
    // The reply carries next 0, so the first load already ends the list.
    expect(w.get('[data-testid="list-footer"]').attributes('data-footer')).toBe('noMore')
  })

  it('without plans shows 暂无更多内容; 返回有料大厅 opens the hall', async () => {
    answerWith(reply([]))
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const w = show(tab)
    await settled()
    const empty = w.get('[data-testid="match-tips-empty"]')
    expect(empty.text()).toContain('暂无更多内容')
    const button = empty.findAll('button, [role="button"]').find((b) => b.text() === '返回有料大厅')
    expect(button).toBeDefined()
    await button!.trigger('click')
    expect(push).toHaveBeenCalledWith('/interesting', { arguments: { back: '1' } })
  })

  it('a failed first load offers a reload, not "no plans" nor a spinner', async () => {
    // The request itself succeeds; the refusal is the code 500 inside the body.
    answerWith({ status: 200, data: { code: 500, message: '服务器异常' } })
    const w = show(tab)
    await settled()
    expect(w.get('[data-testid="match-tips-tab"]').attributes('data-state')).toBe('FAILED')
    expect(w.find('[data-testid="match-tips-empty"]').exists()).toBe(false)
    const failed = w.get('[data-testid="match-tips-failed"]')
    expect(failed.text()).toContain('获取数据失败，请重试')
    // The new reply replaces the failing one, and seen starts empty, so it holds the reload's
    // request alone.
    const seen = answerWith(reply([planJson('a', '老周看盘')]))
    await failed.get('button').trigger('click')
    await settled()
    expect(matchBodies(seen)).toMatchObject([{ page: '1' }])
    expect(w.findAll('[data-testid="match-tip-card"]')).toHaveLength(1)
  })

  it('hides the whole list under the loading view while a further page loads', async () => {
    // A next of 1 keeps the list open; with 0 the list would already be at its end.
    answerWith(reply([planJson('a', '老周看盘')], 1))
    const w = show(tab)
    await settled()
    const seen = answerWith(reply([planJson('b', '数据派小林')]))
    const list = w.get('[data-testid="match-tips-list"]')
    // The scroll event starts the pull-up. Page 1 was the last to arrive, so page 2 is asked for.
    await list.trigger('scroll')
    expect(w.find('[data-testid="match-tips-loading"]').exists()).toBe(true)
    // The list stays in the document and is hidden by a class, which is why it can still be found
    // while the loading view shows.
    expect(list.classes()).toContain('match-tips-tab__list--hidden')
    await settled()
    expect(matchBodies(seen)).toMatchObject([{ page: '2' }])
    expect(w.find('[data-testid="match-tips-loading"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="match-tip-card"]')).toHaveLength(2)
  })
})

describe('match tips tabs of stacked match pages', () => {
  it('each holds its own controller, closed when its view goes', async () => {
    // The spy sits on the prototype, so it counts the closes of both controllers, and it still
    // runs the real onClose.
    const closed = vi.spyOn(MatchTipsController.prototype, 'onClose')
    const seen = answerWith(reply([planJson('a', '老周看盘')]))
    const first = show(MatchTipsTabClassic, '3401287')
    const second = show(MatchTipsTabClassic, '5102231')
    await settled()
    expect(matchBodies(seen).map((b) => b.matchId)).toEqual(['3401287', '5102231'])
    second.unmount()
    // The second tab was pushed last, so pop removes exactly that one and afterEach does not
    // unmount it again.
    mounted.pop()
    expect(closed).toHaveBeenCalledTimes(1)
    first.unmount()
    mounted.pop()
    expect(closed).toHaveBeenCalledTimes(2)
  })
})
