/*
 * Drives the tips hall's controller through a fake repository and fake list views, without a
 * server or a rendered page. Each test sets the replies, starts the controller, acts on it and
 * then checks both its state and the requests noted in order. Banners do not come from the
 * repository but through a content hook, so they have their own replaceable reply. Replies held
 * back by a test decide which of two overlapping loads finishes last. Most waits use real time;
 * the one test with fake timers switches to them only after the start-up load has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { setUpNet } from '@/net/netSetup.testkit'
import { isLoadingShown } from '@/ui/feedback/toast'
import { contentHooks } from '../contentHooks'
import { ExpertRankItem, TipsIndexMatch } from './models'
import { PosterItem } from './posterItem'
import { TipPlan, TipPlanPage } from './plans/tipPlan'
import {
  PANEL_OPEN_DELAY_MS,
  TipsHallController,
  type HallListView,
  type HallRepository,
} from './tipsHallController'
import type { Banner } from '@/live'

type Call = [name: string, ...args: unknown[]]
/**
 * An Error stands for a request that throws, as opposed to a reply with a failing status; a
 * promise lets the test choose when the answer arrives.
 */
type Reply<T> = ResponseResult<T> | Error | Promise<ResponseResult<T> | Error>

const ok = <T>(data: T | null) => ResponseResult.of<T>(200, 'ok', data)
const failed = <T>() => ResponseResult.of<T>(500, '服务器繁忙')

/** A plan as the reply sends it; `more` 1: its expert has further plans. */
const plan = (id: number, more = 0) => ({
  id,
  code: `C${id}`,
  expertId: 70 + id,
  hasMore: more,
  sevenHitRate: '0.57',
})
/**
 * Goes through the real decoder, so the rows are true TipPlan records. Pass 0 as `next` for a last
 * page.
 */
const planPage = (plans: Record<string, unknown>[], next = 1) =>
  TipPlanPage.fromJson({ next, recList: plans })
const expert = (name: string) =>
  ExpertRankItem.fromJson({ name, sevenDayTotal: 10, sevenDayHit: 7, sevenDayRepayRate: '132.5' })

/** A repository whose replies the test sets per request; every call is noted in order. */
class FakeRepository implements HallRepository {
  readonly calls: Call[] = []
  /**
   * Replies are functions read at call time, so a test can swap one between two requests without
   * touching a request already under way.
   */
  posters: () => Reply<PosterItem[]> = () => ok([PosterItem.fromJson({ bannerImg: 'p.png' })])
  rank: (filter: number) => Reply<ExpertRankItem[]> = () => ok([expert('老周看盘')])
  focus: () => Reply<TipsIndexMatch[]> = () => ok([])
  plans: (page: number) => Reply<TipPlanPage> = () => ok(planPage([plan(1), plan(2)]))
  more: (recId: number) => Reply<TipPlanPage> = () => ok(planPage([]))

  /**
   * Awaiting first covers plain values and held promises alike. An Error is thrown only after
   * that, so the controller sees a rejected request and not a synchronous throw.
   */
  private async answer<T>(reply: Reply<T>): Promise<ResponseResult<T>> {
    const value = await reply
    if (value instanceof Error) throw value
    return value
  }
  fetchHallPosters() {
    this.calls.push(['posters'])
    return this.answer(this.posters())
  }
  fetchExpertRank(filter: number) {
    this.calls.push(['rank', filter])
    return this.answer(this.rank(filter))
  }
  fetchFocusMatches() {
    this.calls.push(['focus'])
    return this.answer(this.focus())
  }
  /**
   * The call is noted before its reply is produced, so a request still waiting or about to fail is
   * counted as well.
   */
  fetchRecommendedPlans(lotType: number | null, sort: number, page: number, tab: number) {
    this.calls.push(['plans', { lotType, sort, page, tab }])
    return this.answer(this.plans(page))
  }
  fetchMorePlansOfExpert(recId: number, eid: number, lotType: number | null, recType: number) {
    this.calls.push(['more', { recId, eid, lotType, recType }])
    return this.answer(this.more(recId))
  }
  /**
   * Gives only the first argument of each matching call. For "posters" and "focus", which take
   * none, the entries are undefined and just their number is useful.
   */
  named(name: string): unknown[] {
    return this.calls.filter((call) => call[0] === name).map((call) => call[1])
  }
}

let banners: () => Reply<Banner[]>
/**
 * Lets the promise chains the controller starts without awaiting run to their end. It depends on a
 * real timer and would hang under fake ones.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

/**
 * The promise executor runs synchronously, so `send` is already assigned when the pair is
 * returned.
 */
function held<T>(): { reply: Promise<ResponseResult<T>>; send: (r: ResponseResult<T>) => void } {
  let send!: (r: ResponseResult<T>) => void
  const reply = new Promise<ResponseResult<T>>((resolve) => (send = resolve))
  return { reply, send }
}

/**
 * Initialising starts the load without handing back a promise, hence the wait. Replies for the
 * first load must be set on `repo` before this call.
 */
async function started(repo = new FakeRepository()) {
  const ctrl = new TipsHallController(repo)
  ctrl.$init()
  await settle()
  return { ctrl, repo }
}

/** A list view standing still at `offset`, its tab bar at `bar`. */
function listView(offset: number, bar: number | null): HallListView & { moves: number[] } {
  const moves: number[] = []
  return {
    moves,
    scrollOffset: () => offset,
    tabBarOffset: () => bar,
    // Only records the target: the offset stays where it was, so a scroll request does not by
    // itself pin the tab bar.
    animateTo: (to) => moves.push(to),
  }
}

beforeEach(async () => {
  await setUpNet()
  banners = () => ok([])
  // A wrong place makes the expectation throw inside the load, which catches it, so the mistake
  // shows up as a failed load rather than as this assertion.
  contentHooks.listPosters = async (place) => {
    const value = await banners()
    if (value instanceof Error) throw value
    expect(place).toBe('tuijian013')
    return value
  }
})
// Without this a test after the fake-timer one would wait forever in `settle`.
afterEach(() => {
  vi.useRealTimers()
})

describe('TipsHallController loading', () => {
  it('loads posters, banners, experts and focus matches in turn, then page 1 of the plans', async () => {
    const repo = new FakeRepository()
    const order: string[] = []
    const base = banners
    banners = () => {
      // Banner requests are missing from `repo.calls`, so their place is fixed by noting which
      // repository calls came before: posters done, experts not yet asked.
      order.push(`banners after ${repo.calls.map((c) => c[0]).join(',')}`)
      return base()
    }
    const { ctrl } = await started(repo)
    expect(order).toEqual(['banners after posters'])
    expect(repo.calls.map((c) => c[0]).slice(0, 4)).toEqual(['posters', 'rank', 'focus', 'plans'])
    // The request sends the chip index plus one, so the initial chip 0 becomes 1.
    expect(repo.named('rank')).toEqual([1])
    expect(repo.named('plans')[0]).toEqual({ lotType: null, sort: 2, page: 1, tab: 1 })
    expect(ctrl.loadState.value).toBe(1)
    expect(ctrl.items.value[0]).toBe(ctrl.headerPlaceholder)
    // The null id belongs to the header placeholder, a blank plan put before the two loaded rows.
    expect(ctrl.items.value.map((p) => p.id)).toEqual([null, 1, 2])
    expect(ctrl.experts.value?.map((e) => [e.name, e.isRankingEntry])).toEqual([
      ['老周看盘', false],
      ['排行榜', true],
    ])
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['posters', (r: FakeRepository) => (r.posters = () => failed())],
    ['banners with no data', () => (banners = () => ok<Banner[]>(null))],
    ['banners thrown', () => (banners = () => new Error('断网'))],
    ['experts', (r: FakeRepository) => (r.rank = () => failed())],
    ['focus matches thrown', (r: FakeRepository) => (r.focus = () => new Error('超时'))],
  ])(
    'a failure at %s shows the failed view, hides the overlay and asks for no plans',
    async (_, fail) => {
      // The failure is put in place before the start, because the load begins during
      // initialisation.
      const repo = new FakeRepository()
      fail(repo)
      const { ctrl } = await started(repo)
      expect(ctrl.loadState.value).toBe(-1)
      expect(repo.named('plans')).toEqual([])
      expect(isLoadingShown()).toBe(false)
    },
  )

  it('a load failing at the banners keeps the new posters', async () => {
    banners = () => failed()
    const { ctrl } = await started()
    // Posters are stored as soon as their own reply succeeds, before the banners are requested,
    // and a later failure does not roll them back.
    expect(ctrl.posters.value?.map((p) => p.bannerImg)).toEqual(['p.png'])
  })

  it('a failed pull refresh marks the refresher failed and keeps the list', async () => {
    const { ctrl, repo } = await started()
    // Focus matches are the last header step, so everything before them succeeds again and the
    // plans are still not refreshed. The three rows are the header and plans 1 and 2.
    repo.focus = () => failed()
    await ctrl.load({ pullRefresh: true })
    expect(ctrl.refreshController.header.value).toBe('failed')
    expect([ctrl.loadState.value, ctrl.items.value.length]).toEqual([1, 3])
  })

  it('newest wins: an older load whose replies come last changes nothing', async () => {
    const repo = new FakeRepository()
    const first = held<PosterItem[]>()
    repo.posters = () => first.reply
    const ctrl = new TipsHallController(repo)
    ctrl.$init()
    // The first load has already taken the held reply, so this swap reaches only the second one.
    repo.posters = () => ok([PosterItem.fromJson({ bannerImg: 'new.png' })])
    await ctrl.load()
    // When the old reply arrives its ticket is 1 while the latest is 2, so that load stops before
    // storing posters and never gets to the plans.
    first.send(ok([PosterItem.fromJson({ bannerImg: 'old.png' })]))
    await settle()
    expect(ctrl.posters.value?.map((p) => p.bannerImg)).toEqual(['new.png'])
    expect(repo.named('posters')).toHaveLength(2)
    expect(repo.named('plans')).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('a pull overtaken by a newer load is ended by it', async () => {
    const { ctrl, repo } = await started()
    const slow = held<PosterItem[]>()
    repo.posters = () => slow.reply
    ctrl.refreshController.refreshStarted()
    const pull = ctrl.load({ pullRefresh: true })
    repo.posters = () => ok([])
    // This load is not a pull itself, but it finds the pending flag set by the overtaken one and
    // refreshes the plans as a pull, which completes the refresher.
    await ctrl.load()
    await settle()
    expect(ctrl.refreshController.header.value).toBe('completed')
    slow.send(ok([]))
    await pull
    // One request comes from the start and one from the newer load; the overtaken pull adds none.
    expect(repo.named('plans')).toHaveLength(2)
  })

  it('an empty first page leaves only the header row', async () => {
    const repo = new FakeRepository()
    repo.plans = () => ok(planPage([], 0))
    const { ctrl } = await started(repo)
    expect(ctrl.items.value).toEqual([ctrl.headerPlaceholder])
  })
})

describe('TipsHallController further plans', () => {
  it('asks for each expert with more plans once, and again after the next page when one came empty', async () => {
    const repo = new FakeRepository()
    // Plans 1 and 3 announce further plans, plan 2 does not. Expert ids are 70 plus the plan id,
    // which gives the 71 and 73 below.
    const first = planPage([plan(1, 1), plan(2), plan(3, 1)])
    repo.plans = (page) => ok(page === 1 ? first : planPage([plan(4)]))
    repo.more = (recId) => ok(planPage(recId === 1 ? [plan(11)] : []))
    const { ctrl } = await started(repo)
    // The row with further plans is a new one in a new list (its entry redraws); the record stays.
    expect(ctrl.items.value[1]).not.toBe(first.recList[0])
    // The further plans go into a copy of the row, so the decoded record keeps its empty list.
    expect(first.recList[0].morePlans).toEqual([])
    expect(repo.named('more')).toEqual([
      { recId: 1, eid: 71, lotType: null, recType: 1 },
      { recId: 3, eid: 73, lotType: null, recType: 1 },
    ])
    expect(ctrl.items.value[1].morePlans.map((p) => p.id)).toEqual([11])
    await ctrl.loadMore()
    await settle()
    // The new page makes the controller walk all rows again. Row 1 is skipped because it now holds
    // plan 11; row 3 still holds nothing and is asked for once more.
    expect(repo.named('more').slice(2)).toEqual([{ recId: 3, eid: 73, lotType: null, recType: 1 }])
  })

  it('on 星篮联 the plans send tab 3 and the further plans recType 2', async () => {
    const repo = new FakeRepository()
    repo.plans = () => ok(planPage([plan(1, 1)]))
    const { ctrl } = await started(repo)
    // At offset 900 the list is already past the tab bar at 600, so the panel opens at once with
    // no delay to wait for.
    ctrl.attachView(listView(900, 600))
    ctrl.selectSportTab(3)
    ctrl.confirmFilter()
    await settle()
    expect(repo.named('plans').at(-1)).toEqual({ lotType: null, sort: 2, page: 1, tab: 3 })
    // The two requests number the sport differently: tab 3 goes out unchanged for the plans, but
    // as 2 for the further plans.
    expect(repo.named('more').at(-1)).toMatchObject({ recType: 2 })
  })
})

describe('TipsHallController experts', () => {
  it('a chip asks for filter + 1 and shows the reply with the ranking last; the current chip asks nothing', async () => {
    const { ctrl, repo } = await started()
    // Null data with status 200 counts as an empty list, leaving just the ranking entry.
    repo.rank = () => ok<ExpertRankItem[]>(null)
    await ctrl.selectExpertFilter(2)
    await ctrl.selectExpertFilter(2)
    // The 1 is from the start and the 3 from chip 2; the repeated tap returns before any request.
    expect(repo.named('rank')).toEqual([1, 3])
    expect(ctrl.experts.value?.map((e) => e.name)).toEqual(['排行榜'])
  })

  it('a failed filter keeps the previous experts under the new chip', async () => {
    const { ctrl, repo } = await started()
    repo.rank = () => failed()
    await ctrl.selectExpertFilter(1)
    // The chip is switched before the request goes out and is not switched back when the request
    // fails.
    expect(ctrl.expertFilter.value).toBe(1)
    expect(ctrl.experts.value?.map((e) => e.name)).toEqual(['老周看盘', '排行榜'])
  })

  it('newest wins: an older filter whose reply comes last is dropped', async () => {
    const { ctrl, repo } = await started()
    const slow = held<ExpertRankItem[]>()
    // The argument is the chip index plus one, so chip 1 gets the slow reply and chip 2 the
    // immediate one.
    repo.rank = (filter) => (filter === 2 ? slow.reply : ok([expert('数据派小林')]))
    const first = ctrl.selectExpertFilter(1)
    await ctrl.selectExpertFilter(2)
    slow.send(ok([expert('旧的回报榜')]))
    await first
    expect(ctrl.experts.value?.map((e) => e.name)).toEqual(['数据派小林', '排行榜'])
  })

  it.each([
    [0, '近10中7'],
    [1, '132.5%'],
    [2, '5连红'],
  ])('filter %i labels an expert %s', async (filter, label) => {
    const { ctrl } = await started()
    // Set directly rather than through `selectExpertFilter`, so no request is made and only the
    // label depends on it.
    ctrl.expertFilter.value = filter
    const item = ExpertRankItem.fromJson({
      sevenDayTotal: 10,
      sevenDayHit: 7,
      sevenDayRepayRate: '132.5',
      recentMaxHit: 5,
    })
    expect(ctrl.expertStripLabel(item)).toBe(label)
  })
})

describe('TipsHallController tabs and panel', () => {
  it('篮球 with the header in view scrolls to the tab bar and opens the panel 300 ms after the tap', async () => {
    const { ctrl } = await started()
    // Fake timers must come after `started`, whose wait needs real ones, and before the tap, which
    // sets the panel's timer.
    vi.useFakeTimers()
    const view = listView(0, 640)
    ctrl.attachView(view)
    ctrl.selectSportTab(2)
    // The measured 640 lies beyond the current offset 0, so the list scrolls first and the panel
    // waits.
    expect(view.moves).toEqual([640])
    expect(ctrl.panelOpen.value).toBe(false)
    vi.advanceTimersByTime(PANEL_OPEN_DELAY_MS)
    expect([ctrl.panelOpen.value, ctrl.openArrow.value, ctrl.sportTab.value]).toEqual([true, 2, 2])
  })

  it('让分 then a tap outside reverts to 足球 and the next request sends no play type', async () => {
    const { ctrl, repo } = await started()
    ctrl.attachView(listView(900, 640))
    ctrl.selectSportTab(2)
    const handicap = ctrl.playTypeOptionsOf()[1]
    ctrl.selectPlayType(handicap)
    ctrl.selectSort(1)
    ctrl.closeFilterPanel()
    // Nothing was confirmed, so tab, play type and sort all fall back to their initial committed
    // values.
    expect([ctrl.panelOpen.value, ctrl.sportTab.value, ctrl.sort]).toEqual([false, 1, 2])
    expect(handicap.selected).toBe(false)
    // The committed play type belongs to another tab's options, so this group falls back to its
    // own first entry.
    expect(ctrl.basketballPlayTypes.map((o) => o.selected)).toEqual([true, false, false])
    await ctrl.loadMore()
    expect(repo.named('plans').at(-1)).toEqual({ lotType: null, sort: 2, page: 2, tab: 1 })
  })

  it('confirm sends the chosen tab, play type and sort from page 1 and keeps them after a close', async () => {
    const { ctrl, repo } = await started()
    ctrl.attachView(listView(900, 640))
    ctrl.selectSportTab(2)
    ctrl.selectPlayType(ctrl.playTypeOptionsOf()[1])
    ctrl.selectSort(1)
    ctrl.confirmFilter()
    await settle()
    expect(repo.named('plans').at(-1)).toEqual({ lotType: 2, sort: 1, page: 1, tab: 2 })
    // Confirming reloads the plans as a pull refresh, which is why the refresher's header ends as
    // completed.
    expect(ctrl.refreshController.header.value).toBe('completed')
    // Switching to football without confirming is only a pending choice, so closing brings back
    // the confirmed tab 2, sort 1 and play type 2.
    ctrl.selectSportTab(1)
    ctrl.closeFilterPanel()
    expect([ctrl.sportTab.value, ctrl.sort, ctrl.selectedPlayType.lotType]).toEqual([2, 1, 2])
  })

  it('the current tab with the panel open does nothing; with it closed it opens again', async () => {
    const { ctrl } = await started()
    ctrl.attachView(listView(900, 640))
    ctrl.selectSportTab(1)
    // The second tap must not act as a toggle: the panel stays open.
    ctrl.selectSportTab(1)
    expect(ctrl.panelOpen.value).toBe(true)
    ctrl.closeFilterPanel()
    ctrl.selectSportTab(1)
    expect(ctrl.panelOpen.value).toBe(true)
  })

  it('pins the tab bar once the list scrolls to the measured offset', async () => {
    const { ctrl } = await started()
    let offset = 100
    // Replaces the fixed offset with one read from the variable, so the test can move the list.
    // Attaching already measures the tab bar at 640.
    ctrl.attachView({ ...listView(0, 640), scrollOffset: () => offset })
    expect(ctrl.tabBarPinned.value).toBe(false)
    offset = 640
    ctrl.onScroll()
    // Reaching the offset exactly is enough to pin: 640 against 640.
    expect([ctrl.tabBarPinned.value, ctrl.headerOffset]).toEqual([true, 640])
  })

  it('another page on top takes the list over: its panel closes and it is measured anew', async () => {
    const { ctrl } = await started()
    const shellTab = listView(900, 640)
    ctrl.attachView(shellTab)
    ctrl.selectSportTab(2)
    const pushed = listView(0, 700)
    // Attached while the first view is still in place. The takeover drops the unconfirmed tab 2
    // and clears the old offset 640, then measures 700; at scroll offset 0 the bar is not pinned.
    ctrl.attachView(pushed)
    expect([ctrl.panelOpen.value, ctrl.sportTab.value, ctrl.tabBarPinned.value]).toEqual([
      false,
      1,
      false,
    ])
    expect(ctrl.headerOffset).toBe(700)
    // The pushed page goes: the tab's list is on top again, pinned at its own offset.
    ctrl.selectSportTab(2)
    // Detaching leaves the panel's timer running, since the tap on the pushed list set one. The
    // attach that follows must still count as a takeover, although no view is in place, and cancel
    // that timer.
    ctrl.detachView(pushed)
    ctrl.attachView(shellTab)
    // Waits in real time past the opening delay, so a timer that had survived would have opened
    // the panel by now.
    await new Promise((resolve) => setTimeout(resolve, PANEL_OPEN_DELAY_MS + 20))
    expect(ctrl.sportTab.value).toBe(1)
    expect([ctrl.panelOpen.value, ctrl.headerOffset, ctrl.tabBarPinned.value]).toEqual([
      false,
      640,
      true,
    ])
  })

  it.each([
    [2, '57.0%'],
    [1, '88.5%'],
  ])('sort %i rates a plan %s', async (sort, text) => {
    const { ctrl } = await started()
    ctrl.sort = sort
    const item = TipPlan.fromJson({ sevenHitRate: '0.57', sevenRepayRate: '88.5' })
    expect(ctrl.rateTextOf(item)).toBe(text)
  })
})
