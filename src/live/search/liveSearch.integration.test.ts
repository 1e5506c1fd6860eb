// The live search's requests against the running fake service.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { Container } from '@/core/container'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { LiveSearchController, SEARCH_HISTORY_KEY } from './liveSearchController'
import { searchResultController, SearchTab } from './searchResultController'

describe('live search against the fake service', () => {
  const service = useLiveService({ sockets: false })
  // Each test gets its own container, so no controller state carries over from the one before.
  let deps: Container
  beforeEach(() => {
    deps = new Container()
    deps.lazyPut(LiveSearchController, () => new LiveSearchController())
  })
  // The records the fake service kept for one path. The path travels as a query value, so its
  // slashes are encoded.
  const requests = async (path: string) =>
    (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]

  it('searches a hot word and loads every tab with its exact query or body', async () => {
    const search = deps.find(LiveSearchController)
    // The controller starts loading the hot words on init without handing out a promise, so the
    // test polls for them.
    await vi.waitFor(() => expect(search.hotWords.value.length).toBeGreaterThan(0))
    const word = search.hotWords.value.find((w) => w.word === '东超')!.word
    await search.searchChip(word)
    expect(search.showResults.value).toBe(true)
    // search() does not wait for the history write, so the stored list may settle after the
    // results show.
    await vi.waitFor(() => expect(appPrefs().getStringList(SEARCH_HISTORY_KEY)).toEqual(['东超']))

    const results = searchResultController(deps)
    // Setting the index moves the search page's own tab state; awaiting tabStarted() lets each
    // tab's load finish before the lists below are read.
    for (const tab of [0, 1, 2, 3, 4, 5]) {
      search.tabController.index = tab
      await results.tabStarted(tab)
    }
    expect(results.overviewAnchors.value.map((a) => a.nickName)).toContain('老K看东超')
    expect(results.rooms.value.length).toBeGreaterThan(0)
    expect(results.matches.value.length).toBeGreaterThan(0)
    expect(results.headlines.value.length).toBeGreaterThan(0)

    const [hot] = await requests('/api/search/list')
    expect(hot.query).toEqual({ platform: '3', channelId: '10000' })
    const info = await requests('/api/search/info')
    // search() sends the first request itself; the second belongs to loading the result tabs. Both
    // must carry the same query.
    expect(info.map((r) => r.query)).toEqual([
      { word: '东超', platform: '3', channelId: '10000' },
      { word: '东超', platform: '3', channelId: '10000' },
    ])
    const [anchors] = await requests('/api/user/pageList')
    // Query values arrive as strings, so the page size is '20' here but the number 20 in the JSON
    // bodies below.
    expect(anchors.query).toEqual({
      word: '东超',
      platform: '3',
      channelId: '10000',
      pageSize: '20',
      page: '1',
    })
    const [rooms] = await requests('/api/room/page')
    expect(rooms.query).toMatchObject({ page: '1', pageSize: '20', word: '东超' })
    // toMatchObject() ignores extra keys, so the absence of this one needs its own check.
    expect(rooms.query).not.toHaveProperty('attentionType')
    const [matches] = await requests('/api/match/searchMatch')
    expect(matches.query).toEqual({ word: '东超', platform: '3', channelId: '10000' })
    const [teams] = await requests('/api/search/team')
    expect([teams.method, teams.role, teams.body]).toEqual([
      'POST',
      'aapi',
      { word: '东超', pageSize: 20, page: 1 },
    ])
    const [headlines] = await requests('/inform/info/list')
    expect(headlines.role).toBe('tapi')
    // toEqual() on the whole body also fails on an unexpected field; pkg may be any string.
    expect(headlines.body).toEqual({
      keyword: '东超',
      pageParam: { pageSize: 20, page: 1 },
      os: 1,
      channelId: '10000',
      cid: 12,
      platform: '3',
      ver: '2.0',
      pkg: expect.any(String),
      lang: 'zh',
    })
    deps.delete(LiveSearchController)
  })

  it('pages the anchors and asks again for a page that failed', async () => {
    const search = deps.find(LiveSearchController)
    // The keyword is set directly rather than through search(), so no search request or history
    // write is involved.
    search.keyword.value = '说球'
    search.tabController.index = SearchTab.anchors
    const results = searchResultController(deps)
    await results.tabStarted(SearchTab.anchors)
    // Drops just the next anchor request, so page 2 fails once and the following attempt gets
    // through.
    await service.control('fail', { path: '/api/user/pageList', mode: 'drop', times: 1 })
    await results.loadMore()
    expect(results.networkFailed[SearchTab.anchors].value).toBe(true)
    await results.loadMore()
    // 27 rows are more than one page of 20 can hold, so the retried page was appended to the
    // first.
    expect(results.anchors.value).toHaveLength(27)
    const pages = (await requests('/api/user/pageList')).map((r) => r.query.page)
    // The dropped request is recorded too: page 1, the failed page 2, then page 2 again instead of
    // page 3.
    expect(pages).toEqual(['1', '2', '2'])
    deps.delete(LiveSearchController)
  })
})
