/*
 * Drives the result tabs' controller against a recorder that stands in for the network, checking
 * which requests go out and what the lists, footers and page counters hold afterwards. A case
 * usually picks a tab, queues replies, runs refresh or loadMore, and then compares recordedCalls
 * with the controller's state. The recorder is shared by the module, so beforeEach resets it and
 * builds a new container with new controllers. The search controller has to exist and finish its
 * own first request before the recording that matters begins.
 */
import { AxiosError } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Container } from '@/core/container'
import { heldReply, recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import * as toast from '@/ui/feedback/toast'
import { LiveSearchController } from './liveSearchController'
import {
  hasMoreHeadlines,
  hasMorePages,
  searchResultController,
  SearchTab,
  type SearchResultController,
} from './searchResultController'

// Vitest lifts this call above the imports, so the factory imports the test kit itself instead of
// using the names imported above.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

// Footer changes wait for the next frame.
const frame = () => new Promise((r) => setTimeout(r, 30))

let deps: Container
let search: LiveSearchController
let ctrl: SearchResultController

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  deps = new Container()
  // Answers the one request that building LiveSearchController sets off. The wait below lets that
  // request be recorded before the reset; otherwise it could show up as an extra call in the
  // cases.
  replyWith({ code: 200, data: { list: [] } })
  deps.lazyPut(LiveSearchController, () => new LiveSearchController())
  search = deps.find(LiveSearchController)
  await vi.waitFor(() => expect(recordedCalls).toHaveLength(1))
  resetRecorder()
  ctrl = searchResultController(deps)
  // Setting the keyword after the controller is built is enough, because it is read at the start
  // of each load.
  search.keyword.value = '东超'
})

/**
 * Ids count up from the given start, so anchors(2, 3) yields 3 and 4, which lets a case tell pages
 * apart.
 */
const anchors = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ userId: from + i, nickName: `主播${from + i}` }))
/**
 * A null pages leaves the key out, which the controller takes as a single page.
 */
const anchorPage = (n: number, pages: number | null, from = 1) => ({
  code: 200,
  data: { list: anchors(n, from), ...(pages === null ? {} : { pages }) },
})
/**
 * Looks in the query for GET calls and at the top level of the body for teams. Headlines nest
 * their page in pageParam and therefore give undefined here.
 */
const pagesAsked = () =>
  recordedCalls.map((c) => c.query?.page ?? (c.body as { page?: number })?.page)
const footer = (tab: number) => ctrl.refreshControllers[tab].footer.value
const header = (tab: number) => ctrl.refreshControllers[tab].header.value

/**
 * Must run before refresh or loadMore: both take the tab from this index, not from an argument.
 */
function show(tab: number) {
  search.tabIndex.value = tab
}

describe('SearchResultController', () => {
  it.each([
    [0, '/api/search/info'],
    [1, '/api/user/pageList'],
    [2, '/api/room/page'],
    [3, '/api/match/searchMatch'],
    [4, '/api/search/team'],
    [5, '/inform/info/list'],
    [6, '/api/search/info'],
    [-1, '/api/search/info'],
  ])('tab index %d loads %s with the keyword', async (tab, path) => {
    show(tab)
    await ctrl.refresh()
    expect(recordedCalls.map((c) => c.path)).toEqual([path])
    const call = recordedCalls[0]
    // The search text sits in the query of the GET calls, under word in the teams body and under
    // keyword in the headlines body.
    const word = call.query?.word ?? (call.body as Record<string, unknown>).word
    const keyword = (call.body as Record<string, unknown> | undefined)?.keyword
    expect(word ?? keyword).toBe('东超')
  })

  it('sends each request with its exact parameters', async () => {
    // Each load is awaited before the next starts, so the calls are recorded in tab order and can
    // be destructured by position.
    for (const tab of [1, 2, 3, 4, 5]) {
      show(tab)
      await ctrl.refresh()
    }
    const [anchorsCall, rooms, matches, teams, headlines] = recordedCalls
    expect(anchorsCall).toMatchObject({ role: 'aapi', login: false })
    expect(anchorsCall.query).toEqual({
      word: '东超',
      platform: '3',
      channelId: '10000',
      pageSize: 20,
      page: 1,
    })
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(anchorsCall.query ?? {})).toEqual([
      'word',
      'platform',
      'channelId',
      'pageSize',
      'page',
    ])
    expect(rooms.query).toMatchObject({ page: 1, pageSize: 20, word: '东超' })
    expect(rooms.query).not.toHaveProperty('attentionType')
    expect(matches.query).toEqual({ word: '东超', platform: '3', channelId: '10000' })
    expect(teams).toMatchObject({ method: 'POST', role: 'aapi', login: false })
    expect(teams.body).toEqual({ word: '东超', pageSize: 20, page: 1 })
    expect(headlines).toMatchObject({ method: 'POST', role: 'tapi', login: false })
    expect(JSON.stringify(headlines.body)).toBe(
      '{"keyword":"东超","pageParam":{"pageSize":20,"page":1},"os":1,"channelId":"10000",' +
        '"cid":12,"platform":"3","ver":"2.0","pkg":"","lang":"zh"}',
    )
  })

  it('pages the anchors: three pull-ups ask for page 4, a pull-down for page 1 again', async () => {
    show(SearchTab.anchors)
    // With 9 pages announced, more always follow; the four replies carry ids 1 to 8 in pairs, so a
    // lost or doubled page would change the length.
    replyWith(anchorPage(2, 9), anchorPage(2, 9, 3), anchorPage(2, 9, 5), anchorPage(2, 9, 7))
    await ctrl.refresh()
    for (let i = 0; i < 3; i++) await ctrl.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    expect(ctrl.anchors.value).toHaveLength(8)
    replyWith(anchorPage(2, 9, 100))
    await ctrl.refresh()
    expect(pagesAsked()[4]).toBe(1)
    // Page 1 replaces the list, so none of the earlier eight anchors remain.
    expect(ctrl.anchors.value.map((a) => a.userId)).toEqual([100, 101])
  })

  it('a second pull-up while a page loads asks for nothing and appends the page once', async () => {
    show(SearchTab.anchors)
    const held = heldReply(anchorPage(2, 9, 3))
    replyWith(anchorPage(2, 9), held.reply)
    await ctrl.refresh()
    // Not awaited, since its reply is held until send. The second pull-up must settle on its own,
    // or the test would never reach send.
    const first = ctrl.loadMore()
    await ctrl.loadMore()
    held.send()
    await first
    expect(pagesAsked()).toEqual([1, 2])
    expect(ctrl.anchors.value).toHaveLength(4)
  })

  it.each([
    ['a failed request', new AxiosError('down', AxiosError.ERR_NETWORK), true],
    ['a refused reply', { code: 500, data: null }, false],
    ['a reply that does not decode', { code: 200, data: { list: [{ userId: 'x' }] } }, false],
  ])('after %s the next pull-up asks for the same page', async (_case, failure, network) => {
    show(SearchTab.anchors)
    const hide = vi.spyOn(toast, 'hideLoading')
    replyWith(anchorPage(20, 5), failure, anchorPage(20, 5, 21))
    await ctrl.refresh()
    await ctrl.loadMore()
    await frame()
    expect(footer(SearchTab.anchors)).toBe('failed')
    // The lists show no loading box, so they close none.
    expect(hide).not.toHaveBeenCalled()
    hide.mockRestore()
    // Only the rejected request counts as a missing network; the other two fail with an answer in
    // hand.
    expect(ctrl.networkFailed[SearchTab.anchors].value).toBe(network)
    // The counter moves only after a reply has been applied, so it stays at 1 and the retry asks
    // for 1 + 1 = 2 again.
    expect(ctrl.pageCounters[SearchTab.anchors]).toBe(1)
    await ctrl.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(ctrl.anchors.value).toHaveLength(40)
    expect(ctrl.networkFailed[SearchTab.anchors].value).toBe(false)
  })

  it('a failed pull-down ends as failed and keeps the list', async () => {
    show(SearchTab.anchors)
    replyWith(anchorPage(3, 1), new AxiosError('down', AxiosError.ERR_NETWORK))
    await ctrl.refresh()
    // refresh does not start the header itself, so the test does it before the failing load.
    ctrl.refreshControllers[SearchTab.anchors].refreshStarted()
    await ctrl.refresh()
    expect(header(SearchTab.anchors)).toBe('failed')
    expect(ctrl.anchors.value).toHaveLength(3)
  })

  it('keeps one page counter per tab', async () => {
    show(SearchTab.anchors)
    replyWith(anchorPage(20, 5), anchorPage(20, 5))
    await ctrl.refresh()
    await ctrl.loadMore()
    show(SearchTab.teams)
    replyWith({ code: 200, data: { list: [], pages: 5 } })
    // Teams were not refreshed first: their counter starts at 1, so this pull-up asks for page 2
    // whatever the anchors have reached.
    await ctrl.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(ctrl.pageCounters.slice(0, 5)).toEqual([1, 2, 1, 1, 2])
  })

  it.each([
    [1, null, false],
    [1, 2, true],
    [2, 2, false],
  ])('page %d of %j pages: more to come %s', (page, pages, more) => {
    // An absent pages counts as 1, so page 1 gives 1 < 1 and paging ends.
    expect(hasMorePages(page, pages)).toBe(more)
  })

  it.each([
    [1, 45, true],
    [2, 45, true],
    [3, 45, false],
    [1, null, false],
  ])('headlines page %d of totalNumber %j: more to come %s', (page, total, more) => {
    // Page times 20 is compared with the total: 40 < 45 goes on, 60 < 45 stops, and an absent
    // total counts as 0.
    expect(hasMoreHeadlines(page, total)).toBe(more)
  })

  it.each([
    [SearchTab.teams, { list: [{ teamId: 1 }] }, 'noMore'],
    [SearchTab.teams, { list: [{ teamId: 1 }], pages: 2 }, 'idle'],
    [SearchTab.rooms, { list: [{ roomId: 1 }], pages: 1 }, 'noMore'],
    [SearchTab.rooms, { list: [{ roomId: 1 }], pages: 3 }, 'idle'],
    [SearchTab.headlines, { totalNumber: 45, list: [{ id: 1 }] }, 'idle'],
    [SearchTab.matches, { list: [{ date: '2027-01-01' }] }, 'noMore'],
  ])('tab %d after a first page of %j: footer %s', async (tab, data, status) => {
    show(tab)
    replyWith({ code: 200, data })
    await ctrl.refresh()
    // Reading the footer without this wait could still show the state before the load.
    await frame()
    expect(footer(tab)).toBe(status)
  })

  it('headlines stop after page 3 of totalNumber 45', async () => {
    show(SearchTab.headlines)
    const page = { code: 200, data: { totalNumber: 45, list: [{ id: 1 }] } }
    // One queued reply is expected to serve all three loads.
    replyWith(page)
    await ctrl.refresh()
    await ctrl.loadMore()
    await frame()
    expect(footer(SearchTab.headlines)).toBe('idle')
    await ctrl.loadMore()
    await frame()
    expect(footer(SearchTab.headlines)).toBe('noMore')
    expect(pagesAsked()).toEqual([undefined, undefined, undefined])
    expect(
      recordedCalls.map((c) => (c.body as { pageParam: { page: number } }).pageParam.page),
    ).toEqual([1, 2, 3])
  })

  it('fills the overview lists; an absent anchorList leaves the anchors empty', async () => {
    // No tab is picked, so this relies on the search controller's starting index leading to the
    // overview.
    replyWith({
      code: 200,
      data: {
        roomList: [{ roomId: 1 }],
        matchList: [{ date: '2027-01-01', list: [] }],
        teamList: [{ teamId: 2 }],
      },
    })
    await ctrl.refresh()
    await frame()
    expect(ctrl.overviewAnchors.value).toEqual([])
    expect(ctrl.overviewRooms.value).toHaveLength(1)
    expect(ctrl.overviewMatches.value).toHaveLength(1)
    expect(ctrl.overviewTeams.value).toHaveLength(1)
    // The overview has no paging, so a successful load closes the footer at once.
    expect(footer(SearchTab.overview)).toBe('noMore')
  })

  it('an answered search reloads the shown tab now and other started tabs when next shown', async () => {
    show(SearchTab.anchors)
    await ctrl.tabStarted(SearchTab.anchors)
    show(SearchTab.teams)
    await ctrl.tabStarted(SearchTab.teams)
    // Drops the two starting loads, leaving only what the new search causes.
    resetRecorder()
    search.keyword.value = '星篮'
    await ctrl.searchAnswered(SearchTab.teams)
    // Headlines were never started, so they were not marked as stale and showing them asks for
    // nothing.
    await ctrl.tabShown(SearchTab.headlines)
    show(SearchTab.anchors)
    // The first call clears the stale mark and reloads; the second finds no mark and sends
    // nothing, hence two requests in all.
    await ctrl.tabShown(SearchTab.anchors)
    await ctrl.tabShown(SearchTab.anchors)
    expect(recordedCalls.map((c) => c.path)).toEqual(['/api/search/team', '/api/user/pageList'])
    expect(recordedCalls[1].query?.word).toBe('星篮')
  })

  it('applies only the newest load of a tab and nothing after closing', async () => {
    show(SearchTab.anchors)
    replyWith(anchorPage(1, 1, 1), anchorPage(1, 1, 2))
    const first = ctrl.refresh()
    // Raises the tab's ticket while the first load is pending, so the first reply, id 1, is
    // discarded and id 2 stays.
    const second = ctrl.refresh()
    await Promise.all([first, second])
    expect(ctrl.anchors.value.map((a) => a.userId)).toEqual([2])
    replyWith(anchorPage(1, 1, 3))
    const late = ctrl.refresh()
    // Closing while the reply is pending makes the load drop it, so id 3 never reaches the list.
    // It also clears the search controller's listener, which still pointed at this controller.
    ctrl.$close()
    await late
    expect(ctrl.anchors.value.map((a) => a.userId)).toEqual([2])
    expect(search.resultsListener).toBeNull()
  })
})
