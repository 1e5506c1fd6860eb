/*
 * Mounts the lucky draw page over a real LuckyDrawController and checks the rendered DOM. The API
 * is a fake with canned replies, built by api(), while the controller's other services keep their
 * defaults. mountPage() puts the controller in the shared container, starts its loads and then
 * mounts the page, so a test begins with the first replies already in. Paging is driven through
 * scroll events and the retry through a click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetToastsForTests } from '@/ui/feedback/toast'
import type { ActivityApiService } from '../activityApi'
import { Activity, ActivityDetail, DrawRecordPage, ShareRecordPage } from '../models'
import { LuckyDrawController } from './luckyDrawController'
import LuckyDrawPage from './LuckyDrawPage.vue'

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
})

afterEach(() => {
  // The page goes first, while its controller is still in the container.
  wrapper?.unmount()
  wrapper = null
  container.reset()
  resetToastsForTests()
  resetDebugPrintForTests()
})

/**
 * The controller applies data only from a 200 reply; null data is legal too, and a null record
 * page leaves the list without rows.
 */
const ok = <T>(data: T | null) => Promise.resolve(ResponseResult.of<T>(200, 'ok', data))

/**
 * A total of 25 with 10 rows a page keeps hasMore true after page 1, so scrolling has a page 2 to
 * ask for.
 */
function api(
  detail: Record<string, unknown>,
  shares: () => Promise<ResponseResult<ShareRecordPage>>,
) {
  return {
    fetchActivityDetail: vi.fn(() => ok(ActivityDetail.fromJson(detail))),
    fetchChances: vi.fn(() => ok(3)),
    fetchDrawRecords: vi.fn((_id: number, page: number) =>
      ok(
        DrawRecordPage.fromJson({
          total: 25,
          data: Array.from({ length: 10 }, (_, i) => ({
            id: page * 100 + i,
            prizeName: i === 0 ? '<b>红包</b>' : '球钻',
          })),
        }),
      ),
    ),
    fetchShareRecords: vi.fn(shares),
  }
}

async function mountPage(fake: ReturnType<typeof api>) {
  const controller = new LuckyDrawController(
    Activity.fromJson({ id: 3001, activeName: '看球抽好礼' }),
    {
      api: () => fake as unknown as ActivityApiService,
    },
  )
  container.put(controller)
  controller.$init()
  wrapper = mount(LuckyDrawPage, { attachTo: document.body })
  await flushPromises()
  return controller
}

/** Sets the list's scroll geometry and sends its scroll event. */
async function scrollList(list: HTMLElement, top: number): Promise<void> {
  // Own properties hide the element's layout values: 360 high with 180 visible puts the end at an
  // offset of 180.
  Object.defineProperty(list, 'scrollHeight', { value: 360, configurable: true })
  Object.defineProperty(list, 'clientHeight', { value: 180, configurable: true })
  list.scrollTop = top
  Object.defineProperty(list, 'scrollTop', { value: top, configurable: true })
  list.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('LuckyDrawPage', () => {
  it('shows the title, the chances, the records as text and the share button while sharing', async () => {
    await mountPage(
      api({ id: 3001, isShare: 1, description: '<p>规则</p>' }, () => ok<ShareRecordPage>(null)),
    )
    const page = wrapper!
    expect(page.text()).toContain('看球抽好礼')
    expect(page.get('[data-testid="lucky-draw-chances"]').text()).toBe('抽奖次数: 3')
    const rows = page.findAll('[data-testid="lucky-draw-record-row"]')
    expect(rows).toHaveLength(10)
    // The name's tags stay visible as characters, whereas the rules checked below are rendered as
    // HTML and lose theirs.
    expect(rows[0].text()).toBe('<b>红包</b>查看详情')
    expect(page.find('button[aria-label="分享"]').exists()).toBe(true)
    expect(page.get('[data-testid="html-content"]').text()).toBe('规则')
  })

  it('has no share button while sharing is off', async () => {
    await mountPage(api({ id: 3001, isShare: 2 }, () => ok<ShareRecordPage>(null)))
    expect(wrapper!.find('button[aria-label="分享"]').exists()).toBe(false)
  })

  // With the end at 180, an offset of 179.4 is 0.6 short and counts as the end, while 178.5 does
  // not. The leading 1 in each list is the load made at the start.
  it.each([
    ['1.5 px short of the end', 178.5, [1]],
    ['within a pixel of the end (fractional offset)', 179.4, [1, 2]],
    ['at the end', 180, [1, 2]],
  ])('scrolled %s asks for pages %j', async (_, top, pages) => {
    const fake = api({ id: 3001 }, () => ok<ShareRecordPage>(null))
    await mountPage(fake)
    await scrollList(wrapper!.get('[data-testid="lucky-draw-records"]').element as HTMLElement, top)
    expect(fake.fetchDrawRecords.mock.calls.map(([, page]) => page)).toEqual(pages)
  })

  it('shows a failed share list with a retry, an empty one as empty', async () => {
    const shares = vi.fn(() =>
      Promise.reject<ResponseResult<ShareRecordPage>>(new Error('network')),
    )
    const fake = api({ id: 3001 }, shares)
    const controller = await mountPage(fake)
    await controller.selectRecordTab(1)
    await flushPromises()
    const retry = wrapper!.get('.lucky-draw-page__failed')
    expect(retry.text()).toBe('加载失败，点击重试')
    // The retry has to fetch anew to see this reply: its success clears the failed mark, and zero
    // rows bring up the empty view instead.
    shares.mockImplementation(() => ok(ShareRecordPage.fromJson({ total: 0, data: [] })))
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper!.find('.lucky-draw-page__failed').exists()).toBe(false)
    expect(wrapper!.find('[data-testid="compact-empty-view"]').exists()).toBe(true)
  })
})
