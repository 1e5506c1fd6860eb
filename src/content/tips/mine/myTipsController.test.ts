/*
 * Drives the controller without a page, on fake timers and with scripted replies. `setUp` builds
 * and initialises it, a test then triggers a reload, a load-more or a switch, and `settle` moves
 * the clock past the delay and the reply. The assertions read the arguments of `fetchPlans`, the
 * plan lists and the header and footer states. `ctrl` is shared so that the clean-up can close it
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { SubscribedPlanPage, type TipPlan } from '../plans/tipPlan'
import {
  MY_TIPS_DELAY_MS,
  MyTipsController,
  SUBSCRIBE_INDICATOR_IMAGE,
  type MyTipsDeps,
} from './myTipsController'

type Reply = Awaited<ReturnType<MyTipsDeps['fetchPlans']>>
type Page = SubscribedPlanPage

/**
 * Null codes leave "recList" out and an undefined `next` leaves "next" out, so a test can tell an
 * absent key from an empty list or a 0.
 */
function page(codes: string[] | null, next?: number): Page {
  return SubscribedPlanPage.fromJson({
    ...(next === undefined ? {} : { next }),
    ...(codes === null ? {} : { recList: codes.map((code) => ({ code })) }),
  })
}
const ok = (data: Page) => ResponseResult.of(200, 'success', data)

type Answer = () => Reply | Promise<Reply>

/**
 * Each request takes the next scripted answer, and an empty page once they run out. `$ready` is
 * not called, so nothing loads until the test triggers it.
 */
function setUp(replies: Answer[] = [], loadImage = vi.fn(async () => undefined)) {
  const fetchPlans = vi.fn(async (pageNo: number, recType: number, tab: number) => {
    // Only marks the parameters as used; the tests read them from the mock's recorded calls.
    void [pageNo, recType, tab]
    const next = replies.shift()
    return next === undefined ? ok(page([])) : next()
  })
  const ctrl = new MyTipsController({ fetchPlans, loadImage })
  ctrl.$init()
  return { ctrl, fetchPlans, loadImage }
}

const codes = (plans: readonly TipPlan[]) => plans.map((p) => p.code)
/** Lets the 100 ms wait and the reply pass. */
async function settle(): Promise<void> {
  // The first step fires the waiting trigger, the second gives the reply's promise chain time to
  // land.
  await vi.advanceTimersByTimeAsync(MY_TIPS_DELAY_MS)
  await vi.advanceTimersByTimeAsync(20)
}

let ctrl: MyTipsController | null = null
beforeEach(async () => {
  // Awaited before the fake timers go in, so the network set-up still runs on the real clock.
  await setUpNet()
  vi.useFakeTimers()
})
afterEach(() => {
  ctrl?.$close()
  ctrl = null
  vi.useRealTimers()
})

describe('MyTipsController', () => {
  it('on first show asks page 1, pageSize by the request, recType 1, tab 1 after 100 ms', async () => {
    const s = setUp([() => ok(page(['a']))])
    ctrl = s.ctrl
    expect(ctrl.tabTitles.map((t) => t.text)).toEqual(['订阅', '查看'])
    ctrl.$ready()
    await vi.advanceTimersByTimeAsync(MY_TIPS_DELAY_MS - 1)
    expect(s.fetchPlans).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(s.fetchPlans.mock.calls).toEqual([[1, 1, 1]])
    await settle()
    expect(codes(ctrl.subscribedPlans.value)).toEqual(['a'])
    expect(s.loadImage).toHaveBeenCalledWith(SUBSCRIBE_INDICATOR_IMAGE)
    expect(ctrl.indicatorReady.value).toBe(true)
  })

  // The expected triples are page, sport index + 1 and tab index + 1: basketball on the first tab
  // gives [1, 2, 1].
  it.each([
    ['basketball on 订阅', (c: MyTipsController) => c.selectSport(1), [1, 2, 1]],
    ['football again on 订阅', (c: MyTipsController) => c.selectSport(0), [1, 1, 1]],
    ['查看 with football', (c: MyTipsController) => c.tabController.animateTo(1), [1, 1, 2]],
  ])('a switch to %s reloads page 1 once: %j', async (_, act, call) => {
    const s = setUp()
    ctrl = s.ctrl
    act(ctrl)
    // Long enough for the tab animation and the 100 ms wait. The tab controller also reports the
    // animation's end, which must not cause a second request.
    await vi.advanceTimersByTimeAsync(400)
    expect(s.fetchPlans.mock.calls).toEqual([call])
  })

  it('keeps the sport when the tab changes and the tab when the sport changes', async () => {
    const s = setUp()
    ctrl = s.ctrl
    ctrl.selectSport(1)
    await settle()
    ctrl.tabController.animateTo(1)
    await vi.advanceTimersByTimeAsync(400)
    ctrl.selectSport(0)
    await settle()
    expect(s.fetchPlans.mock.calls).toEqual([
      [1, 2, 1],
      [1, 2, 2],
      [1, 1, 2],
    ])
  })

  // The page number moves only when a page arrives. After page 1, the 500 and the thrown error
  // both leave it at 1, so page 2 is asked three times in all before page 3.
  it('pages advance on arrival: a failed page 2 is asked again, then 3', async () => {
    const s = setUp([
      () => ok(page(['a'])),
      () => ResponseResult.of<Page>(500, '服务器异常'),
      () => {
        throw new Error('offline')
      },
      () => ok(page(['b'])),
      () => ok(page(['c'])),
    ])
    ctrl = s.ctrl
    ctrl.refreshSoon()
    await settle()
    for (let i = 0; i < 4; i++) {
      ctrl.loadMoreSoon()
      await settle()
      if (i < 2) expect(ctrl.subscribedRefresh.footer.value).toBe('failed')
    }
    expect(s.fetchPlans.mock.calls.map(([p]) => p)).toEqual([1, 2, 2, 2, 3])
    expect(codes(ctrl.subscribedPlans.value)).toEqual(['a', 'b', 'c'])
    ctrl.refreshSoon()
    await settle()
    ctrl.loadMoreSoon()
    await settle()
    // The reload put the page back to 1, so the next pull-up asks 2, not 4.
    expect(s.fetchPlans.mock.calls.map(([p]) => p).slice(5)).toEqual([1, 2])
  })

  // All three endings leave the controller without data, so they share one failure path.
  it.each([
    ['a refusal', () => ResponseResult.of<Page>(500, '服务器异常')],
    ['a reply without data', () => ResponseResult.of<Page>(200, 'success', null)],
    [
      'a thrown request',
      (): never => {
        throw new Error('offline')
      },
    ],
  ])('a reload ending in %s keeps the list and fails the header', async (_, failure) => {
    const s = setUp([() => ok(page(['a'])), failure])
    ctrl = s.ctrl
    ctrl.refreshSoon()
    await settle()
    // Puts the header into its refreshing state as a pull-down would; `refreshSoon` does not do
    // that itself.
    ctrl.subscribedRefresh.refreshStarted()
    ctrl.refreshSoon()
    await settle()
    expect(codes(ctrl.subscribedPlans.value)).toEqual(['a'])
    expect(ctrl.subscribedRefresh.header.value).toBe('failed')
  })

  it('a load-more with next 0 appends, then ends the list; a reload clears the end', async () => {
    // The second reply has plans and also `next` 0: its plans are added first, then the footer
    // ends. The third has no `next`, which does not count as the end.
    const s = setUp([() => ok(page(['a'])), () => ok(page(['b'], 0)), () => ok(page(['x']))])
    ctrl = s.ctrl
    ctrl.refreshSoon()
    await settle()
    ctrl.loadMoreSoon()
    await settle()
    expect(codes(ctrl.subscribedPlans.value)).toEqual(['a', 'b'])
    expect(ctrl.subscribedRefresh.footer.value).toBe('noMore')
    ctrl.refreshSoon()
    await settle()
    expect(ctrl.subscribedRefresh.footer.value).toBe('idle')
    expect(codes(ctrl.subscribedPlans.value)).toEqual(['x'])
  })

  it('a reload without "recList" keeps the plans and completes; an empty one empties', async () => {
    // An absent list means nothing to change, while an empty list is a real answer that replaces
    // the plans.
    const s = setUp([() => ok(page(['a'])), () => ok(page(null)), () => ok(page([]))])
    ctrl = s.ctrl
    ctrl.refreshSoon()
    await settle()
    ctrl.subscribedRefresh.refreshStarted()
    ctrl.refreshSoon()
    await settle()
    expect(codes(ctrl.subscribedPlans.value)).toEqual(['a'])
    expect(ctrl.subscribedRefresh.header.value).toBe('completed')
    ctrl.refreshSoon()
    await settle()
    expect(ctrl.subscribedPlans.value).toEqual([])
  })

  it('a reply goes to the tab it was asked for, and an older one of that tab is dropped', async () => {
    // Keeps the resolvers in request order, so the test can answer the requests in another order.
    const held: ((reply: Reply) => void)[] = []
    const hold = () => new Promise<Reply>((resolve) => held.push(resolve))
    const s = setUp([hold, hold, hold])
    ctrl = s.ctrl
    ctrl.refreshSoon() // 订阅, football
    await vi.advanceTimersByTimeAsync(MY_TIPS_DELAY_MS)
    ctrl.selectSport(1) // 订阅, basketball
    await vi.advanceTimersByTimeAsync(MY_TIPS_DELAY_MS)
    ctrl.tabController.index = 1 // 查看, basketball
    await vi.advanceTimersByTimeAsync(MY_TIPS_DELAY_MS)
    expect(s.fetchPlans.mock.calls).toEqual([
      [1, 1, 1],
      [1, 2, 1],
      [1, 2, 2],
    ])
    // Tickets count per tab: football got 1 and basketball 2 on the first tab, while 查看 got its
    // own 1. Football's reply comes last with ticket 1 against a latest of 2 and is dropped.
    held[1](ok(page(['basket'])))
    held[2](ok(page(['viewed'])))
    held[0](ok(page(['foot'])))
    await vi.advanceTimersByTimeAsync(20)
    expect(codes(ctrl.subscribedPlans.value)).toEqual(['basket'])
    expect(codes(ctrl.viewedPlans.value)).toEqual(['viewed'])
  })

  it('asks nothing after its close', async () => {
    const s = setUp()
    ctrl = s.ctrl
    ctrl.refreshSoon()
    ctrl.$close()
    await settle()
    expect(s.fetchPlans).not.toHaveBeenCalled()
    // Already closed above, so the clean-up must not close it again.
    ctrl = null
  })
})
