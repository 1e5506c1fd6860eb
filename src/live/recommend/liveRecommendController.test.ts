/*
 * Checks the recommend tab's controller and its refresh merge against fakes in place of real
 * requests, sockets and waiting. The make helper builds a controller around spied requests, two
 * hand-driven score hubs and a spied refresher, and hands them all back, so a test picks the
 * replies first and then reads the controller's refs. Promise work moves on through settle and
 * timed work through the fake clock; neither drives the other, so a timer that is set after a
 * reply needs the reply settled before the clock is advanced. Start-up data, toasts and match-page
 * results are shared between controllers, so the hooks around each test reset them.
 */
import { AxiosError } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { BasketballScoreEvent, FootballScoreEvent, type LiveScoreMessage } from '@/sports'
import { eventBus, fireEvent } from '@/ui/bus/eventBus'
import type { RefreshController } from '@/ui/controllers/refreshController'
import * as toast from '@/ui/feedback/toast'
import { LiveApiService } from '../liveApi'
import { resetMatchPageHoldersForTests } from '../home/matchPageHolders'
import { decodeHotMatchList, HomeMatchItem, HotMatchList, MatchPageConfig } from '../home/models'
import { LiveRoomPageModel, type LiveRoomItem } from '../list/models'
import {
  LiveRecommendController,
  type RecommendApi,
  type ScoreHub,
} from './liveRecommendController'
import { mergeRefreshPage } from './roomMerge'
import { recommendHooks } from './recommendHooks'

const rooms = (ids: readonly number[]) => ids.map((roomId) => ({ roomId, title: `房间${roomId}` }))
/**
 * Leaving out the page count gives a model whose pages is null, which the controller counts as a
 * single page.
 */
const pageOf = (ids: readonly number[], pages?: number) =>
  LiveRoomPageModel.fromJson({ list: rooms(ids), pages: pages ?? null })
const roomReply = (ids: readonly number[], pages?: number) =>
  ResponseResult.of(200, null, pageOf(ids, pages))
/**
 * The second argument is a count, not an end: range(101, 12) runs from 101 to 112.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const idsOf = (list: readonly LiveRoomItem[]) => list.map((r) => r.roomId)

/**
 * The given fields are spread last and so win over the defaults. With matchType 1 the controller
 * treats the match as football, so a basketball card has to override it.
 */
const match = (matchId: number, fields: Record<string, unknown> = {}) =>
  HomeMatchItem.fromJson({
    matchId,
    matchType: 1,
    leagueName: '东超',
    homeScore: 0,
    awayScore: 0,
    matchState: 2,
    ...fields,
  })

/**
 * Holds the five calls loadRooms and loadMore make on the list's refresher, so a test can count
 * which header and footer states were reached.
 */
function fakeRefresher() {
  return {
    refreshCompleted: vi.fn(),
    refreshFailed: vi.fn(),
    loadComplete: vi.fn(),
    loadNoData: vi.fn(),
    loadFailed: vi.fn(),
  }
}

/**
 * Stands in for one sport's score socket. The listener set is exposed so that a test can see the
 * controller subscribe and, through the returned function, unsubscribe; send delivers a message to
 * the current listeners synchronously.
 */
function fakeHub() {
  const listeners = new Set<(e: LiveScoreMessage | null) => void>()
  const hub: ScoreHub = {
    addListener: ({ callback }) => {
      listeners.add(callback)
      return () => listeners.delete(callback)
    },
  }
  return { hub, listeners, send: (e: LiveScoreMessage | null) => listeners.forEach((l) => l(e)) }
}

/**
 * Each call makes new spies, so call counts start at zero for each controller. The controller is
 * not initialised here: a test that needs the start-up load, the repeating refresh, the bus or the
 * score listeners must call $init itself.
 */
function make(overrides: Partial<Record<keyof RecommendApi, unknown>> = {}) {
  const defaults = {
    fetchRoomPage: vi.fn(async () => roomReply(range(1, 50), 3)),
    getMatchPageConfig: vi.fn(async () => {
      // loadHotMatches waits for this request but takes the matches from lastHotMatchList(), which
      // decoding fills. The fake therefore has to decode a body too; the config it returns is not
      // read by the controller.
      LiveApiService.decodeMatchPageConfig({})
      return ResponseResult.of(200, null, MatchPageConfig.fromJson({}))
    }),
    fetchHotMatches: vi.fn(async () => ResponseResult.of(200, null, new HotMatchList([]))),
    operateAttention: vi.fn(async () => ResponseResult.of<unknown>(200, null)),
    fetchToggleTime: vi.fn(async () => ResponseResult.of(200, null, 600)),
  }
  // The cast keeps the mock types of the defaults, so tests can still call methods such as
  // mockResolvedValueOnce on the returned api.
  const api = { ...defaults, ...overrides } as typeof defaults
  const football = fakeHub()
  const basketball = fakeHub()
  const reportEvent = vi.fn(async () => undefined)
  const c = new LiveRecommendController({
    api: api as unknown as RecommendApi,
    reportEvent,
    hub: (group) => (group === 'football' ? football.hub : basketball.hub),
  })
  // The view normally hands in the refresher. loadRooms reads it once at its start, so it must be
  // set before a load begins.
  const refresher = fakeRefresher()
  c.refreshController = refresher as unknown as RefreshController
  return { c, api, football, basketball, reportEvent, refresher }
}

/** Lets the pending promise callbacks run (fake timers keep their own clock). */
const settle = async () => {
  // A reply passes through several chained promises before the refs change: the fake request,
  // loadRooms, then the finally of loadMore or of the loading box. Each turn runs the callbacks
  // queued by the one before, so a single await would stop too early.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('LiveRecommendController', () => {
  let toasts: ReturnType<typeof vi.spyOn>
  let hidden: ReturnType<typeof vi.spyOn>
  beforeEach(async () => {
    // Awaited before the fake timers are installed, so the set-up cannot depend on a clock that
    // only moves by hand.
    await setUpNet()
    vi.useFakeTimers()
    toasts = vi.spyOn(toast, 'showToast').mockImplementation(() => {})
    vi.spyOn(toast, 'showLoading').mockImplementation(() => {})
    hidden = vi.spyOn(toast, 'hideLoading').mockImplementation(() => {})
    // With null, $init takes the reloadAll path. This is a plain assignment that restoring mocks
    // does not undo, so it is set again before each test, because some tests replace it.
    recommendHooks.startupData = () => null
  })
  // Banners and hot matches of the last decoded match page outlive a controller. Without the
  // reset, a test expecting no banners could see those of an earlier test.
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    toast.resetToastsForTests()
    resetMatchPageHoldersForTests()
  })

  describe('the refresh merge', () => {
    // In the middle case the 50 reply rows take the places of rooms 1 to 50. Of the remaining 51
    // to 120, the reply already holds 60, 61, 62, 119 and 120, so 51 to 59 (9 rows) and 63 to 118
    // (56 rows) stay, 115 in all.
    it.each([
      [
        'a longer reply replaces the model',
        range(1, 10),
        pageOf(range(101, 12), 4),
        range(101, 12),
      ],
      [
        '50 rows over 120 overwrite rows 0-49 and drop later rows they hold',
        range(1, 120),
        pageOf([...range(1000, 45), 60, 61, 62, 119, 120]),
        [...range(1000, 45), 60, 61, 62, 119, 120, ...range(51, 9), ...range(63, 56)],
      ],
      ['an empty reply empties the list', range(1, 5), pageOf([]), []],
    ])('%s', (_name, shown, reply, expected) => {
      const current = pageOf(shown, 7)
      const merged = mergeRefreshPage(current, reply)
      expect(idsOf(merged.list)).toEqual(expected)
      // Only a reply longer than the shown list brings its own page count. Otherwise more pages
      // may be loaded than the reply covers, and the current count of 7 stays, even when the reply
      // is empty.
      expect(merged.pages).toBe(reply.list.length > shown.length ? reply.pages : 7)
    })

    it('compares room ids as text and keeps the first of each', () => {
      const current = LiveRoomPageModel.fromJson({ list: rooms([1, 2, 3, 4]) })
      // Overwriting the first two places gives 4, 3, 3, 4; the later 3 and 4 repeat rows already
      // kept and are dropped.
      const merged = mergeRefreshPage(current, LiveRoomPageModel.fromJson({ list: rooms([4, 3]) }))
      expect(idsOf(merged.list)).toEqual([4, 3])
    })

    it('merges a page of 50 into 600 rows within 5 ms', () => {
      const current = pageOf(range(1, 600), 12)
      const reply = pageOf([...range(5000, 25), ...range(100, 25)])
      const started = performance.now()
      mergeRefreshPage(current, reply)
      expect(performance.now() - started).toBeLessThan(5)
      // The merge works on the current model itself, which is why the result is not needed here
      // and why the controller calls triggerRef after assigning it. Rows 51 to 600 are 550, less
      // the 25 rooms 100 to 124 that the reply holds, plus its 50 rows: 575.
      expect(current.list).toHaveLength(575)
    })
  })

  describe('loads', () => {
    it('starts from the start-up data with page 1 and no request', () => {
      recommendHooks.startupData = () => ({
        roomPage: pageOf(range(1, 50), 3),
        banners: [],
        bannerImages: [],
        hotMatches: [match(7)],
      })
      const { c, api } = make()
      c.$init()
      expect(idsOf(c.roomPage.value.list)).toHaveLength(50)
      // The start-up rows count as page 1 already, so the next pull-up asks for page 2.
      expect(c.pageCounter).toBe(1)
      // Cards must be reactive on the start-up path too, since score events write to their fields
      // and do not replace the array.
      expect(isReactive(c.hotMatches.value[0])).toBe(true)
      expect(api.fetchRoomPage).not.toHaveBeenCalled()
      c.$close()
    })

    it('reloads page 1, the banners and the hot matches on "eventRecommendRefresh"', async () => {
      // A start-up object without a room page still counts as start-up data: the list begins empty
      // and $init requests no rooms, so the first room request seen below comes from the event.
      recommendHooks.startupData = () => ({
        roomPage: null,
        banners: [],
        bannerImages: [],
        hotMatches: [],
      })
      const { c, api } = make()
      c.$init()
      expect(c.roomPage.value.list).toEqual([])
      fireEvent('eventRecommendRefresh')
      await settle()
      expect(api.fetchRoomPage).toHaveBeenCalledWith(1, 50, { attentionType: 0 })
      expect(api.getMatchPageConfig).toHaveBeenCalledTimes(1)
      expect(c.roomPage.value.list).toHaveLength(50)
      // A second event shows that the subscription outlasts the first one.
      fireEvent('eventRecommendRefresh')
      await settle()
      expect(api.fetchRoomPage).toHaveBeenCalledTimes(2)
      c.$close()
    })

    it('pages to page 3 of 3, appends and then shows no more rows', async () => {
      const fetchRoomPage = vi.fn(async (page: number) => roomReply(range(page * 100, 50), 3))
      const { c, refresher } = make({ fetchRoomPage })
      c.reloadAll()
      await settle()
      await c.loadMore()
      // After page 2 of 3 the counter is below the page count, so the footer must stay open for
      // another pull-up.
      expect(refresher.loadNoData).not.toHaveBeenCalled()
      await c.loadMore()
      expect(fetchRoomPage.mock.calls.map((call) => call[0])).toEqual([1, 2, 3])
      expect(c.roomPage.value.list).toHaveLength(150)
      // Page 3 holds rooms 300 to 349, so the last of the 150 rows is 349 when the pages are
      // appended in order.
      expect(c.roomPage.value.list[149].roomId).toBe(349)
      expect(refresher.loadNoData).toHaveBeenCalledTimes(1)
    })

    it('a second pull-up while a page loads asks for nothing and appends the page once', async () => {
      // Page 2 stays pending until send is called, which leaves time for a second pull-up while
      // the first is under way.
      let send = () => {}
      const fetchRoomPage = vi.fn((page: number) =>
        page === 1
          ? Promise.resolve(roomReply(range(100, 50), 3))
          : new Promise<ReturnType<typeof roomReply>>((resolve) => {
              send = () => resolve(roomReply(range(200, 50), 3))
            }),
      )
      const { c } = make({ fetchRoomPage })
      c.reloadAll()
      await settle()
      const first = c.loadMore()
      // The second pull-up gets the promise of the first, which cannot settle before send runs.
      // Racing it against settle lets the test go on. The counter moves only on a reply, so a
      // separate second load would ask for page 2 again.
      await Promise.race([c.loadMore(), settle()])
      send()
      await first
      expect(fetchRoomPage.mock.calls.map((call) => call[0])).toEqual([1, 2])
      expect(c.roomPage.value.list).toHaveLength(100)
    })

    it('at the last page the footer goes straight to no more, and a further pull-up asks nothing', async () => {
      const fetchRoomPage = vi.fn(async (page: number) => roomReply(range(page * 100, 50), 2))
      const { c, refresher } = make({ fetchRoomPage })
      c.reloadAll()
      await settle()
      await c.loadMore()
      // The one loadComplete belongs to page 1 of 2. The reply for page 2 must go directly to no
      // more, because an idle footer in between would let the list load again.
      expect(refresher.loadComplete).toHaveBeenCalledTimes(1)
      expect(refresher.loadNoData).toHaveBeenCalledTimes(1)
      // With the counter at 2 of 2, the pull-up answers from the loaded model: loadNoData is
      // called a second time and no request is sent. The refresh that follows makes the third
      // call.
      await c.loadMore()
      await c.loadRooms(true)
      // The refresh re-reads page 1 with both pages still loaded: still no more.
      expect(fetchRoomPage.mock.calls.map((call) => call[0])).toEqual([1, 2, 1])
      expect(refresher.loadComplete).toHaveBeenCalledTimes(1)
      expect(refresher.loadNoData).toHaveBeenCalledTimes(3)
    })

    it('stops paging after page 1 when "pages" is absent', async () => {
      const { c, refresher } = make({ fetchRoomPage: vi.fn(async () => roomReply(range(1, 50))) })
      c.reloadAll()
      await settle()
      expect(refresher.loadNoData).toHaveBeenCalledTimes(1)
    })

    it.each([
      ['a failed', () => Promise.reject(new Error('boom'))],
      ['a refused', async () => ResponseResult.of<LiveRoomPageModel>(500, '服务器繁忙')],
    ])('%s pull-up leaves the counter, so the next one asks for the same page', async (_n, bad) => {
      const fetchRoomPage = vi.fn(async (page: number) => roomReply(range(page * 100, 50), 5))
      const { c } = make({ fetchRoomPage })
      c.reloadAll()
      await settle()
      // Only the next request goes wrong; later ones fall back to the normal reply. The counter
      // moves only with a 200 reply that has data, so page 2 is asked for twice and its rows are
      // added once.
      fetchRoomPage.mockImplementationOnce(bad as never)
      await c.loadMore()
      expect(c.pageCounter).toBe(1)
      await c.loadMore()
      expect(fetchRoomPage.mock.calls.map((call) => call[0])).toEqual([1, 2, 2])
      expect(c.pageCounter).toBe(2)
      expect(c.roomPage.value.list).toHaveLength(100)
    })

    it.each([
      ['a network failure', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
      ['a decoding failure', new TypeError('bad reply'), false],
    ])('%s ends both indicators as failed', async (_n, error, network) => {
      const { c, refresher } = make({ fetchRoomPage: vi.fn(() => Promise.reject(error)) })
      await c.loadRooms(true)
      // One request serves both the pull-down and the pull-up, so a failure has to end both
      // indicators; either one left alone would keep spinning.
      expect(refresher.refreshFailed).toHaveBeenCalledTimes(1)
      expect(refresher.loadFailed).toHaveBeenCalledTimes(1)
      expect(refresher.refreshCompleted).not.toHaveBeenCalled()
      // The refresh showed no loading box, so it closes none.
      expect(hidden).not.toHaveBeenCalled()
      expect(c.networkFailed.value).toBe(network)
    })

    // loadRooms catches its own failures and returns normally on refused or empty replies, so the
    // loading box has to close after each of these three outcomes.
    it.each([
      ['a network failure', () => Promise.reject(new AxiosError('down', AxiosError.ERR_NETWORK))],
      ['an empty page', async () => roomReply([], 1)],
      ['a refused reply', async () => ResponseResult.of<LiveRoomPageModel>(500, '服务器繁忙')],
    ])(
      'the retry and the 推荐/关注 switch close their loading box after %s',
      async (_n, answer) => {
        const { c } = make({ fetchRoomPage: vi.fn(answer as never) })
        // Not awaited at once, so the box can be seen open while the request is pending.
        const retried = c.retryUnderLoading()
        expect(toast.isLoadingShown()).toBe(true)
        await retried
        expect(toast.isLoadingShown()).toBe(false)
        c.setAttentionType(1)
        expect(toast.isLoadingShown()).toBe(true)
        // setAttentionType returns nothing to wait for, so the pending callbacks are run by hand
        // before the box is checked.
        await settle()
        expect(toast.isLoadingShown()).toBe(false)
      },
    )

    it('a reply with another code ends both indicators, keeps the rows and clears the failure', async () => {
      const { c, api, refresher } = make()
      c.reloadAll()
      await settle()
      // Set by hand to show that a reply clears it even with code 500: the flag stands for a
      // failed connection, not for a refused request.
      c.networkFailed.value = true
      api.fetchRoomPage.mockResolvedValueOnce(ResponseResult.of(500, '服务器繁忙') as never)
      await c.loadRooms(true)
      expect(refresher.refreshCompleted).toHaveBeenCalledTimes(2)
      expect(refresher.loadComplete).toHaveBeenCalledTimes(2)
      expect(c.roomPage.value.list).toHaveLength(50)
      expect(c.networkFailed.value).toBe(false)
    })

    it('the follow switch reloads page 1 and replaces the list; a reply of the other kind is dropped', async () => {
      const { c, api } = make()
      c.reloadAll()
      await settle()
      await c.loadMore()
      // The default fake answers each page with rooms 1 to 50, and appending does not compare ids,
      // so two pages make 100 rows.
      expect(c.roomPage.value.list).toHaveLength(100)
      let answerOld!: () => void
      api.fetchRoomPage.mockImplementationOnce(
        () => new Promise((resolve) => (answerOld = () => resolve(roomReply(range(900, 50), 3)))),
      )
      // This refresh is sent for kind 0 and left hanging while the switch below moves the tab to
      // kind 1.
      const stale = c.loadRooms(true)
      api.fetchRoomPage.mockResolvedValueOnce(roomReply([10231, 10233], 1))
      c.setAttentionType(1)
      // Choosing the kind already shown returns early. The four requests in total are the reload,
      // the pull-up, the hanging refresh and one for the switch.
      c.setAttentionType(1)
      await settle()
      expect(api.fetchRoomPage).toHaveBeenLastCalledWith(1, 50, { attentionType: 1 })
      expect(idsOf(c.roomPage.value.list)).toEqual([10231, 10233])
      // The late reply carries kind 0 while kind 1 is shown, so it only ends the indicators.
      // Without that check its 50 rooms would be merged into the followed list.
      answerOld()
      await stale
      expect(idsOf(c.roomPage.value.list)).toEqual([10231, 10233])
      expect(api.fetchRoomPage).toHaveBeenCalledTimes(4)
    })

    it('takes the banners and their images from the latest match-page reply', () => {
      const { c } = make()
      // Nothing has been decoded yet, so loadBanners returns early and leaves the banners as they
      // are.
      c.loadBanners()
      expect(c.banners.value).toEqual([])
      LiveApiService.decodeMatchPageConfig({
        advertTvList: [
          { title: '今晚直播', bannerImg: 'b1.png', jumpType: 1 },
          { title: '下载客户端', bannerImg: null, jumpType: 2 },
        ],
      })
      c.loadBanners()
      expect(c.banners.value.map((b) => b.title)).toEqual(['今晚直播', '下载客户端'])
      // A banner without an image gives an empty string and is not skipped, so an image and its
      // banner keep the same index.
      expect(c.bannerImages.value).toEqual(['b1.png', ''])
    })
  })

  describe('hot matches and scores', () => {
    async function loaded(list: Record<string, unknown>[]) {
      const made = make()
      // $init registers the score listeners; without it the send calls in these tests would reach
      // nobody.
      made.c.$init()
      // Stays in force for the rest of the test, so a later loadHotMatches decodes the same list
      // again and gets its original scores back.
      made.api.getMatchPageConfig.mockImplementation(async () => {
        LiveApiService.decodeMatchPageConfig({ hotMatchList: list })
        return ResponseResult.of(200, null, MatchPageConfig.fromJson({}))
      })
      await made.c.loadHotMatches()
      return made
    }

    const FOOTBALL = { matchId: 31, matchType: 1, homeScore: 1, awayScore: 0, matchState: 2 }
    const BASKETBALL = { matchId: 32, matchType: 2, homeScore: 50, awayScore: 48, matchState: 4 }

    it.each([
      [
        'a home goal',
        new FootballScoreEvent({ id: 31, event: 0, home: 2, away: 0, state: 4 }),
        [2, 0, 4],
        [true, false],
      ],
      [
        'an away goal',
        new FootballScoreEvent({ id: 31, event: 1, home: 1, away: 1, state: 2 }),
        [1, 1, 2],
        [false, true],
      ],
      [
        'a goal of no side',
        new FootballScoreEvent({ id: 31, event: 5, home: 3, away: 3, state: 2 }),
        [3, 3, 2],
        [false, false],
      ],
      [
        'a basketball event of the same id',
        new BasketballScoreEvent({ id: 31, event: 0, score: 9 }),
        [1, 0, 2],
        [false, false],
      ],
    ])('football: %s', async (_n, event, [home, away, state], [homeFlag, awayFlag]) => {
      const { c, football, basketball } = await loaded([FOOTBALL])
      // Each event goes to both hubs, so the handler of the other sport must turn it down by the
      // card's match type, and the card's own handler must turn down an event of the wrong class.
      football.send(event)
      basketball.send(event)
      const card = c.hotMatches.value[0]
      expect([card.homeScore, card.awayScore, card.matchState]).toEqual([home, away, state])
      expect([card.homeJustScored, card.awayJustScored]).toEqual([homeFlag, awayFlag])
    })

    // A basketball event carries one side's total only: a home score of 53 turns 50:48 into 53:48,
    // while the away score and the state 4 stay.
    it.each([
      [
        'a home basket',
        new BasketballScoreEvent({ id: 32, event: 0, score: 53 }),
        [53, 48],
        [true, false],
      ],
      [
        'an away basket',
        new BasketballScoreEvent({ id: 32, event: 1, score: 50 }),
        [50, 50],
        [false, true],
      ],
      [
        'a football event of the same id',
        new FootballScoreEvent({ id: 32, event: 0, home: 1, away: 0 }),
        [50, 48],
        [false, false],
      ],
    ])('basketball: %s', async (_n, event, [home, away], [homeFlag, awayFlag]) => {
      const { c, football, basketball } = await loaded([BASKETBALL])
      football.send(event)
      basketball.send(event)
      // A null message must be ignored without disturbing the score just set.
      basketball.send(null)
      const card = c.hotMatches.value[0]
      expect([card.homeScore, card.awayScore, card.matchState]).toEqual([home, away, 4])
      expect([card.homeJustScored, card.awayJustScored]).toEqual([homeFlag, awayFlag])
    })

    it('clears the goal flag 10 s later on the card of that match, also after a reload', async () => {
      const { c, football } = await loaded([FOOTBALL])
      football.send(new FootballScoreEvent({ id: 31, event: 0, home: 2, away: 0, state: 2 }))
      vi.advanceTimersByTime(4000)
      // The second goal sets a timer of its own and does not restart the first. The first goal's
      // timer is due at 10 s, so at 4 s there are 6 s left, which the steps of 5999 ms and 1 ms
      // below measure.
      football.send(new FootballScoreEvent({ id: 31, event: 0, home: 3, away: 0, state: 2 }))
      await c.loadHotMatches()
      // The reload put a new card object in place. The flag survives because it is copied by match
      // id, and the timer looks the match up by id when it fires, so it clears the card shown
      // then.
      expect(c.hotMatches.value[0].homeJustScored).toBe(true)
      // The reload took the reply's score and kept only the flag.
      expect(c.hotMatches.value[0].homeScore).toBe(1)
      vi.advanceTimersByTime(5999)
      expect(c.hotMatches.value[0].homeJustScored).toBe(true)
      vi.advanceTimersByTime(1)
      expect(c.hotMatches.value[0].homeJustScored).toBe(false)
    })

    it('the 30-second refresh keeps the socket scores and flags; the states come from the reply', async () => {
      const { c, api, football } = await loaded([FOOTBALL, BASKETBALL])
      football.send(new FootballScoreEvent({ id: 31, event: 1, home: 1, away: 1, state: 2 }))
      api.fetchHotMatches.mockResolvedValue(
        ResponseResult.of(
          200,
          null,
          new HotMatchList([match(31, { homeScore: 0, awayScore: 0, matchState: 4 }), match(40)]),
        ) as never,
      )
      // The reply decides which cards exist and in what order: 32 is missing and disappears, 40 is
      // new and keeps its own fields. Match 31 takes state 4 from the reply but keeps the 1:1 and
      // the away flag over the reply's 0:0.
      await c.refreshHotMatches()
      const [first, second] = c.hotMatches.value
      expect([first.homeScore, first.awayScore, first.matchState, first.awayJustScored]).toEqual([
        1,
        1,
        4,
        true,
      ])
      expect(second.matchId).toBe(40)
      // The timer runs both refreshes every 30 s.
      api.fetchRoomPage.mockClear()
      vi.advanceTimersByTime(30_000)
      expect(api.fetchRoomPage).toHaveBeenCalledWith(1, 50, { attentionType: 0 })
      expect(api.fetchHotMatches).toHaveBeenCalledTimes(2)
    })

    it('another code, a reply without "list" or a failure leaves the hot matches', async () => {
      const { c, api } = await loaded([FOOTBALL])
      api.fetchHotMatches.mockResolvedValueOnce(ResponseResult.of(500, 'x') as never)
      await c.refreshHotMatches()
      // A 200 reply without a list must not be taken for an empty one. In this refresh an empty
      // list would remove the cards, whereas loadHotMatches ignores an empty list.
      api.fetchHotMatches.mockResolvedValueOnce(
        ResponseResult.of(200, null, decodeHotMatchList({})) as never,
      )
      await c.refreshHotMatches()
      api.fetchHotMatches.mockRejectedValueOnce(new Error('boom'))
      await c.refreshHotMatches()
      api.getMatchPageConfig.mockRejectedValueOnce(new Error('boom'))
      await c.loadHotMatches()
      expect(c.hotMatches.value.map((m) => m.matchId)).toEqual([31])
    })
  })

  describe('reservations', () => {
    // Anything other than 1, null included, counts as not reserved and sends operation 1; a 1
    // sends operation 2. Only a new reservation is reported to analytics, not a cancellation.
    it.each([
      ['isReserve 0', 0, 1, '预约成功', 1, true],
      ['no isReserve', null, 1, '预约成功', 1, true],
      ['isReserve 1', 1, 2, '已取消预约', 0, false],
    ])(
      '%s sends operateType %d and toasts "%s"',
      async (_n, isReserve, op, text, after, reported) => {
        const { c, api, reportEvent } = make()
        // The list is set directly, without $init. The match under test sits at index 1, so
        // picking the wrong card would show in the id that is sent.
        c.hotMatches.value = [
          match(1),
          match(3412111, { matchState: 1, isReserve, leagueName: '东超' }),
        ]
        await c.toggleHotMatchReserve(1)
        expect(api.operateAttention).toHaveBeenCalledWith(3412111, 2, op, { matchType: 1 })
        expect(toasts).toHaveBeenCalledWith(text)
        expect(c.hotMatches.value[1].isReserve).toBe(after)
        expect(reportEvent.mock.calls).toEqual(
          reported
            ? [
                [
                  AnalyticsEventType.reserveMatchFromScoreCard,
                  { matchId: 3412111, matchName: '东超' },
                ],
              ]
            : [],
        )
      },
    )

    it.each([
      ['another code', () => Promise.resolve(ResponseResult.of<unknown>(20001, '登录已失效'))],
      ['a failure', () => Promise.reject(new Error('boom'))],
    ])('%s changes nothing, shows nothing and is not retried', async (_n, answer) => {
      const operateAttention = vi.fn(answer)
      const { c } = make({ operateAttention })
      c.hotMatches.value = [match(5, { matchState: 1, isReserve: 0 })]
      await c.toggleHotMatchReserve(0)
      // $init was not called, so no repeating refresh runs in this minute, and a second call could
      // only be a retry.
      vi.advanceTimersByTime(60_000)
      expect(operateAttention).toHaveBeenCalledTimes(1)
      expect(c.hotMatches.value[0].isReserve).toBe(0)
      expect(toasts).not.toHaveBeenCalled()
    })
  })

  describe('the live toggle', () => {
    it('a toggle time of 0 runs the action right after the reply, once per start', async () => {
      const { c, api } = make({
        fetchToggleTime: vi.fn(async () => ResponseResult.of(200, null, 0)),
      })
      const action = vi.fn()
      const applied = vi.spyOn(recommendHooks, 'applyLiveToggle').mockImplementation(() => {})
      await c.scheduleLiveToggle(action)
      // The first call marks the toggle as started before its request, so this one returns at
      // once: no second request and no second timer.
      await c.scheduleLiveToggle(action)
      // Even a wait of 0 goes through a timer, so the action runs only once the clock is advanced,
      // not inside the awaited call.
      expect(action).not.toHaveBeenCalled()
      vi.advanceTimersByTime(0)
      expect(action).toHaveBeenCalledTimes(1)
      expect(applied).toHaveBeenCalledTimes(1)
      expect(api.fetchToggleTime).toHaveBeenCalledTimes(1)
    })

    it.each([
      ['600 s', ResponseResult.of(200, null, 600), 600_000],
      ['no data', ResponseResult.of<number>(200, null), 0],
    ])('waits the seconds of the reply (%s)', async (_n, reply, ms) => {
      const { c } = make({ fetchToggleTime: vi.fn(async () => reply) })
      const action = vi.fn()
      await c.scheduleLiveToggle(action)
      // With no data the wait is 0 and there is no earlier moment to check. With 600 s the clock
      // first stops at 599,999 ms, and the last millisecond sets off the action.
      if (ms > 0) vi.advanceTimersByTime(ms - 1)
      expect(action).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(action).toHaveBeenCalledTimes(1)
    })

    it('another code starts no timer', async () => {
      const { c } = make({
        fetchToggleTime: vi.fn(async () => ResponseResult.of<number>(500, 'x')),
      })
      const action = vi.fn()
      await c.scheduleLiveToggle(action)
      // The refusal returns before a timer is set, so even an hour later nothing runs.
      vi.advanceTimersByTime(3_600_000)
      expect(action).not.toHaveBeenCalled()
    })
  })

  it('closing ends the timers, the score listeners and the bus subscription', async () => {
    // The bus is shared, and controllers from other tests may still be subscribed, so the count is
    // compared with its value before this controller.
    const bus = eventBus().listenerCount
    const { c, api, football, basketball } = make()
    c.$init()
    // Lets the toggle reply arrive, so its 600 s timer is already pending when the controller
    // closes, beside the 30 s refresh.
    await settle()
    expect(football.listeners.size).toBe(1)
    expect(basketball.listeners.size).toBe(1)
    expect(eventBus().listenerCount).toBe(bus + 1)
    c.$close()
    expect(football.listeners.size + basketball.listeners.size).toBe(0)
    expect(eventBus().listenerCount).toBe(bus)
    const calls = api.fetchRoomPage.mock.calls.length
    // An hour would cover 120 refresh rounds and the toggle, so an unchanged request count shows
    // that neither outlived the close.
    vi.advanceTimersByTime(3_600_000)
    expect(api.fetchRoomPage.mock.calls.length).toBe(calls)
    expect(vi.getTimerCount()).toBe(0)
  })
})
