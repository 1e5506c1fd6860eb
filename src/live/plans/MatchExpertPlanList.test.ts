/*
 * Mounts the plan list in both styles over a real MatchExpertPlanController whose fetch function
 * is scripted. The component takes the controller from the container, so each test registers one
 * before mounting and then drives it directly with loadPlans. The checks go through the
 * data-testid marks of the four states: empty, rows, failed and loading. Mounting alone starts no
 * load here, which is what lets the empty view be seen first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shallowRef } from 'vue'
import { loadTipPlans } from '@/content'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UIStyle } from '@/theme/uiStyle'
import { LiveRoomInfo } from '../room/models'
import { MatchExpertPlanController } from './matchExpertPlanController'
import MatchExpertPlanList from './MatchExpertPlanList.vue'

/**
 * Awaited at module level because the content code is loaded on demand, while reply() needs the
 * class synchronously.
 */
const { TipPlanPage } = await loadTipPlans()

function reply(plans: Record<string, unknown>[]) {
  return ResponseResult.of(200, 'success', TipPlanPage.fromJson({ next: 0, recList: plans }))
}

/**
 * The first plan fills the fields a row shows and carries tags in its title; the second leaves
 * most of them out and has a null rate, to exercise the fallbacks.
 */
const PLANS = [
  {
    id: 1,
    title: '<b>主队</b>让球',
    expertName: '老周看盘',
    sevenRepayRate: '135',
    maxHit: 6,
    sevenDayTotal: 9,
    sevenDayHit: 7,
    lotType: 2,
    reads: 120,
    pushTimeStr: '5分钟前',
    endTime: '2027-01-09 20:30:00',
    events: [{ home: '青石城', away: '澜江流浪者', leagueName: '东岳超级联赛', matchId: 3401287 }],
  },
  { id: 2, title: '大球', expertName: '数据派小林', sevenRepayRate: null },
]

let wrapper: VueWrapper | null = null
let ctrl: MatchExpertPlanController

beforeEach(async () => {
  await setUpNet()
  const info = LiveRoomInfo.fromJson({ roomId: 10241, matchId: 3401287, matchType: 1 })
  ctrl = new MatchExpertPlanController({
    room: () => ({ roomInfo: shallowRef(info), tabs: shallowRef(['有料']) }),
    fetchPlans: async () => reply(PLANS),
  })
  // loadPlans asks for the match held in this field. It is set by hand because no tab event is
  // fired in these tests.
  ctrl.roomInfo = info
  container.put(ctrl)
})
// Unmounts before the controller leaves the container, so no live component outlives its
// controller, and the next test can register a fresh one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.delete(MatchExpertPlanController)
})

async function show(uiStyle: UIStyle) {
  wrapper = mount(MatchExpertPlanList, { props: { uiStyle } })
  await flushPromises()
  return wrapper
}

describe('MatchExpertPlanList', () => {
  it.each([
    [UIStyle.classic, '暂无更多内容', 'no_more_bg.png'],
    [UIStyle.qxw, '暂无数据', 'dlna_no_data.png'],
  ])('%s before any load shows its empty view', async (style, text, picture) => {
    const list = await show(style)
    const empty = list.get('[data-testid="expert-plan-empty"]')
    expect(empty.text()).toContain(text)
    expect(empty.html()).toContain(picture)
    expect(list.findAll('[data-testid="expert-plan-row"]')).toHaveLength(0)
  })

  // The doubled percent sign prints as a single one in the test name, since it.each formats names
  // printf style.
  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s shows a row per plan with its rate and "%%", texts as text',
    async (style) => {
      const list = await show(style)
      await ctrl.loadPlans()
      await flushPromises()
      // Gives work queued as a later task a turn, then flushes again, so the rows are rendered
      // before they are counted.
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
      const rows = list.findAll('[data-testid="expert-plan-row"]')
      expect(rows).toHaveLength(2)
      // The null rate leaves the bare sign, not "null%".
      expect(rows.map((r) => r.get('[data-testid="expert-plan-rate"]').text())).toEqual([
        '135%',
        '%',
      ])
      expect(rows[0].text()).toContain('<b>主队</b>让球')
      // The tags must appear as characters; a real b element would mean the title was inserted as
      // HTML.
      expect(rows[0].find('b').exists()).toBe(false)
      expect(rows[0].text()).toContain('青石城 VS 澜江流浪者')
      expect(rows[0].text()).toContain('6连红')
      expect(rows[0].text()).toContain('近9中7')
      expect(rows[0].text()).toContain('让球')
      expect(list.find('[data-testid="expert-plan-empty"]').exists()).toBe(false)
    },
  )

  it.each([
    [UIStyle.classic, 'a request failure', () => Promise.reject(new Error('offline'))],
    [UIStyle.qxw, 'a request failure', () => Promise.reject(new Error('offline'))],
    [UIStyle.classic, 'a refusal', async () => ResponseResult.of(500, 'busy', null)],
  ] as const)(
    '%s after %s on the first load offers a reload, whose tap loads the plans',
    async (style, _what, firstReply) => {
      const info = LiveRoomInfo.fromJson({ roomId: 10241, matchId: 3401287, matchType: 1 })
      // Filled in when the second fetch starts, so calling it earlier does nothing. Holding that
      // reply open keeps the loading state on screen long enough to be checked.
      let release: () => void = () => {}
      const replies: (() => Promise<ResponseResult<InstanceType<typeof TipPlanPage>>>)[] = [
        firstReply as () => Promise<ResponseResult<InstanceType<typeof TipPlanPage>>>,
        () => new Promise((resolve) => (release = () => resolve(reply(PLANS)))),
      ]
      // Swaps out the controller from beforeEach. This has to happen before show(), because the
      // component picks up whichever controller is registered when it mounts.
      container.delete(MatchExpertPlanController)
      ctrl = new MatchExpertPlanController({
        room: () => ({ roomInfo: shallowRef(info), tabs: shallowRef(['有料']) }),
        // Each fetch uses up one reply: the first load fails, the reload waits. A third fetch
        // would find the array empty and throw.
        fetchPlans: () => replies.shift()!(),
      })
      ctrl.roomInfo = info
      container.put(ctrl)
      const list = await show(style)
      // Resolves even when the fetch rejects; the controller turns the failure into state instead
      // of passing it on.
      await ctrl.loadPlans()
      await flushPromises()
      // With no rows in either case, a failed load must not look like a match that has no plans.
      expect(list.find('[data-testid="expert-plan-empty"]').exists()).toBe(false)
      const failed = list.get('[data-testid="expert-plan-failed"]')
      expect(failed.text()).toContain('获取数据失败，请重试')
      expect(list.text()).not.toContain('暂无更多内容')

      await failed.get('button').trigger('click')
      await flushPromises()
      // The reload replaces the failure view while it runs, so the button cannot be tapped again
      // meanwhile.
      expect(list.find('[data-testid="expert-plan-loading"]').exists()).toBe(true)
      expect(list.find('[data-testid="expert-plan-failed"]').exists()).toBe(false)
      release()
      await flushPromises()
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
      expect(list.findAll('[data-testid="expert-plan-row"]')).toHaveLength(2)
      expect(list.find('[data-testid="expert-plan-loading"]').exists()).toBe(false)
    },
  )

  it('shares the registered controller instead of making one', async () => {
    await show(UIStyle.classic)
    expect(container.find(MatchExpertPlanController)).toBe(ctrl)
  })
})
