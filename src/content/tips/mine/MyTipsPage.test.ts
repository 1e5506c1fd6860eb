/*
 * Mounts the classic and the brand page in turn around a controller with fake dependencies, and
 * checks what the user sees and what gets asked. `register` must run before `mount`, so that the
 * page finds this controller in the container. Its fake fetch records each request in `calls` as
 * [page, recType, tab], and its fake picture load stays pending until a test calls `image`. Time
 * is real here, so the tests wait out the controller's delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { SubscribedPlanPage } from '../plans/tipPlan'
import { MY_TIPS_DELAY_MS, MyTipsController } from './myTipsController'
import MyTipsPageBrand from './MyTipsPageBrand.vue'
import MyTipsPageClassic from './MyTipsPageClassic.vue'

useWindowedListView(812, 'tip-plan-list')

/**
 * The first plan has no code on purpose: the detail test taps the first card and expects an empty
 * id.
 */
const PLANS = [
  { title: '没有编号的方案', expertName: '老周看盘', expertType: 1 },
  { code: 'JX2027010302', title: '第二个方案', expertName: '数据派小林', expertType: 2 },
]

let wrapper: VueWrapper | null = null
/**
 * Finishes the pending picture load; it does nothing until the controller has asked for the
 * picture and the fake has stored its resolver here.
 */
let image: () => void = () => {}
let calls: number[][] = []

function register(): MyTipsController {
  const ctrl = new MyTipsController({
    fetchPlans: async (page, recType, tab) => {
      calls.push([page, recType, tab])
      return ResponseResult.of(200, 'success', SubscribedPlanPage.fromJson({ recList: PLANS }))
    },
    loadImage: () => new Promise<void>((resolve) => (image = resolve)),
  })
  container.put(ctrl)
  return ctrl
}

/**
 * Waits one frame, then 120 ms to outlast the 100 ms delay before the first load, then for the
 * reply and the redraw.
 */
async function shown(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await new Promise((resolve) => setTimeout(resolve, MY_TIPS_DELAY_MS + 20))
  await flushPromises()
}

beforeEach(async () => {
  await setUpNet()
  calls = []
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.delete(MyTipsController)
})

describe.each([
  ['classic', MyTipsPageClassic],
  ['brand', MyTipsPageBrand],
] as const)('the %s /mine/bet page', (_, page) => {
  it('shows the tabs and heading, loads 订阅 once after showing, and lists match tip cards', async () => {
    register()
    wrapper = mount(page)
    await shown()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['订阅', '查看'])
    expect(wrapper.text()).toContain('我的有料')
    expect(wrapper.text()).toContain('关注的专家')
    expect(calls).toEqual([[1, 1, 1]])
    expect(
      wrapper.get('[data-testid="my-tips-list-0"]').findAll('[data-testid="match-tip-card"]'),
    ).toHaveLength(2)
  })

  it('a tap on 查看 selects it and reloads tab 2; a sport icon reloads, also the chosen one', async () => {
    const ctrl = register()
    wrapper = mount(page)
    await shown()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // The tab's reload must go out before a sport is tapped, because the request reads the sport
    // when its timer fires, not when it is set.
    await new Promise((resolve) => setTimeout(resolve, 450))
    expect(ctrl.tabController.index).toBe(1)
    await wrapper.get('img[alt="足球"]').trigger('click')
    await wrapper.get('img[alt="篮球"]').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, MY_TIPS_DELAY_MS + 20))
    // Both taps fall within one 100 ms wait. When their two timers fire the sport is already
    // basketball, so the football tap also asks recType 2.
    expect(calls).toEqual([
      [1, 1, 1],
      [1, 1, 2],
      [1, 2, 2],
      [1, 2, 2],
    ])
    expect(wrapper.get('img[alt="篮球"]').attributes('src')).toContain('icon_basketball_select')
    expect(wrapper.get('img[alt="足球"]').attributes('src')).toContain('icon_football_unselect')
  })

  it('a plan without code opens its detail with an empty id', async () => {
    register()
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    wrapper = mount(page)
    await shown()
    await wrapper.get('[data-testid="match-tip-card"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/interestingDetail', { arguments: { id: '' } })
  })
})

describe('the brand /mine/bet tab bar', () => {
  it('shows no indicator until its picture has loaded', async () => {
    register()
    wrapper = mount(MyTipsPageBrand)
    await shown()
    const selected = () => wrapper!.get('[role="tab"][aria-selected="true"]')
    expect(selected().attributes('data-indicator')).toBeUndefined()
    expect(selected().attributes('style') ?? '').not.toContain('mine_focus_subscribe_indicator')
    // Resolving the load sets `indicatorReady`, and the redraw after it gives the selected tab its
    // indicator.
    image()
    await flushPromises()
    expect(selected().attributes('data-indicator')).toBe('')
    expect(selected().attributes('style')).toContain('mine_focus_subscribe_indicator')
  })
})
