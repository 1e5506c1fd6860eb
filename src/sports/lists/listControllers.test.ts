/*
 * Drives the football, basketball and hot list controllers against recorded requests and prepared
 * replies, with one match centre deciding which list is on screen. Most tests start a controller,
 * change the centre or feed score events, and then read the shown rows and the calls made. Tests
 * about the 30-second reload or the goal marks run on fake timers, advanced by hand. Replies held
 * back let events arrive while a request is out, to check what is applied again on the new rows.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef, watch } from 'vue'
import { container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import {
  heldReply,
  lastCall,
  recordedCalls,
  replyWith,
  resetRecorder,
} from '@/net/apiRecorder.testkit'
import { REQUEST_TIMEOUT_MS } from '@/net/httpClient'
import { setUpNet } from '@/net/netSetup.testkit'
import { hideLoading, isLoadingShown, showLoading } from '@/ui/feedback/toast'
import { BasketballCategoryController, HotCategoryController } from '../centre/categoryControllers'
import { MatchCentreController } from '../centre/matchCentreController'
import { SportCollectController } from '../centre/sportCollectController'
import {
  basketballScoreHub,
  footballScoreHub,
  resetLiveScoreSocketHubsForTests,
} from '../liveScoreSocketHub'
import {
  BasketballClockEvent,
  BasketballOddsEvent,
  BasketballOddsChange,
  BasketballScoreEvent,
  FootballMatchEndEvent,
  FootballScoreEvent,
  FootballSecondHalfEvent,
  FootballStateEvent,
} from '../scores/scoreEvents'
import { BasketballMatchListController } from './basketballMatchListController'
import { FootballLiveListController, LIST_RELOAD_MS } from './footballLiveListController'
import { FootballScheduleListController } from './footballScheduleListController'
import { GOAL_MARK_MS, HotMatchListController } from './hotMatchListController'

// The testkit is imported inside the factory, which runs when the mocked module is first loaded.
// The original module is passed on to recordingApi.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

/**
 * The centre the controllers find in the container. Changing its tabs through show() is what puts
 * a list on or off screen.
 */
let centre: MatchCentreController

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  resetLiveScoreSocketHubsForTests()
  // A fresh centre for each test, so tabs, sort mode and filter requests of the last one do not
  // leak in.
  container.put(new MatchCentreController())
  centre = container.find(MatchCentreController)
})

afterEach(() => {
  // Also undoes the fake timers of a test that failed midway; under them the timeout in settle()
  // would not fire by itself.
  vi.useRealTimers()
  resetLiveScoreSocketHubsForTests()
})

/**
 * Lets the promise callbacks and watchers already queued run. It needs real timers, so tests on
 * fake ones advance by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A compact live-list row. */
const live = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  mi: id,
  li: 7,
  s: 2,
  h: `主${id}`,
  a: `客${id}`,
  hs: 0,
  as: 0,
  ...extra,
})
/**
 * collectNum is fixed at 3 whatever the number of rows, and the league table gives name 东超 to id
 * 7, the league of live() rows unless changed.
 */
const liveReply = (...matchs: Record<string, unknown>[]) => ({
  data: { matchs, collectNum: 3, league: { '7': { n: '东超' } } },
})
/**
 * Writes both tabs without waiting; watchers on them run later, so a test settles before it looks
 * at their effect.
 */
const show = (main: string, sub: string) => {
  centre.mainTab.value = main
  centre.subTab.value = sub
}

/**
 * Runs both lifecycle steps, so the first load has been sent and the hub listeners are in place,
 * then waits for the prepared reply to be applied.
 */
async function started<T extends { $init(): void; $ready(): void }>(controller: T): Promise<T> {
  controller.$init()
  controller.$ready()
  await settle()
  return controller
}

/** A request that is never answered: the client gives up at its time-out. */
const neverAnswered = () => () =>
  new Promise<Error>((resolve) =>
    setTimeout(
      () =>
        resolve(
          new AxiosError(
            `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`,
            AxiosError.ECONNABORTED,
            {} as InternalAxiosRequestConfig,
            { readyState: 1 },
          ),
        ),
      REQUEST_TIMEOUT_MS,
    ),
  )

describe('a list whose first reply never comes', () => {
  it.each([
    ['football live', '足球', '完整', () => new FootballLiveListController('完整')],
    ['football schedule', '足球', '赛程', () => new FootballScheduleListController('赛程')],
    ['basketball', '篮球', '完整', () => new BasketballMatchListController('完整')],
    ['hot', '热门', '全部', () => new HotMatchListController('全部')],
  ])(
    'the %s list shows its failure view at the time-out; no 30-second reload replaces it',
    async (_name, main, sub, make) => {
      // Has to come before the controller is made, so that its reload timer and the delayed error
      // both run on the fake clock.
      vi.useFakeTimers()
      show(main, sub)
      replyWith(neverAnswered())
      const list = make()
      list.$init()
      list.$ready()
      // Goes just past the time-out. A single recorded call shows that no timed reload was sent
      // while the first request was still pending.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 100)
      expect(recordedCalls).toHaveLength(1)
      expect(list.state.networkError.value).toBe(true)
      // The hot list's state has no loadState, hence the check before reading it.
      if ('loadState' in list.state) expect(list.state.loadState.value).toBe(1)
      // The next reload comes on the next tick and its reply clears the failure view.
      replyWith(liveReply(live(1)))
      await vi.advanceTimersByTimeAsync(LIST_RELOAD_MS)
      expect(recordedCalls).toHaveLength(2)
      // Just the failure flag is compared, so one football reply can serve the four kinds of list.
      expect(list.state.networkError.value).toBe(false)
      list.$close()
    },
  )
})

describe('football live list', () => {
  it.each([
    ['完整', [1, 2, 3]],
    ['热门', [2]],
    ['进行中', [1, 2]],
  ])('the %s tab keeps its rows', async (tab, ids) => {
    // Row 2 is the hot one and row 3 has state 8, which 进行中 leaves out. So 热门 keeps row 2 alone
    // and 进行中 keeps rows 1 and 2.
    replyWith(liveReply(live(1), live(2, { leagueHot: 1 }), live(3, { s: 8 })))
    const list = await started(new FootballLiveListController(tab))
    expect(list.shownRows.value.map((h) => h.value.id)).toEqual(ids)
    expect(list.state.loadState.value).toBe(1)
    // The 3 is the reply's collectNum, not a count of the rows on the tab.
    expect(container.find(SportCollectController, 'FootBall').collectedCount.value).toBe(3)
  })

  it('asks for league groups only while sorted by league', async () => {
    await started(new FootballLiveListController('完整'))
    expect(lastCall().query).not.toHaveProperty('leagueModel')
    // The list has to be on screen first, because a change of sort mode reloads a visible list
    // only.
    show('足球', '完整')
    centre.sortMode.value = 2
    await settle()
    // Sort mode 2 makes load() ask for the grouped list, which the request carries as leagueModel
    // 1.
    expect(lastCall().query?.leagueModel).toBe(1)
  })

  it('reloads every 30 seconds only while its tab is on screen', async () => {
    vi.useFakeTimers()
    const list = new FootballLiveListController('完整')
    list.$init()
    list.$ready()
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedCalls).toHaveLength(1)
    // First another football sub tab, then basketball's 完整: the same sub tab name under the other
    // sport must not count as on screen either.
    show('足球', '赛程')
    await vi.advanceTimersByTimeAsync(LIST_RELOAD_MS)
    show('篮球', '完整')
    await vi.advanceTimersByTimeAsync(LIST_RELOAD_MS)
    expect(recordedCalls).toHaveLength(1)
    show('足球', '完整')
    await vi.advanceTimersByTimeAsync(LIST_RELOAD_MS)
    expect(recordedCalls).toHaveLength(2)
    list.$close()
    // Two more periods after closing add no call, so the timer went with the controller.
    await vi.advanceTimersByTimeAsync(LIST_RELOAD_MS * 2)
    expect(recordedCalls).toHaveLength(2)
  })

  it('waits under another page and makes up the one missed reload on return', async () => {
    vi.useFakeTimers()
    const main = { name: '/main' }
    // A shallow ref, so replacing the array tells the centre that a page was opened over the main
    // one or closed again.
    const stack = shallowRef<readonly object[]>([main])
    const navigator = { current: main, stack } as unknown as AppNavigator
    container.delete(MatchCentreController)
    // The shared variable is set to the new centre too, since show() writes to that variable.
    centre = container.put(new MatchCentreController(container, navigator))
    show('足球', '完整')
    const list = new FootballLiveListController('完整')
    list.$init()
    list.$ready()
    await vi.advanceTimersByTimeAsync(0)
    stack.value = [main, { name: '/sportDetail' }]
    // Three reloads fall due under the other page, yet returning sends one, which brings the calls
    // from 1 to 2.
    await vi.advanceTimersByTimeAsync(LIST_RELOAD_MS * 3)
    expect(recordedCalls).toHaveLength(1)
    stack.value = [main]
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedCalls).toHaveLength(2)
    // Back on top it keeps its own rhythm; nothing more is owed.
    stack.value = [main, { name: '/sportDetail' }]
    // Covered and uncovered again with no time passing, so no reload was missed and none is sent.
    stack.value = [main]
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedCalls).toHaveLength(2)
    list.$close()
  })

  it('applies only the newest load, and nothing after closing', async () => {
    const list = await started(new FootballLiveListController('完整'))
    // The replies are handed out in the order of the requests, so the older load gets row 1 and
    // the newer one row 2.
    replyWith(liveReply(live(1)), liveReply(live(2)))
    const older = list.load()
    const newer = list.load()
    await Promise.all([older, newer])
    expect(list.shownRows.value.map((h) => h.value.id)).toEqual([2])
    replyWith(liveReply(live(9)))
    const late = list.load()
    // Closed while the reply is still out. Row 9 arrives afterwards and is dropped, which leaves
    // row 2 in place.
    list.$close()
    await late
    expect(list.shownRows.value.map((h) => h.value.id)).toEqual([2])
  })

  it('keeps the chosen leagues and list type over a reload', async () => {
    replyWith({
      data: {
        matchs: [live(1, { li: 7, leagueHot: 1 }), live(2, { li: 8 }), live(3, { li: 7 })],
        league: { '7': { n: '东超' }, '8': { n: '岭甲' } },
      },
    })
    const list = await started(new FootballLiveListController('完整'))
    show('足球', '完整')
    // Names 东超, the league of rows 1 and 3, and no ids. The narrowing happens in a watcher, hence
    // the settle before the check.
    list.state.selectedLeagues.value = { names: ['东超'], leagueIds: [] }
    await settle()
    expect(list.shownRows.value.map((h) => h.value.id)).toEqual([1, 3])
    await list.load()
    expect(list.shownRows.value.map((h) => h.value.id)).toEqual([1, 3])
    // The list type works on top of the league choice: of rows 1 and 3 just row 1 is hot.
    list.chooseListType(1)
    expect(list.shownRows.value.map((h) => h.value.id)).toEqual([1])
    await list.load()
    expect(list.shownRows.value.map((h) => h.value.id)).toEqual([1])
  })

  // The 让球 line stands for leagues 8 and 9, so rows 2 and 3; the country for 7 and 9, so rows 1, 3
  // and 4. The 赛事 entry has no ids and matches the league name 岭甲, row 2.
  it.each([
    ['让球', [{ name: '0.25', count: 2, selected: true, leagueIds: [8, 9] }], [2, 3]],
    ['国家/地区', [{ name: '岭南', count: 3, selected: true, leagueIds: [7, 9] }], [1, 3, 4]],
    ['赛事', [{ name: '岭甲', count: 1, selected: true }], [2]],
  ])(
    'the %s entries chosen in the filter narrow the rows, through the 30-second reload',
    async (_tab, entries, ids) => {
      vi.useFakeTimers()
      const reply = {
        data: {
          matchs: [live(1, { li: 7 }), live(2, { li: 8 }), live(3, { li: 9 }), live(4, { li: 7 })],
          league: { '7': { n: '东超' }, '8': { n: '岭甲' }, '9': { n: '川联' } },
        },
      }
      replyWith(reply)
      // Answers as if the filter page had been closed with these entries.
      const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(entries)
      show('足球', '完整')
      const list = new FootballLiveListController('完整')
      list.$init()
      list.$ready()
      await vi.advanceTimersByTimeAsync(0)
      // Raising the counter is how the centre asks the visible list to open the filter page.
      centre.filterRequests.value += 1
      await vi.advanceTimersByTimeAsync(0)
      expect(toNamed).toHaveBeenCalledWith('/game/filter', {
        arguments: { match_type: 'football' },
      })
      expect(list.shownRows.value.map((h) => h.value.id)).toEqual(ids)
      replyWith(reply)
      await vi.advanceTimersByTimeAsync(LIST_RELOAD_MS)
      // The first load and the timed reload make two, so choosing leagues narrowed the rows in
      // hand without a request.
      expect(recordedCalls).toHaveLength(2)
      expect(list.shownRows.value.map((h) => h.value.id)).toEqual(ids)
      list.$close()
      toNamed.mockRestore()
    },
  )

  it('changes the first row of the event id in place, and carries goal flags over a reload', async () => {
    // Two rows share id 1, to show that an event reaches the first of them and leaves the second.
    replyWith(liveReply(live(1), live(1, { h: '重复' }), live(2)))
    const list = await started(new FootballLiveListController('完整'))
    const [first, second] = list.shownRows.value
    // Goes in as a raw frame, so the hub's parsing and the listener added in onReady are covered
    // too. Event 0 is a goal of the home side.
    footballScoreHub().onFrame({
      data: JSON.stringify({ type: 1, id: 1, home: 1, away: 0, event: 0, state: 2 }),
      channel: 'football',
    })
    expect(first.value).toMatchObject({ homeScore: 1, homeScoredFlag: true })
    expect(second.value.homeScore).toBe(0)
    const calls = recordedCalls.length
    // an absent score leaves the row's value; an unlisted id changes nothing
    list.onLiveScore(new FootballScoreEvent({ id: 1, event: 1, state: 4 }))
    list.onLiveScore(new FootballScoreEvent({ id: 99, home: 5 }))
    // The away goal carried no scores, so the mark is set while the score stays 1 to 0.
    expect(first.value).toMatchObject({
      homeScore: 1,
      awayScore: 0,
      state: 4,
      awayScoredFlag: true,
    })
    // A second-half event sets state 4 by itself and takes its open time as the match time; the
    // state event after it leaves that time alone.
    list.onLiveScore(new FootballSecondHalfEvent({ id: 2, openTime: 1700 }))
    expect(list.shownRows.value[2].value).toMatchObject({ state: 4, matchTimes: 1700 })
    list.onLiveScore(new FootballStateEvent({ id: 2, state: 5 }))
    expect(list.shownRows.value[2].value).toMatchObject({ state: 5, matchTimes: 1700 })
    // None of these events ended the match, so none asked for a reload.
    expect(recordedCalls).toHaveLength(calls)
    // The new rows come without goal marks; both marks must be taken over from the old row 1.
    replyWith(liveReply(live(1), live(2)))
    await list.load()
    expect(list.shownRows.value[0].value).toMatchObject({
      homeScoredFlag: true,
      awayScoredFlag: true,
    })
  })

  it('applies again the events that came while a reload was out, and only those', async () => {
    replyWith(liveReply(live(1), live(2)))
    const list = await started(new FootballLiveListController('完整'))
    // before the reload is sent: the reply already holds this goal
    list.onLiveScore(new FootballScoreEvent({ id: 2, home: 1, away: 0, event: 0 }))
    // Held back until send(), so the test decides which events fall between the request and its
    // reply.
    const held = heldReply({
      code: 200,
      message: 'success',
      ...liveReply(live(1), live(2, { hs: 3 })),
    })
    replyWith(held.reply)
    const reload = list.load()
    await settle()
    // after it was sent: the reply may predate them
    list.onLiveScore(new FootballScoreEvent({ id: 1, home: 1, away: 0, event: 0 }))
    list.onLiveScore(new FootballScoreEvent({ id: 1, home: 1, away: 1, event: 1 }))
    list.onLiveScore(new FootballStateEvent({ id: 1, state: 3 }))
    held.send()
    await reload
    const [first, second] = list.shownRows.value.map((h) => h.value)
    expect(first).toMatchObject({ homeScore: 1, awayScore: 1, state: 3 })
    // The earlier goal of row 2 was noted before this load started its own record. Had it been
    // replayed, the reply's 3 would have fallen back to 1.
    expect(second).toMatchObject({ homeScore: 3, awayScore: 0 })
    // the next reload replays nothing of the last one
    replyWith(liveReply(live(1, { hs: 2, as: 1 }), live(2, { hs: 3 })))
    await list.load()
    expect(list.shownRows.value[0].value).toMatchObject({ homeScore: 2, awayScore: 1 })
  })

  it('reloads on a match end, and the ended match leaves 进行中', async () => {
    replyWith(liveReply(live(1), live(2)))
    const list = await started(new FootballLiveListController('进行中'))
    replyWith(liveReply(live(1, { s: 8 }), live(2)))
    list.onLiveScore(new FootballMatchEndEvent({ id: 1 }))
    // The end is written to the shown row at once, and the row stays in the tab until the reload
    // it asked for comes back without it.
    expect(list.shownRows.value[0].value.state).toBe(8)
    await settle()
    expect(list.shownRows.value.map((h) => h.value.id)).toEqual([2])
  })

  it('removes its hub listener when closed', async () => {
    const list = await started(new FootballLiveListController('完整'))
    expect(footballScoreHub().listenerCount).toBe(1)
    list.$close()
    // The hub is shared and outlives the list, so a listener left behind would keep changing rows
    // of a closed list.
    expect(footballScoreHub().listenerCount).toBe(0)
  })
})

describe('football schedule list', () => {
  // 收藏 sends an empty date although one is selected, because the collected matches are not asked
  // for by day.
  it.each([
    ['赛程', '1', '2026-12-31'],
    ['赛果', '-1', '2026-12-31'],
    ['收藏', '2', ''],
  ])('the %s tab sends type %s and date %j', async (tab, type, date) => {
    const list = new FootballScheduleListController(tab)
    // Set before the list is started, so the watcher on the date is not there yet and the first
    // load already uses it.
    list.state.selectedDate.value = '2026-12-31'
    await started(list)
    expect(lastCall().query).toMatchObject({ type, date })
  })

  it('marks the collected rows and counts them; 赛果 takes no score events', async () => {
    replyWith({
      data: {
        result: [
          { id: 1, mi: 1 },
          { id: 2, mi: 2 },
        ],
      },
    })
    const list = await started(new FootballScheduleListController('收藏'))
    // The reply says nothing about collecting; the controller marks the rows itself because they
    // came from the collected list.
    expect(list.shownRows.value.map((r) => r.collect)).toEqual([1, 1])
    expect(container.find(SportCollectController, 'FootBall').collectedCount.value).toBe(2)
    list.onLiveScore(new FootballScoreEvent({ id: 2, home: 3, event: 0 }))
    // The row object itself is changed, so it can be read here without waiting for a redraw.
    expect(list.shownRows.value[1]).toMatchObject({ homeScore: 3, homeScoredFlag: true })
    expect(footballScoreHub().listenerCount).toBe(1)
    await started(new FootballScheduleListController('赛果'))
    // The one listener is still that of the 收藏 list, which has not been closed.
    expect(footballScoreHub().listenerCount).toBe(1)
  })
})

describe('basketball list', () => {
  const row = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    matchId: id,
    state: 4,
    homeScore: 10,
    awayScore: 12,
    ...extra,
  })

  // State 10 is out of play and 9 still in play, so 进行中 keeps rows 1 and 2. 收藏 differs by its
  // request type and keeps the whole reply.
  it.each([
    ['完整', '0', [1, 2, 3]],
    ['进行中', '0', [1, 2]],
    ['热门', '0', [2]],
    ['收藏', '2', [1, 2, 3]],
  ])('the %s tab sends type %s and keeps %j', async (tab, type, ids) => {
    replyWith({
      data: { result: [row(1), row(2, { leagueHot: 1, state: 9 }), row(3, { state: 10 })] },
    })
    const list = await started(new BasketballMatchListController(tab))
    expect(lastCall().query).toMatchObject({ matchType: '0', type })
    expect(list.shownRows.value.map((h) => h.value.id)).toEqual(ids)
    // Basketball keeps its collected count in its own category controller, where football uses the
    // collect controller.
    if (tab === '收藏') {
      expect(
        container.find(BasketballCategoryController, 'basket_category').collectedCount.value,
      ).toBe(3)
    }
  })

  it('applies score, clock and odds events to the first row of the id only', async () => {
    // Row 1 appears twice and just its first copy has a handicap line; row 2 has none.
    replyWith({
      data: { result: [row(1, { rangFen: { middle: -3.5, runMiddle: -3.5 } }), row(2), row(1)] },
    })
    const list = await started(new BasketballMatchListController('完整'))
    const [first, plain, duplicate] = list.shownRows.value
    list.onLiveScore(new BasketballScoreEvent({ id: 1, event: 1, score: 15, twoScore: 8 }))
    // Event 1 is the away side, so score and twoScore go to the away fields and the home side
    // keeps its 10.
    expect(first.value).toMatchObject({ awayScore: 15, awayTwoScore: 8, awayScoredFlag: true })
    expect(first.value).toMatchObject({ homeScore: 10, homeScoredFlag: false })
    expect(duplicate.value.awayScore).toBe(12)
    list.onLiveScore(new BasketballClockEvent({ id: 1, time: 307 }))
    list.onLiveScore(new BasketballClockEvent({ id: 1, time: null }))
    // The second clock event has no time, and the 307 of the first one stays.
    expect(first.value.progressTime).toBe(307)
    list.onLiveScore(new BasketballOddsEvent({ id: 1, oddsChange: new BasketballOddsChange(-4.5) }))
    expect(first.value.handicapLine?.runMiddle).toBe(-4.5)
    list.onLiveScore(new BasketballOddsEvent({ id: 2, oddsChange: new BasketballOddsChange(1) }))
    // A change of odds does not create a line for a row that has none.
    expect(plain.value.handicapLine).toBeNull()
    // This one goes through the hub as a raw frame, which the listener of the started list
    // receives.
    basketballScoreHub().onFrame({ data: JSON.stringify({ type: 4, id: 2, state: 10 }) })
    expect(plain.value.state).toBe(10)
  })

  it('applies again the events that came while a reload was out', async () => {
    replyWith({ data: { result: [row(1)] } })
    const list = await started(new BasketballMatchListController('完整'))
    const held = heldReply({ code: 200, message: 'success', data: { result: [row(1)] } })
    replyWith(held.reply)
    const reload = list.load()
    await settle()
    list.onLiveScore(new BasketballScoreEvent({ id: 1, event: 0, score: 13 }))
    list.onLiveScore(new BasketballClockEvent({ id: 1, time: 290 }))
    held.send()
    await reload
    // The reply still says 10 to 12 without a clock. The replay brings home to 13 and the clock to
    // 290, but the new row gets no goal mark.
    expect(list.shownRows.value[0].value).toMatchObject({
      homeScore: 13,
      awayScore: 12,
      progressTime: 290,
      homeScoredFlag: false,
    })
  })
})

describe('hot list', () => {
  // One match of each sport on the first day. The second day comes without a schedule and must add
  // no rows.
  const hotReply = {
    data: {
      schedule: [
        {
          date: '2026-12-31',
          week: '周四',
          schedule: [
            { id: 1, sportId: 1, h: '青川龙腾', a: '海城星辰', hs: 0, as: 0 },
            { id: 2, sportId: 2, h: '金岸飓风', a: '虹湾斗士', hs: 80, as: 78 },
          ],
        },
        { date: '2027-01-01', week: '周五' },
      ],
    },
  }

  it('applies again the scores of either sport that came while a reload was out', async () => {
    replyWith(hotReply)
    const hot = await started(new HotMatchListController('全部'))
    const held = heldReply({ code: 200, message: 'success', ...hotReply })
    replyWith(held.reply)
    const reload = hot.loadHotList()
    await settle()
    hot.onFootballScore(new FootballScoreEvent({ id: 1, home: 1, away: 0 }))
    hot.onBasketballScore(new BasketballScoreEvent({ id: 2, event: 1, score: 81 }))
    // the same id of the other sport is not this row
    hot.onBasketballScore(new BasketballScoreEvent({ id: 1, event: 0, score: 99 }))
    held.send()
    await reload
    expect(hot.shownRows.value.map((r) => [r.homeScore, r.awayScore])).toEqual([
      [1, 0],
      [80, 81],
    ])
  })

  it('requests the hot schedule of "全部", the league schedule of a column', async () => {
    await started(new HotMatchListController('全部'))
    expect(lastCall().path).toBe('/live/data/schedule/hot')
    expect(lastCall().query).not.toHaveProperty('leagueId')
    // A league id switches the request from the hot schedule to the league's own one.
    await started(new HotMatchListController('东超', 1, 7))
    expect(lastCall()).toMatchObject({ path: '/live/data/schedule' })
    expect(lastCall().query).toMatchObject({ sportId: 1, leagueId: 7 })
  })

  it('filters by team names, keeps it over a load, and clears goal marks after 10 seconds', async () => {
    vi.useFakeTimers()
    replyWith(hotReply)
    const hot = new HotMatchListController('全部')
    hot.$init()
    hot.$ready()
    await vi.advanceTimersByTimeAsync(0)
    expect(hot.shownRows.value.map((r) => r.id)).toEqual([1, 2])
    // 星辰 is part of the away name of row 1 alone, so row 2 leaves the list.
    hot.state.keyword.value = '星辰'
    await vi.advanceTimersByTimeAsync(0)
    expect(hot.shownRows.value.map((r) => r.id)).toEqual([1])
    hot.state.keyword.value = ''
    await vi.advanceTimersByTimeAsync(0)
    expect(hot.shownRows.value.map((r) => r.id)).toEqual([1, 2])
    // Id 2 is the basketball match, so a football goal with that id finds no row and the 80 stays.
    hot.onFootballScore(new FootballScoreEvent({ id: 2, home: 9, event: 0 }))
    expect(hot.shownRows.value[1].homeScore).toBe(80)
    hot.onFootballScore(new FootballScoreEvent({ id: 1, home: 1, event: 0 }))
    hot.onBasketballScore(new BasketballScoreEvent({ id: 2, event: 1, score: 81 }))
    expect(hot.shownRows.value[0]).toMatchObject({ homeScore: 1, homeScoredFlag: true })
    expect(hot.shownRows.value[1]).toMatchObject({ awayScore: 81, awayScoredFlag: true })
    // The reload brings new row objects without marks. The home mark of row 1 has to be carried
    // over to survive it.
    await hot.loadHotList()
    expect(hot.shownRows.value[0].homeScoredFlag).toBe(true)
    // The timers were set before the reload. They look the rows up by id when they fire, so they
    // clear the marks on the new objects.
    await vi.advanceTimersByTimeAsync(GOAL_MARK_MS)
    expect(hot.shownRows.value[0].homeScoredFlag).toBe(false)
    expect(hot.shownRows.value[1].awayScoredFlag).toBe(false)
    hot.$close()
  })

  it('redraws on a score of one of its rows, once per frame, and only when on screen', async () => {
    replyWith(hotReply)
    show('热门', '全部')
    const hot = await started(new HotMatchListController('全部'))
    let redraws = 0
    // A synchronous watcher counts each trigger by itself; a batched one could merge two redraws
    // into one and hide the second.
    const stop = watch(hot.shownRows, () => redraws++, { flush: 'sync' })
    // Asked for after the controller has scheduled its own redraw, so this callback runs behind it
    // and the count is up to date.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    hot.onFootballScore(new FootballScoreEvent({ id: 99, home: 1, event: 0 }))
    await frame()
    expect(redraws).toBe(0)
    hot.onFootballScore(new FootballScoreEvent({ id: 1, home: 1, event: 0 }))
    hot.onFootballScore(new FootballScoreEvent({ id: 1, home: 2, event: 0 }))
    await frame()
    // Two goals within one frame share a single redraw.
    expect(redraws).toBe(1)
    show('足球', '完整')
    hot.onFootballScore(new FootballScoreEvent({ id: 1, home: 3, event: 0 }))
    await frame()
    expect(redraws).toBe(1)
    // Off screen the score still reaches the row, while the redraw is owed.
    expect(hot.shownRows.value[0].homeScore).toBe(3)
    show('热门', '全部')
    // The watcher on visibility has to run first; it then asks for the frame that the next line
    // waits for.
    await settle()
    await frame()
    expect(redraws).toBe(2)
    stop()
    hot.$close()
  })

  it('its first load closes the loading box; its reloads leave a box another request showed', async () => {
    vi.useFakeTimers()
    show('热门', '全部')
    // A failing first load, to show that the loading box closes without a good reply too.
    replyWith(new Error('offline'))
    const hot = new HotMatchListController('全部')
    hot.$init()
    hot.$ready()
    expect(isLoadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(isLoadingShown()).toBe(false)
    showLoading()
    // The timed reload takes the good reply and the refresh after it the error, so neither outcome
    // may close the box shown above.
    replyWith(hotReply, new Error('offline'))
    await vi.advanceTimersByTimeAsync(LIST_RELOAD_MS)
    hot.refreshIfVisible()
    await vi.advanceTimersByTimeAsync(0)
    // The first load, the timed reload and the refresh.
    expect(recordedCalls.filter((c) => c.path === '/live/data/schedule/hot')).toHaveLength(3)
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    hot.$close()
  })

  it('is on screen only for its column while no sport tab is shown', async () => {
    const hot = await started(new HotMatchListController('全部'))
    const calls = recordedCalls.length
    // The sub tab has the column's name, but with a sport as the main tab the column is not on
    // screen, so the toggle below sends nothing.
    show('足球', '全部')
    container.find(HotCategoryController, 'hot_category').refreshToggle.value = true
    await settle()
    expect(recordedCalls).toHaveLength(calls)
    show('热门', '全部')
    // The column is now on screen, so a change of round sends exactly one request, with the new
    // round in it.
    hot.state.round.value = 3
    await settle()
    expect(recordedCalls).toHaveLength(calls + 1)
    expect(lastCall().query?.round).toBe(3)
  })
})
