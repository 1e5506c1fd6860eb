/*
 * Drives the rank controller with stubbed requests and checks what each action sends, shows and
 * keeps. A helper builds a fresh controller around two board mocks and a follow mock; tests call
 * $init when they need the first load and otherwise call one method directly. Replies are built
 * with the real decoder, so the lists hold true model objects. Navigation and toasts are spied on
 * for each test, and the session is cleared afterwards because the follow path branches on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import * as toast from '@/ui/feedback/toast'
import { LiveRankController, toggleFollowAnchorInRank } from './liveRankController'
import type { ExpertRepository, LiveRankApiService } from './rankApi'
import { decodeRankPage, LiveRankPopularAnchor } from './rankModels'

const entries = (n: number, prefix = '主播') =>
  Array.from({ length: n }, (_, i) => ({ userId: i + 1, nickName: `${prefix}${i + 1}` }))
const page = (n: number, prefix?: string) =>
  ResponseResult.of(200, null, decodeRankPage({ refreshTime: 't', rankList: entries(n, prefix) }))

/**
 * A promise settled by hand, so a test can decide the order in which replies arrive. The executor
 * runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The defaults differ in size, 5 anchors against 2 spenders, so a list's length tells which
 * board's reply filled it.
 */
function make(anchor = vi.fn(async () => page(5)), price = vi.fn(async () => page(2, '达人'))) {
  const toggleFollow = vi.fn(async () => ResponseResult.of<unknown>(200, null))
  const c = new LiveRankController({
    api: { fetchAnchorRank: anchor, fetchPriceRank: price } as unknown as LiveRankApiService,
    experts: { toggleFollow } as unknown as ExpertRepository,
    screenWidth: 375,
  })
  return { c, anchor, price, toggleFollow }
}

const names = (list: readonly (LiveRankPopularAnchor | null)[]) =>
  list.map((e) => e?.nickName ?? null)

describe('LiveRankController', () => {
  let push: ReturnType<typeof vi.spyOn>
  let shown: ReturnType<typeof vi.spyOn>
  beforeEach(async () => {
    await setUpNet()
    push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
    resetSessionForTests()
  })

  it('takes the period item width from the screen: 89.0 at 375', () => {
    // (375 - 76 - 32) / 3 = 267 / 3 = 89.
    expect(make().c.periodItemWidth.toFixed(1)).toBe('89.0')
  })

  // The podium order is second, first, third: slots 0, 1, 2 read list indexes 1, 0, 2. With two
  // entries index 2 is missing and gives null, and the rows below start at index 3.
  it.each([
    [5, ['主播2', '主播1', '主播3'], ['主播4', '主播5']],
    [2, ['主播2', '主播1', null], []],
    [0, [null, null, null], []],
  ])('with %d entries fills the podium %j and lists %j', async (n, podium, rows) => {
    const { c } = make(vi.fn(async () => page(n)))
    expect(c.refreshText()).toBe(' '.repeat(27))
    c.$init()
    // Waits on the page, not the list: with 0 entries the list looks the same before and after the
    // reply.
    await vi.waitFor(() => expect(c.anchorPage.value).not.toBeNull())
    expect(names([0, 1, 2].map((s) => c.podiumEntry(s)))).toEqual(podium)
    expect(names(c.rowsBelowPodium())).toEqual(rows)
  })

  it('loads the other board in the selected period and keeps a refused reply out', async () => {
    const { c, price } = make()
    c.$init()
    c.selectPeriod(1)
    c.onTabChanged(1)
    await vi.waitFor(() => expect(c.spenderList.value).toHaveLength(2))
    expect(price).toHaveBeenCalledWith(2)
    expect(c.refreshText()).toBe('t')
    // Called without a ticket, so it counts as the latest request and the status 500 alone keeps
    // the reply out.
    c.onPriceRank(ResponseResult.of(500, 'x'))
    expect(c.spenderList.value).toHaveLength(2)
    // Board 1 is already shown, so the call returns before loading anything.
    c.onTabChanged(1)
    expect(price).toHaveBeenCalledTimes(1)
  })

  it('loads a board once when its tab is tapped or its page swiped to, and stops hearing at close', async () => {
    const { c, price, anchor } = make()
    c.$init()
    c.chooseBoard(1)
    expect(c.tabs.indexIsChanging).toBe(true)
    expect(price).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(c.tabs.indexIsChanging).toBe(false))
    // A notification that repeats the index of the shown board is ignored, so the end of the
    // animation adds no second load.
    expect(price).toHaveBeenCalledTimes(1)
    c.tabs.settlePage(0)
    expect(c.board.value).toBe(0)
    // One anchor load came from $init and one from swiping back; a board is loaded again on each
    // return to it.
    expect(anchor).toHaveBeenCalledTimes(2)
    c.$close()
    // $close removed the tab listener, so this page change no longer reaches onTabChanged.
    c.tabs.settlePage(1)
    expect(price).toHaveBeenCalledTimes(1)
  })

  it('applies only the reply of the latest request of a board', async () => {
    const week = deferred<ResponseResult<ReturnType<typeof decodeRankPage>>>()
    // The three replies belong to the first load, the week request and the month request, which
    // take tickets 1, 2 and 3 of board 0.
    const anchor = vi.fn().mockReturnValueOnce(page(1)).mockReturnValueOnce(week.promise)
    anchor.mockReturnValueOnce(Promise.resolve(page(4, '月')))
    const { c } = make(anchor)
    c.$init()
    c.selectPeriod(0)
    c.selectPeriod(1)
    await vi.waitFor(() => expect(names(c.anchorList.value)[0]).toBe('月1'))
    week.resolve(page(6, '周'))
    // The controller's send awaits this same promise, so after these turns the late week reply has
    // been handed over. Its ticket 2 no longer matches 3, and the month list stays.
    await week.promise
    await Promise.resolve()
    expect(names(c.anchorList.value)[0]).toBe('月1')
  })

  it('sends a guest to "/LOGIN" with nothing sent', async () => {
    const { c, toggleFollow } = make()
    await toggleFollowAnchorInRank(c, LiveRankPopularAnchor.fromJson({ userId: 3 }))
    expect(push).toHaveBeenCalledWith('/LOGIN')
    expect(toggleFollow).not.toHaveBeenCalled()
  })

  // Columns: isAttention, reply, operateType sent, toast, anchor loads. A null or empty message
  // falls back to the fixed text. Two loads mean $init plus the reload after a success; a refused
  // follow leaves the one from $init.
  it.each([
    [0, ResponseResult.of<unknown>(200, null), 1, '关注成功', 2],
    [1, ResponseResult.of<unknown>(200, null), 2, '取消关注成功', 2],
    [0, ResponseResult.of<unknown>(500, '关注太频繁'), 1, '关注太频繁', 1],
    [0, ResponseResult.of<unknown>(500, null), 1, '关注失败', 1],
    [1, ResponseResult.of<unknown>(500, ''), 2, '取消关注失败', 1],
  ])('isAttention %d, reply %s: operateType %d, toast %s', async (att, reply, op, text, loads) => {
    saveSession({ token: 'tok', newUser: 0 })
    const { c, anchor, toggleFollow } = make()
    toggleFollow.mockResolvedValue(reply)
    c.$init()
    // Setting the ref directly sends nothing, unlike selectPeriod. The reload then asks for 2 + 1
    // = 3.
    c.selectedPeriod.value = 2
    await toggleFollowAnchorInRank(
      c,
      LiveRankPopularAnchor.fromJson({ userId: 9, isAttention: att }),
    )
    expect(toggleFollow).toHaveBeenCalledWith(9, op)
    expect(shown).toHaveBeenCalledWith(text)
    expect(anchor).toHaveBeenCalledTimes(loads)
    if (loads === 2) expect(anchor).toHaveBeenLastCalledWith(3)
  })

  it('opens the room of a live entry and never follows it', () => {
    const { c, toggleFollow } = make()
    c.tapState(LiveRankPopularAnchor.fromJson({ userId: 9, isLive: 1, roomId: 60 }))
    expect(push).toHaveBeenCalledWith('/live/livedetails', { arguments: { roomId: 60 } })
    expect(toggleFollow).not.toHaveBeenCalled()
  })

  it('reloads after a podium user page on the anchor board only', async () => {
    const { c, anchor } = make()
    const e = LiveRankPopularAnchor.fromJson({ userId: 4, nickName: '阿川说球' })
    await c.openPodiumUser(e)
    expect(push).toHaveBeenCalledWith('/userInfo', {
      arguments: { icon: '', name: '阿川说球', id: '4' },
    })
    // $init was not called here, so this single load is the reload after the user page returns.
    expect(anchor).toHaveBeenCalledTimes(1)
    c.onTabChanged(1)
    push.mockClear()
    await c.openPodiumUser(e)
    expect(push).not.toHaveBeenCalled()
  })
})
