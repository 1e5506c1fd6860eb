// The live home's and lists' requests against the running fake service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../fake-service/sessionStore'
import { lastNavList } from './home/matchPageHolders'
import { LiveApiService, useRoomListDisplayType } from './liveApi'
import { LiveRoomListState } from './list/liveRoomListState'

const overlay = { show: () => {}, hide: () => {} }

describe('the live lists from the fake service', () => {
  const service = useLiveService({ sockets: false })
  // Reads back what the fake service recorded for one path. The tests below index and compare this
  // list, so it has to keep the order of arrival.
  const requests = async (path: string) =>
    (await service.control(`requests?path=${path}`)) as RequestRecord[]
  // The display type source is set on the api module and not on an instance, so a test's '2' or
  // '0' would leak into the next one without this.
  afterEach(() => useRoomListDisplayType(() => '1'))

  it('sends each request with its exact query', async () => {
    useRoomListDisplayType(() => '2')
    const api = new LiveApiService()
    // The page comes first and the nav second: (2, 1) is recorded as page '2', navId '1'.
    const rooms = await api.fetchRoomsByNav(2, 1)
    const hot = await api.getHotUsers()
    await api.fetchRoomPage(1, 50, { attentionType: 1 })
    // The same api object must pick up the change, so the source is read per request. With '0' the
    // query carries no displayType at all.
    useRoomListDisplayType(() => '0')
    await api.fetchRoomsByNav(1, 2)
    const config = await api.getMatchPageConfig()

    const roomQueries = (await requests('/api/room/page')).map((r) => r.query)
    expect(roomQueries).toEqual([
      { page: '2', pageSize: '20', navId: '1', displayType: '2' },
      {
        page: '1',
        pageSize: '50',
        channelId: '10000',
        platform: '3',
        word: '',
        attentionType: '1',
        displayType: '2',
      },
      { page: '1', pageSize: '20', navId: '2' },
    ])
    // toEqual ignores the order of object keys, so the names are compared once more as a list to
    // pin the order within the query.
    expect(Object.keys(roomQueries[1])).toEqual([
      'page',
      'pageSize',
      'channelId',
      'platform',
      'word',
      'attentionType',
      'displayType',
    ])
    expect((await requests('/api/user/hot')).map((r) => r.query)).toEqual([
      { size: '20', type: '1' },
    ])
    const [matchPage] = await requests('/api/match/matchPage')
    expect(matchPage.body).toEqual({
      channelId: '10000',
      platform: '3',
      placeCode: 'zhibo004',
      version: 1.1,
    })

    expect(rooms.data?.list).toHaveLength(20)
    expect(rooms.data?.pages).toBeGreaterThan(2)
    expect(rooms.data?.list.every((room) => room.navName === '足球')).toBe(true)
    expect(hot.data?.list?.map((u) => u.nickName)).toEqual(
      expect.arrayContaining(['阿川说球', '篮板王阿杰']),
    )
    expect(config.statusCode).toBe(200)
    // The test hands the config to nobody; the nav list must be stored as a side effect of the
    // calls above.
    expect(lastNavList()?.navs?.map((n) => n.navName)).toEqual(['足球', '篮球', '网球', '综合'])
  })

  it('pages a nav to its end, one cover address per room', async () => {
    const state = new LiveRoomListState(1, { overlay })
    await state.start()
    // With 3 pages this loads twice, going from page 1 to 3. A missing page count is read as 1 and
    // ends the loop at once.
    while (state.page < (state.roomPage.value.pages ?? 1)) await state.loadMore()
    const list = state.roomPage.value.list
    // At 20 rooms a page, more than 40 proves that a third page was appended.
    expect(list.length).toBeGreaterThan(40)
    expect(new Set(list.map((r) => r.cover)).size).toBe(list.length)
    expect(state.hotUsers.value.length).toBeGreaterThan(0)
    // The footer may settle after loadMore has resolved, so it is polled.
    await vi.waitFor(() => expect(state.refreshController.footer.value).toBe('noMore'))
    state.dispose()
  })

  it('a dropped connection shows the no-network state; a later page load clears it', async () => {
    // Armed before start, and for one request only, so the retry below gets through.
    await service.control('fail', { path: '/api/room/page', mode: 'drop', times: 1 })
    const state = new LiveRoomListState(2, { overlay })
    await state.start()
    expect(state.networkFailed.value).toBe(true)
    await state.retry()
    expect(state.networkFailed.value).toBe(false)
    expect(state.roomPage.value.list.length).toBe(20)
    await service.control('fail', { path: '/api/room/page', mode: 'http500', times: 1 })
    await state.loadMore()
    // An HTTP 500 is not taken for a lost network, and the page number moves only on success, so
    // the next loadMore asks for page 2 again.
    expect([state.page, state.networkFailed.value]).toEqual([1, false])
    await state.loadMore()
    expect(state.page).toBe(2)
    const pages = (await requests('/api/room/page')).map((r) => r.query.page)
    // In order: the dropped start, the retry, the failed loadMore and its repeat. Failed requests
    // are recorded too.
    expect(pages).toEqual(['1', '1', '2', '2'])
    state.dispose()
  })
})
