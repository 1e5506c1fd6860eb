/*
 * Drives LiveRoomListState with scripted replies and a spied overlay, without mounting a view. A
 * test scripts the room and anchor replies, lets started() run the first load, and then pulls up,
 * pulls down or retries from there. The outcome is read from the page counter, the pages asked
 * for, the rooms shown and the header and footer of the refresh controller. Replies are handed out
 * in call order, so their order in a script must match the order of the loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { ResponseResult } from '@/net/responseResult'
import { LiveRoomListState } from './liveRoomListState'
import { HotUserList, LiveRoomPageModel } from './models'

/**
 * The error code makes this count as a network failure; a plain Error fails the load too but
 * leaves networkFailed false.
 */
const NETWORK = new AxiosError('network', AxiosError.ERR_NETWORK)
type Reply = { code?: number; data?: Record<string, unknown> | null } | Error

/**
 * Ids run on from `from`: rooms(21, 5) gives 21 to 25, so an appended page can be told from the
 * one before it.
 */
const rooms = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ roomId: from + i, title: `房间${from + i}` }))

/** Answers the room pages and hot anchors in order; each call records its page. */
function fakeApi(roomReplies: Reply[], hotReplies: Reply[] = [{ data: { list: [] } }]) {
  const pages: number[] = []
  const answer = <T>(replies: Reply[], decode: (json: Record<string, unknown>) => T) => {
    // The last reply is never used up: [A, B] answers A, B, B. A test with a single anchor reply
    // can therefore refresh as often as it likes.
    const next = replies.length > 1 ? replies.shift()! : replies[0]
    if (next instanceof Error) return Promise.reject(next)
    // Absent and null data both arrive as null, which load() treats as a refusal even with code
    // 200.
    const data = next.data === undefined || next.data === null ? null : decode(next.data)
    return Promise.resolve(ResponseResult.of<T>(next.code ?? 200, null, data))
  }
  return {
    pages,
    api: {
      fetchRoomsByNav: vi.fn((page: number) => {
        // Recorded before the answer is chosen, so a page whose request fails is listed too.
        pages.push(page)
        return answer(roomReplies, LiveRoomPageModel.fromJson)
      }),
      getHotUsers: vi.fn(() => answer(hotReplies, HotUserList.fromJson)),
    },
  }
}

const makeOverlay = () => ({ show: vi.fn<() => void>(), hide: vi.fn<() => void>() })
let overlay = makeOverlay()
beforeEach(() => {
  overlay = makeOverlay()
  // Frame callbacks run on a zero timeout here, and frame() waits 5 ms to let them finish.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 0))
})

const frame = () => new Promise((resolve) => setTimeout(resolve, 5))

async function started(roomReplies: Reply[], hotReplies?: Reply[]) {
  const fake = fakeApi(roomReplies, hotReplies)
  const state = new LiveRoomListState(1, { api: () => fake.api, overlay })
  const start = state.start()
  // start() sets the flag before its first await, so it can be read while the replies are still
  // pending.
  expect(state.loading.value).toBe(true)
  await start
  await frame()
  return { state, ...fake }
}

describe('LiveRoomListState', () => {
  it('loads the anchors and page 1 together, then ends the first load', async () => {
    const { state, api } = await started(
      [{ data: { list: rooms(1, 20), pages: 3 } }],
      [{ data: { list: [{ nickName: '阿川说球' }] } }],
    )
    expect(api.getHotUsers).toHaveBeenCalledOnce()
    expect(api.fetchRoomsByNav).toHaveBeenCalledWith(1, 1)
    expect([state.loading.value, state.loadState.value]).toEqual([false, 1])
    expect(state.hotUsers.value.map((u) => u.nickName)).toEqual(['阿川说球'])
    expect(state.roomPage.value.list).toHaveLength(20)
    // Page 1 of 3 leaves more to load, so the footer goes back to idle and not to noMore.
    expect(state.refreshController.footer.value).toBe('idle')
    // A load that showed no loading box does not close one.
    expect(overlay.hide).not.toHaveBeenCalled()
  })

  it('shows the end of the list at once for a single page', async () => {
    const { state } = await started([{ data: { list: rooms(1, 3), pages: 1 } }])
    expect(state.refreshController.footer.value).toBe('noMore')
    // Without "pages" the count is null and is taken as 1, so page 1 is already the last.
    const { state: noPages } = await started([{ data: { list: rooms(1, 3) } }])
    expect(noPages.refreshController.footer.value).toBe('noMore')
  })

  it.each([
    ['a network failure', NETWORK, true],
    ['another failure', new Error('bad reply'), false],
    ['a refused reply', { code: 500 }, false],
    ['a reply without data', { code: 200, data: null }, false],
  ] as const)('a pull-up after %s asks for the same page again', async (_, failure, network) => {
    const ok = { data: { list: rooms(1, 20), pages: 5 } }
    const { state, pages } = await started([
      ok,
      failure,
      { data: { list: rooms(21, 20), pages: 5 } },
    ])
    await state.loadMore()
    await frame()
    // loadMore() raised the counter to 2 before the request, and the failed load put it back to 1.
    // Without that step the next pull-up would ask for page 3 and leave a gap in the list.
    expect(state.page).toBe(1)
    expect(state.networkFailed.value).toBe(network)
    // load() serves pull-downs and pull-ups alike and does not know which one called it, so a
    // failure ends both the header and the footer.
    expect(state.refreshController.header.value).toBe('failed')
    expect(state.refreshController.footer.value).toBe('failed')
    expect(state.roomPage.value.list).toHaveLength(20)
    await state.loadMore()
    await frame()
    expect(pages).toEqual([1, 2, 2])
    expect(state.page).toBe(2)
    expect(state.roomPage.value.list).toHaveLength(40)
    expect(state.networkFailed.value).toBe(false)
    expect(overlay.hide).not.toHaveBeenCalled()
  })

  it('appends a page behind the rooms shown, keeping them, and stops at the last page', async () => {
    const { state, pages } = await started([
      { data: { list: rooms(1, 20), pages: 2 } },
      { data: { list: rooms(21, 5), pages: 2 } },
      { data: { list: [], pages: 2 } },
    ])
    const first = state.roomPage.value.list[0]
    await state.loadMore()
    await frame()
    expect(state.roomPage.value.list).toHaveLength(25)
    // Compared by identity: stableChunks reuses a drawn chunk only while its rows are the same
    // objects, so rebuilt rooms would make the first page redraw.
    expect(state.roomPage.value.list[0]).toBe(first)
    expect(state.refreshController.footer.value).toBe('noMore')
    // past the last page: asked for, nothing appended
    await state.loadMore()
    // An empty page with code 200 still counts as loaded, so the counter is not put back after
    // page 3.
    expect(pages).toEqual([1, 2, 3])
    expect(state.roomPage.value.list).toHaveLength(25)
  })

  it('a second pull-up while a page loads asks for nothing and appends the page once', async () => {
    let release = () => {}
    const { state, pages, api } = await started([{ data: { list: rooms(1, 20), pages: 3 } }])
    // This replaces the fake for one call, so it has to record the page itself. The reply stays
    // open until release() is called, which keeps the first pull-up in progress.
    api.fetchRoomsByNav.mockImplementationOnce((asked: number) => {
      pages.push(asked)
      return new Promise((resolve) => {
        release = () =>
          resolve(
            ResponseResult.of(
              200,
              null,
              LiveRoomPageModel.fromJson({ list: rooms(21, 20), pages: 3 }),
            ),
          )
      })
    })
    const first = state.loadMore()
    // Awaited before release(), so the test would hang here if the second pull-up waited for the
    // first one's reply.
    await state.loadMore()
    release()
    await first
    expect(pages).toEqual([1, 2])
    expect(state.roomPage.value.list).toHaveLength(40)
    expect(state.page).toBe(2)
  })

  it('a pull-down starts again at page 1 and reloads the anchors without waiting', async () => {
    let release = () => {}
    const { state, pages, api } = await started(
      [
        { data: { list: rooms(1, 20), pages: 3 } },
        { data: { list: rooms(21, 20), pages: 3 } },
        { data: { list: rooms(100, 2), pages: 1 } },
      ],
      [{ data: { list: [{ nickName: '阿川说球' }] } }],
    )
    // Moves the counter to 2 first, so that the pull-down has something to reset.
    await state.loadMore()
    api.getHotUsers.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve(ResponseResult.of(200, null, HotUserList.fromJson({ list: [] })))
        }),
    )
    // The anchors' reply is still open at this point; a refresh that waited for it would never
    // return.
    await state.refresh()
    expect(pages).toEqual([1, 2, 1])
    // Page 1 replaces the list: the 40 rooms shown give way to the 2 new ones.
    expect(state.roomPage.value.list.map((r) => r.roomId)).toEqual([100, 101])
    expect(state.refreshController.header.value).toBe('completed')
    // the rooms did not wait for the anchors; an empty anchor list hides the block
    expect(state.hotUsers.value).toHaveLength(1)
    release()
    await frame()
    expect(state.hotUsers.value).toEqual([])
  })

  // The three cases take different ways through loadHotUsers(): a null list, a status other than
  // 200, and an error that is caught and only printed.
  it.each([
    ['a reply without "list"', { data: {} }],
    ['a refused reply', { code: 500, data: { list: [] } }],
    ['a failure', new Error('offline')],
  ] as const)('keeps the anchors after %s', async (_, reply) => {
    const { state } = await started(
      [{ data: { list: [], pages: 1 } }],
      [{ data: { list: [{ nickName: '篮板王阿杰' }] } }, reply],
    )
    await state.refresh()
    // refresh() does not wait for the anchors, so their reply needs this pause to arrive before
    // the check.
    await frame()
    expect(state.hotUsers.value.map((u) => u.nickName)).toEqual(['篮板王阿杰'])
  })

  it('the no-network retry shows the overlay, loads page 1 and clears the failure', async () => {
    const { state } = await started([NETWORK, { data: { list: rooms(1, 2), pages: 1 } }])
    expect(state.networkFailed.value).toBe(true)
    // The first load counts as ended even when it failed, because load() catches the error and
    // start() runs on to its last lines.
    expect(state.loadState.value).toBe(1)
    await state.retry()
    expect(overlay.show).toHaveBeenCalledOnce()
    expect(overlay.hide).toHaveBeenCalledOnce()
    expect(state.networkFailed.value).toBe(false)
    expect(state.roomPage.value.list).toHaveLength(2)
  })

  it.each([
    ['a network failure', NETWORK],
    ['an empty page', { data: { list: [], pages: 1 } }],
  ] as const)('a retry answered with %s closes its overlay', async (_, answer) => {
    // The first load in started() shows no overlay, so the one show and one hide counted below
    // belong to the retry. load() turns the network error into false, while the empty page is a
    // success; the overlay closes both times.
    const { state } = await started([NETWORK, answer])
    await state.retry()
    expect([overlay.show.mock.calls.length, overlay.hide.mock.calls.length]).toEqual([1, 1])
  })
})
