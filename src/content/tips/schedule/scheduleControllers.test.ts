/*
 * Drives the list controller and the page controller without a network. The list controller gets
 * queued replies in place of its repository's requests, and the page controller gets its leagues
 * as bus events. The bus is shared, so controllers and listeners must be closed after a test or
 * they would hear the events of the next one. After firing an event a test waits with `flush`
 * before it reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { EventNames } from '@/ui/bus/eventNames'
import { eventBus, fireEvent, type BusEvent } from '@/ui/bus/eventBus'
import { CompetitionFilterController, ScheduleLoad } from './competitionFilterController'
import { FocusScheduleController, LeagueMode } from './focusScheduleController'
import { TipsLeagueFilterItem, TipsMatchBoard } from './models'

/**
 * A zero timeout fires after the pending promise callbacks, so loads with already settled replies
 * have ended by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Two hot leagues and one that is not: the full list gets three items and the hot list two.
 */
const LEAGUES = [
  { leagueId: 36, leagueName: '东岳超级联赛', hot: 1 },
  { leagueId: 31, leagueName: '西岭甲级联赛', hot: 1 },
  { leagueId: 60, leagueName: '青川超级联赛', hot: 0 },
]

function boardOf(leagueIds: (number | null)[], leagues = LEAGUES): TipsMatchBoard {
  // Match ids count up from 100 in list order, so [36, 31] becomes matches 100 and 101 and a test
  // can name a match by its place.
  return TipsMatchBoard.fromJson({
    matches: leagueIds.map((leagueId, i) => ({ id: i, matchId: 100 + i, leagueId, matchType: 1 })),
    filter: leagues,
  })
}

type Reply = ResponseResult<TipsMatchBoard>
const okReply = (board: TipsMatchBoard): Reply => ResponseResult.of(200, 'ok', board)

/** A list controller whose requests answer in turn from `replies` (a function may throw). */
function listController(matchType: number, ...replies: (Reply | (() => Promise<Reply>))[]) {
  const c = new CompetitionFilterController(matchType)
  // The spy is set before `$init`, because opening the controller starts its first load at once.
  const fetch = vi.spyOn(c.repository, 'fetchMatchBoard')
  for (const reply of replies) {
    // Replies are used up in order, one per request; beyond the last one the spy would call the
    // real method, so a test queues one for each load it starts. A function runs only when its
    // request is made, which keeps a rejected promise from existing before anything awaits it.
    fetch.mockImplementationOnce(() =>
      typeof reply === 'function' ? reply() : Promise.resolve(reply),
    )
  }
  return { c, fetch }
}

/** Every bus event while the test runs. */
function heard(): BusEvent[] {
  const events: BusEvent[] = []
  // `cancels` is declared further down, which works because this function first runs inside a
  // test, after the module has been evaluated.
  cancels.push(eventBus().listen((e) => events.push(e)))
  return events
}
const cancels: (() => void)[] = []
const opened: { $close(): void }[] = []
const open = <T extends { $init(): void; $close(): void }>(c: T): T => {
  c.$init()
  opened.push(c)
  return c
}

beforeEach(() => setUpNet())

afterEach(() => {
  // `splice(0)` hands out the items and empties the list in one step, so the next test does not
  // close them again.
  for (const c of opened.splice(0)) c.$close()
  for (const cancel of cancels.splice(0)) cancel()
})

describe('CompetitionFilterController', () => {
  it('loads its sport, shows every match and publishes the sport with its leagues', async () => {
    const events = heard()
    const { c, fetch } = listController(2, okReply(boardOf([36, 31])))
    open(c)
    // Read before any await: `loadMatches` sets `loading` synchronously, ahead of its request.
    expect(c.loadState.value).toBe(ScheduleLoad.loading)
    await flush()
    expect(fetch).toHaveBeenCalledWith(2)
    expect(c.loadState.value).toBe(ScheduleLoad.loaded)
    expect(c.shownMatches?.map((m) => m.matchId)).toEqual([100, 101])
    const loaded = events.filter((e) => e.name === EventNames.competitionDataLoad)
    expect(loaded).toHaveLength(1)
    expect(loaded[0]!.data).toMatchObject({ key: 2 })
    // All three leagues of the board's filter are published, although its matches belong to just
    // two of them.
    expect((loaded[0]!.data as { value: unknown[] }).value).toHaveLength(3)
  })

  it.each([
    ['an empty "matches" list', () => Promise.resolve(okReply(boardOf([])))],
    ['a failed reply', () => Promise.resolve(ResponseResult.of<TipsMatchBoard>(500, '服务器繁忙'))],
    ['a reply without data', () => Promise.resolve(ResponseResult.of<TipsMatchBoard>(200, 'ok'))],
    ['a thrown request', () => Promise.reject(new Error('time-out'))],
  ])('fails a first load on %s, without a leagues event', async (_, reply) => {
    const events = heard()
    const { c } = listController(1, reply)
    open(c)
    await flush()
    expect(c.loadState.value).toBe(ScheduleLoad.failed)
    // Each of these replies leaves the board null, and the load returns before it touches the
    // lists or fires the event.
    expect(c.shownMatches).toBeNull()
    expect(events.filter((e) => e.name === EventNames.competitionDataLoad)).toHaveLength(0)
  })

  it('keeps its list and state on a failed pull-to-refresh, and marks the refresh failed', async () => {
    const { c } = listController(1, okReply(boardOf([36])), () => Promise.reject(new Error('x')))
    open(c)
    await flush()
    // A refresh leaves `loadState` alone and reports its failure to the refresh controller, so the
    // old list stays on view.
    await c.loadMatches({ refresh: true })
    expect(c.loadState.value).toBe(ScheduleLoad.loaded)
    expect(c.shownMatches).toHaveLength(1)
    expect(c.refreshController.header.value).toBe('failed')
  })

  it('drops the reply of an older load that ends after a newer one', async () => {
    let answerOld!: (r: Reply) => void
    const { c } = listController(
      1,
      () => new Promise<Reply>((resolve) => (answerOld = resolve)),
      okReply(boardOf([31, 31])),
    )
    open(c)
    // Opening started load 1, which is still waiting, and this call is load 2. When `answerOld`
    // settles load 1, its serial 1 no longer equals 2 and its reply is dropped.
    await c.loadMatches()
    answerOld(okReply(boardOf([36])))
    await flush()
    expect(c.shownMatches?.map((m) => m.leagueId)).toEqual([31, 31])
  })

  it('applies only filters of its own sport; a reload shows every match again', async () => {
    const { c } = listController(
      1,
      okReply(boardOf([36, 31, 60, null])),
      okReply(boardOf([36, 31])),
    )
    open(c)
    await flush()
    const items = LEAGUES.map((l) => TipsLeagueFilterItem.fromJson(l))
    // Key 2 does not match this controller's sport 1, so all four matches stay.
    fireEvent(EventNames.competitionFilter, { key: 2, value: [items[0]] })
    await flush()
    expect(c.shownMatches).toHaveLength(4)
    fireEvent(EventNames.competitionFilter, { key: 1, value: [items[0], items[2]] })
    await flush()
    // Matches keep the board's order; league 31 and the match without a league id fall out.
    expect(c.shownMatches?.map((m) => m.leagueId)).toEqual([36, 60])
    // An item without an id puts null in the id set, which matches the one match whose league id
    // is null. The filter starts from all matches, not from the two shown before.
    c.applyLeagueFilter([TipsLeagueFilterItem.fromJson({ leagueName: '无编号' })])
    expect(c.shownMatches?.map((m) => m.leagueId)).toEqual([null])
    // An unknown league gives an empty list, not null and not the full list.
    c.applyLeagueFilter([TipsLeagueFilterItem.fromJson({ leagueId: 999 })])
    expect(c.shownMatches).toEqual([])
    // A successful load replaces the shown list with the whole new board, so the filter applied
    // before it no longer counts.
    await c.loadMatches({ refresh: true })
    expect(c.shownMatches).toHaveLength(2)
  })

  it('stops listening when it closes', async () => {
    // The count is compared with its earlier value, since the bus is shared.
    const before = eventBus().listenerCount
    const { c } = listController(1, okReply(boardOf([36])))
    c.$init()
    expect(eventBus().listenerCount).toBe(before + 1)
    // Closing also raises the load serial, so the reply of the load begun by `$init` is ignored
    // when it arrives.
    c.$close()
    expect(eventBus().listenerCount).toBe(before)
  })
})

describe('FocusScheduleController', () => {
  /** The page controller after a football load of the three leagues (two hot). */
  async function loaded() {
    // The page subscribes while it opens, so it must be open before the event is fired.
    const page = open(new FocusScheduleController())
    fireEvent(EventNames.competitionDataLoad, {
      key: 1,
      value: LEAGUES.map((l) => TipsLeagueFilterItem.fromJson(l)),
    })
    await flush()
    return page
  }
  const checks = (items: readonly TipsLeagueFilterItem[]) => items.map((i) => i.checked)
  const filters = () => {
    // Recording begins when `filters` is called; the returned function reads what has been heard
    // up to that moment.
    const events = heard()
    return () => events.filter((e) => e.name === EventNames.competitionFilter).map((e) => e.data)
  }

  it('gives three chips under 全部足球 and two under 热门, checked separately', async () => {
    const page = await loaded()
    expect([page.allLeaguesLabel, page.visibleLeagues.length]).toEqual(['全部足球', 3])
    page.setLeagueMode(LeagueMode.hot)
    expect(page.visibleLeagues.map((i) => i.leagueName)).toEqual(['东岳超级联赛', '西岭甲级联赛'])
    // Hot leagues are copies, so this check does not show on the same league in the full list.
    page.toggleLeague(page.visibleLeagues[0]!)
    expect(page.checkedCount).toBe(1)
    page.setLeagueMode(LeagueMode.all)
    expect(checks(page.visibleLeagues)).toEqual([false, false, false])
  })

  it('反选 twice restores the checks; 全选 and confirm send every visible league', async () => {
    const page = await loaded()
    const sent = filters()
    page.toggleLeague(page.visibleLeagues[1]!)
    // Passing false flips each visible check, turning [false, true, false] into [true, false,
    // true]; a second flip undoes it. Passing true sets every check whatever it was.
    page.checkAllOrInvert(false)
    expect(checks(page.visibleLeagues)).toEqual([true, false, true])
    page.checkAllOrInvert(false)
    expect(checks(page.visibleLeagues)).toEqual([false, true, false])
    page.checkAllOrInvert(true)
    page.toggleFilterSheet()
    page.confirmFilter()
    await flush()
    expect(page.filterSheetVisible.value).toBe(false)
    const [data] = sent() as { key: number; value: TipsLeagueFilterItem[] }[]
    expect([data!.key, data!.value.map((i) => i.leagueId)]).toEqual([1, [36, 31, 60]])
  })

  it('keeps the selection of the list on view only after a confirmation', async () => {
    const page = await loaded()
    page.toggleLeague(page.visibleLeagues[2]!)
    page.setLeagueMode(LeagueMode.hot)
    page.toggleLeague(page.visibleLeagues[0]!)
    // The hot list is on view, so its checks become selections, while the check made on the third
    // league of the full list is cleared.
    page.confirmFilter()
    expect(page.visibleLeagues.map((i) => [i.checked, i.selected])).toEqual([
      [true, true],
      [false, false],
    ])
    page.setLeagueMode(LeagueMode.all)
    expect(page.visibleLeagues.some((i) => i.checked || i.selected)).toBe(false)
  })

  it('clears the checks on a tap outside, sending nothing; a bare confirmation sends nothing', async () => {
    const page = await loaded()
    const sent = filters()
    page.toggleFilterSheet()
    page.toggleLeague(page.visibleLeagues[0]!)
    // Cancelling resets both flags in the full and hot lists of the active sport, so the
    // confirmation below finds nothing chosen and fires no event.
    page.cancelFilter()
    expect([page.filterSheetVisible.value, page.checkedCount]).toEqual([false, 0])
    page.confirmFilter()
    await flush()
    expect(sent()).toEqual([])
  })

  it('keeps the checks when a tab tap hides the sheet; basketball has its own leagues', async () => {
    const page = await loaded()
    page.toggleFilterSheet()
    page.toggleLeague(page.visibleLeagues[0]!)
    // Hiding changes the visibility only, unlike `cancelFilter`, so the check survives.
    page.hideFilterSheet()
    // The tab index decides which sport's lists the getters read. Only football was loaded, so
    // basketball shows none.
    page.tabController.index = 1
    expect([page.allLeaguesLabel, page.visibleLeagues.length]).toEqual(['全部篮球', 0])
    page.tabController.index = 0
    expect(page.checkedCount).toBe(1)
  })

  it('replaces a sport leagues on each load, each hot league once', async () => {
    const page = await loaded()
    page.toggleLeague(page.visibleLeagues[0]!)
    // Lists are replaced, not appended to: after three loads they still hold 3 and 2 items, not 9
    // and 6.
    for (let i = 0; i < 2; i++) {
      fireEvent(EventNames.competitionDataLoad, {
        key: 1,
        value: LEAGUES.map((l) => TipsLeagueFilterItem.fromJson(l)),
      })
    }
    // A null value is ignored, so the leagues loaded before it remain.
    fireEvent(EventNames.competitionDataLoad, { key: 1, value: null })
    await flush()
    expect([page.footballLeagues.length, page.footballHotLeagues.length]).toEqual([3, 2])
    // The new items start unchecked, so the check made before the reload is gone.
    expect(page.checkedCount).toBe(0)
    expect(page.basketballLeagues).toEqual([])
  })

  it('stops listening and disposes its tab controller when it closes', () => {
    const before = eventBus().listenerCount
    const page = new FocusScheduleController()
    page.$init()
    // The tab controller is created during `$init`, so it can be spied on only from here.
    const dispose = vi.spyOn(page.tabController, 'dispose')
    page.$close()
    expect([eventBus().listenerCount, dispose.mock.calls.length]).toEqual([before, 1])
  })
})
