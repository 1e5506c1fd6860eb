/*
 * Drives the fans and follows controllers without pages or a server: fake API methods return
 * prepared replies, and toasts, the loading overlay and navigation are spied on. Most tests start
 * a controller with $init, wait for the first page, act, and then read the list, the refresh
 * indicators or the recorded calls. Covered are paging and its failures, following back, opening a
 * followed room, and reloading on a bus event. Controllers that were started are closed at the end
 * so that they do not react to later events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus, fireEvent, type BusEvent } from '@/ui/bus/eventBus'
import * as toast from '@/ui/feedback/toast'
import type { ImApiService } from '../imApi'
import { ImFansListController } from './imFansListController'
import { ImFollowListController, roomNumberOf } from './imFollowListController'
import { AnchorRoomDetail, FansPage, FollowPage } from './models'

/**
 * Ids run on from the given start: fans(21, 5) yields ids 21 to 25. All have isAttention 0, so
 * each one shows a follow-back button.
 */
const fans = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    nickName: `粉丝${from + i}`,
    isAttention: 0,
    userFans: i,
  }))
/**
 * Builds the page through fromJson, so the rows pass the real decoding. In these tests next 0
 * marks the last page.
 */
const fansReply = (list: object[] | null, next: number) =>
  ResponseResult.of(200, null, FansPage.fromJson({ list, next }))
const followReply = (list: object[] | null, next: number) =>
  ResponseResult.of(200, null, FollowPage.fromJson({ list, next }))
/** 25 fans in pages of 20; a page after the last one is empty. */
const fansPages = async (page: number) =>
  page === 1 ? fansReply(fans(1, 20), 2) : page === 2 ? fansReply(fans(21, 5), 0) : fansReply([], 0)

function fakeApi(parts: Partial<Record<keyof ImApiService, unknown>>): ImApiService {
  return parts as unknown as ImApiService
}

/**
 * The default followUser returns undefined, which is enough for tests that never follow anyone.
 */
function fansController(
  fetchFansPage = vi.fn(fansPages),
  followUser: () => Promise<ResponseResult<unknown>> = vi.fn(),
) {
  const c = new ImFansListController(fakeApi({ fetchFansPage, followUser }))
  return { c, fetchFansPage, followUser }
}

const ids = (rows: readonly { id: number | null }[]) => rows.map((r) => r.id)
const footerOf = (c: { refreshController: { footer: { value: string } } }) =>
  c.refreshController.footer.value

let shown: ReturnType<typeof vi.spyOn>
let push: ReturnType<typeof vi.spyOn>
/**
 * Records show and hide in call order, so a test can tell a closed overlay from one left open or
 * closed twice.
 */
let overlay: string[]
beforeEach(async () => {
  await setUpNet()
  shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  // The pushed route resolves immediately, which to the controller looks like a page that was
  // opened and closed again.
  push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
  overlay = []
  vi.spyOn(toast, 'showLoading').mockImplementation(() => void overlay.push('show'))
  vi.spyOn(toast, 'hideLoading').mockImplementation(() => void overlay.push('hide'))
})
afterEach(() => vi.restoreAllMocks())

describe('fans paging', () => {
  it('loads page 1, appends page 2 by pull-up and marks no more after the last page', async () => {
    const { c, fetchFansPage } = fansController()
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(20))
    // Page 1 came with next 2, so the footer stays ready for another pull-up.
    expect(footerOf(c)).toBe('idle')
    await c.pullUp()
    expect(fetchFansPage.mock.calls.map(([p]) => p)).toEqual([1, 2])
    expect(ids(c.list.value)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    // The footer is polled, not read directly, since its final state may come after pullUp has
    // resolved.
    await vi.waitFor(() => expect(footerOf(c)).toBe('noMore'))
    expect(c.page).toBe(2)
    c.$close()
  })

  it('a second pull-up while a page loads asks for nothing and appends the page once', async () => {
    // Filled in when page 2 is requested; calling it releases that reply, so the test decides how
    // long the page stays loading.
    let send = () => {}
    const fetch = vi.fn((page: number) =>
      page === 1
        ? fansPages(1)
        : new Promise<ReturnType<typeof fansReply>>((resolve) => {
            send = () => resolve(fansReply(fans(21, 5), 0))
          }),
    )
    const { c } = fansController(fetch)
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(20))
    const first = c.pullUp()
    // This call has to resolve while page 2 is still pending. If it waited for the running load,
    // send would never be reached and the test would hang.
    await c.pullUp()
    send()
    await first
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2])
    expect(c.list.value).toHaveLength(25)
    // The ignored pull-up must not advance the page either, or the next load would skip one.
    expect(c.page).toBe(2)
    c.$close()
  })

  // Here the reply has a null list, not an empty one; it must add nothing and leave the 20 loaded
  // rows alone.
  it('an empty pull-up page keeps the rows and marks no more', async () => {
    const fetch = vi.fn(async (page: number) =>
      page === 1 ? fansReply(fans(1, 20), 2) : fansReply(null, 0),
    )
    const { c } = fansController(fetch)
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(20))
    await c.pullUp()
    expect(c.list.value).toHaveLength(20)
    await vi.waitFor(() => expect(footerOf(c)).toBe('noMore'))
    c.$close()
  })

  it('an empty first page shows no rows and no more', async () => {
    // The reply names a next page although it has no rows; the empty list decides, and the footer
    // still ends at no more.
    const { c } = fansController(vi.fn(async () => fansReply([], 1)))
    c.$init()
    await vi.waitFor(() => expect(footerOf(c)).toBe('noMore'))
    expect(c.list.value).toEqual([])
    c.$close()
  })

  it('a pull-down after pull-ups replaces the rows with page 1 and allows loading again', async () => {
    const { c, fetchFansPage } = fansController()
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(20))
    await c.pullUp()
    await vi.waitFor(() => expect(footerOf(c)).toBe('noMore'))
    await c.pullDown()
    expect(fetchFansPage).toHaveBeenLastCalledWith(1)
    expect(ids(c.list.value)).toEqual(ids(fans(1, 20)))
    expect(c.refreshController.header.value).toBe('completed')
    // Reloading page 1 brings next 2 again, so the end mark left by page 2 has to be lifted or
    // pull-up would stay blocked.
    await vi.waitFor(() => expect(footerOf(c)).toBe('idle'))
    c.$close()
  })

  it('returning from a fan profile reloads from page 1', async () => {
    const { c, fetchFansPage } = fansController()
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(20))
    await c.pullUp()
    // Index 3 holds the fan with id 4, which goes into the route as text.
    await c.openProfile(c.list.value[3])
    expect(push).toHaveBeenCalledWith('/chat/personal', { arguments: { userId: '4' } })
    // The third request is for page 1, not page 2, so the 25 rows shrink back to 20.
    expect(fetchFansPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 1])
    expect(c.list.value).toHaveLength(20)
    c.$close()
  })
})

describe('a failed page load', () => {
  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['a reply code other than 200', async () => ResponseResult.of<FansPage>(500, '服务器异常')],
  ])('%s on pull-down ends both indicators with "加载失败" and keeps the rows', async (_, fail) => {
    const fetch = vi.fn(fansPages)
    const { c } = fansController(fetch)
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(20))
    // Fails one call only, after page 1 has loaded, so there are rows that the failure could
    // wrongly clear.
    fetch.mockImplementationOnce(fail)
    await c.pullDown()
    expect(c.refreshController.header.value).toBe('failed')
    await vi.waitFor(() => expect(footerOf(c)).toBe('failed'))
    expect(c.list.value).toHaveLength(20)
    c.$close()
  })

  it('a failed pull-up asks the same page again on the next pull-up', async () => {
    const fetch = vi.fn(fansPages)
    const { c } = fansController(fetch)
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(20))
    fetch.mockRejectedValueOnce(new Error('offline'))
    await c.pullUp()
    await vi.waitFor(() => expect(footerOf(c)).toBe('failed'))
    // The pull-up showed no loading box, so it closes none.
    expect(overlay).toEqual([])
    await c.pullUp()
    // The failed load leaves the page count at 1, so the retry asks for page 2 again. Had the
    // count moved on, the request would be for page 3 and ids 21 to 25 would be lost.
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 2])
    expect(c.list.value).toHaveLength(25)
    c.$close()
  })
})

describe('follow back', () => {
  // Following back takes a row index, so the first page must be loaded before a test can call it.
  async function loaded(followUser: () => Promise<ResponseResult<unknown>>) {
    const { c } = fansController(vi.fn(fansPages), followUser)
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(20))
    return c
  }

  it('"关注成功": only that row loses its button, the list stays and the event fires', async () => {
    const followUser = vi.fn(async () => ResponseResult.of<unknown>(200, null))
    const c = await loaded(followUser)
    const events: BusEvent[] = []
    const stop = eventBus().listen((e) => events.push(e))
    // Index 2 is the fan with id 3; the request carries the id as text, not the index.
    await c.followBack(2)
    expect(followUser).toHaveBeenCalledWith('3')
    expect(overlay).toEqual(['show', 'hide'])
    expect(shown).toHaveBeenCalledWith('关注成功')
    // Expects true everywhere except at index 2. Twenty rows also show that the list was updated
    // in place and not cut or emptied.
    expect(c.list.value.map((f) => c.showsFollowBack(f))).toEqual(
      Array.from({ length: 20 }, (_, i) => i !== 2),
    )
    await vi.waitFor(() => expect(events).toEqual([{ name: 'eventOperAttention', data: 1 }]))
    stop()
    c.$close()
  })

  // For code 500 the toast is the fixed "操作失败", not the reply's own "失败"; a rejected request has a
  // different text.
  it.each([
    ['code 500', '操作失败', async () => ResponseResult.of<unknown>(500, '失败')],
    ['a transport failure', '加载失败', () => Promise.reject(new Error('offline'))],
  ])('%s toasts "%s", hides the overlay and changes nothing', async (_, text, reply) => {
    const c = await loaded(vi.fn(reply))
    await c.followBack(0)
    // The hide entry matters most here: without it the overlay would keep covering the page after
    // a failure.
    expect(overlay).toEqual(['show', 'hide'])
    expect(shown).toHaveBeenCalledWith(text)
    expect(c.showsFollowBack(c.list.value[0])).toBe(true)
    c.$close()
  })

  it('a fan with isAttention 1 has no button, absent or 0 has one', () => {
    // No $init is needed, as showsFollowBack decides from the row it is given.
    const { c } = fansController()
    const page = FansPage.fromJson({ list: [{ isAttention: 1 }, { isAttention: 0 }, {}] })
    expect(page.list!.map((f) => c.showsFollowBack(f))).toEqual([false, true, true])
  })
})

describe('follows', () => {
  // The rows cover a room that can be opened, an anchor without a room number, and one whose
  // number is well formed but may not lead to a room.
  const rows = [
    { id: 1, nickName: '阿川说球', isAnchor: 1, state: 1, roomNum: '11100' },
    { id: 2, nickName: '无房主播', isAnchor: 1, state: 0 },
    { id: 3, nickName: '搬家主播', isAnchor: 1, state: 1, roomNum: '11999' },
  ]
  const room = (roomId: number | null) =>
    ResponseResult.of(200, null, AnchorRoomDetail.fromJson({ roomId }))

  function followsController(fetchRoomDetailByNumber = vi.fn(async () => room(11100))) {
    const fetchFollowPage = vi.fn(async () => followReply(rows, 0))
    const c = new ImFollowListController(fakeApi({ fetchFollowPage, fetchRoomDetailByNumber }))
    return { c, fetchFollowPage, fetchRoomDetailByNumber }
  }

  it('a row with a room opens "/live/livedetails" with the room id', async () => {
    const { c, fetchRoomDetailByNumber } = followsController()
    c.$init()
    await vi.waitFor(() => expect(c.list.value).toHaveLength(3))
    await c.openAnchorRoom(c.list.value[0])
    // The row stores '11100' as text, while the lookup receives the number 11100.
    expect(fetchRoomDetailByNumber).toHaveBeenCalledWith(11100)
    expect(overlay).toEqual(['show', 'hide'])
    expect(push).toHaveBeenCalledWith('/live/livedetails', { arguments: { roomId: 11100 } })
    c.$close()
  })

  // '11.5' is refused although it is numeric, because a room number must be whole. Each case has
  // to stop before the request, so neither the lookup nor the navigation may run.
  it.each([null, undefined, '', 'abc', '11.5'])(
    'roomNum %j toasts "没有直播间，无法进入" with no request',
    async (roomNum) => {
      const { c, fetchRoomDetailByNumber } = followsController()
      const [item] = FollowPage.fromJson({ list: [{ id: 9, roomNum }] }).list!
      await c.openAnchorRoom(item)
      expect(shown).toHaveBeenCalledWith('没有直播间，无法进入')
      expect(fetchRoomDetailByNumber).not.toHaveBeenCalled()
      expect(push).not.toHaveBeenCalled()
    },
  )

  // The reply's own message wins when it has one; a missing room id and an error without a message
  // share the same fallback text.
  it.each([
    ['no room id', async () => room(null), '没有直播间，无法进入'],
    [
      'an error with its message',
      async () => ResponseResult.of(500, '直播间不存在'),
      '直播间不存在',
    ],
    [
      'an error without a message',
      async () => ResponseResult.of(500, null),
      '没有直播间，无法进入',
    ],
  ])('a lookup reply with %s toasts "%s" and keeps it as the error text', async (_, r, text) => {
    const { c } = followsController(vi.fn(r) as never)
    // Row 2 has the readable number '11999', so the lookup really runs and the outcome depends on
    // the reply alone.
    await c.openAnchorRoom(FollowPage.fromJson({ list: rows }).list![2])
    expect(shown).toHaveBeenCalledWith(text)
    expect(c.errorText).toBe(text)
    expect(push).not.toHaveBeenCalled()
  })

  it('a lookup that fails in transport hides the overlay and toasts "加载失败"', async () => {
    const { c } = followsController(vi.fn(() => Promise.reject(new Error('offline'))))
    await c.openAnchorRoom(FollowPage.fromJson({ list: rows }).list![0])
    // The rejected lookup must still close the overlay it opened.
    expect(overlay).toEqual(['show', 'hide'])
    expect(shown).toHaveBeenCalledWith('加载失败')
  })

  it('"eventFriendDelChange" reloads from page 1 until the controller closes', async () => {
    const { c, fetchFollowPage } = followsController()
    c.$init()
    await vi.waitFor(() => expect(fetchFollowPage).toHaveBeenCalledTimes(1))
    // Set by hand to look like a list scrolled to page 3, so the reload has to go back to page 1
    // and not repeat the current page.
    c.page = 3
    fireEvent('eventFriendDelChange')
    // A follow event is fired as well but must not cause a reload: two events, yet just one more
    // request.
    fireEvent('eventOperAttention', 1)
    await vi.waitFor(() => expect(fetchFollowPage).toHaveBeenCalledTimes(2))
    expect(fetchFollowPage).toHaveBeenLastCalledWith(1)
    c.$close()
    // After $close the same event must find no listener. The awaited promise gives a queued
    // handler a turn before the count is read again.
    fireEvent('eventFriendDelChange')
    await Promise.resolve()
    expect(fetchFollowPage).toHaveBeenCalledTimes(2)
  })

  // Surrounding spaces are accepted, so ' 42 ' gives 42. '1e3' gives null although Number would
  // read it as 1000, so plain number conversion is not enough.
  it.each([
    ['11100', 11100],
    [' 42 ', 42],
    ['1e3', null],
  ])('room number %j reads as %j', (text, value) => {
    expect(roomNumberOf(text)).toBe(value)
  })
})
