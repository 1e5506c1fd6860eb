/*
 * Drives the rank controller with a stub for each of its dependencies, so every request, card,
 * confirmation, route and toast can be counted. The first group follows the list: a tab event is
 * matched by label, the rank is requested, and the selected day or week list becomes ten rows. The
 * second follows a tapped row: overlay, profile request, card, then a follow change or the user's
 * page. A follow change is also announced on the bus, and the last test checks how the room reacts
 * to that event.
 */
import { shallowRef } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { eventBus, fireEvent, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { isLoadingShown } from '@/ui/feedback/toast'
import { LiveRoomInfo } from '../room/models'
import { handleRoomBusEvent, type BusEventRoom } from '../room/roomBusEvents'
import { RoomUserRank } from './models'
import {
  rankRows,
  RoomRankController,
  trendMark,
  userHomeArguments,
  type RoomRankDeps,
  type UserCardResult,
} from './roomRankController'

/**
 * "排行榜" sits at index 2 here, the number the tab events below carry when they mean the rank.
 */
const TABS = ['聊天', '主播', '排行榜', '有料']
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: 83001 + i }))
const rankReply = (data: Record<string, unknown> | null, code = 200) =>
  ResponseResult.of(
    code,
    code === 200 ? 'success' : '服务器繁忙',
    data && RoomUserRank.fromJson(data),
  )
const user = (fields: Record<string, unknown>) => UserInfo.fromJson({ id: 83002, ...fields })
/**
 * A zero timeout runs after the queued promise callbacks, so a chain built on resolved stubs has
 * finished when this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function make(
  options: {
    room?: Record<string, unknown> | null
    tabs?: string[]
    rank?: () => Promise<ResponseResult<RoomUserRank>>
    user?: () => Promise<ResponseResult<UserInfo>>
    card?: UserCardResult
    confirm?: boolean
    follow?: () => Promise<ResponseResult<unknown>>
  } = {},
) {
  // Null and undefined differ here: null makes a room whose info is not loaded, while leaving the
  // option out gives anchor 80021.
  const info =
    options.room === null ? null : LiveRoomInfo.fromJson(options.room ?? { userId: 80021 })
  const room = { roomInfo: shallowRef(info), tabs: shallowRef(options.tabs ?? TABS) }
  const deps = {
    room: () => room,
    fetchRank: vi.fn(options.rank ?? (async () => rankReply({ week: entries(3) }))),
    fetchUser: vi.fn(
      options.user ?? (async () => ResponseResult.of(200, 'ok', user({ isAttent: 0 }))),
    ),
    operateAttention: vi.fn(options.follow ?? (async () => ResponseResult.of(200, 'success'))),
    showCard: vi.fn(async () => options.card ?? null),
    confirmUnfollow: vi.fn(async () => options.confirm ?? true),
    openRoute: vi.fn(),
    toast: vi.fn(),
  } satisfies RoomRankDeps
  const c = new RoomRankController(deps)
  c.$init()
  return { c, deps, room }
}

/**
 * Start this before the action under test; the returned array fills as events arrive, so read it
 * after a flush.
 */
function collectEvents(name: string): unknown[] {
  const seen: unknown[] = []
  eventBus().listen((e: BusEvent) => {
    if (e.name === name) seen.push(e.data)
  })
  return seen
}

describe('RoomRankController', () => {
  beforeEach(async () => {
    await setUpNet()
  })

  it.each([
    ['three week entries, 日榜', { week: entries(3) }, false, 0],
    ['three week entries, 周榜', { week: entries(3) }, true, 3],
    ['twelve day entries', { day: entries(12) }, false, 10],
  ])('%s: ten rows, %s', async (_, data, week, filled) => {
    const { c } = make({ rank: async () => rankReply(data) })
    // Set directly because selectTab starts a load of its own, and this test wants just the one
    // below.
    c.week.value = week
    await c.loadRank()
    // rankRows pads or cuts to ten: 3 entries give 3 rows and 7 nulls, 12 give 10 rows and drop
    // the last two.
    const rows = rankRows(c.data.value)
    expect(rows).toHaveLength(10)
    expect(rows.filter((r) => r !== null)).toHaveLength(filled)
    expect(rows.slice(filled).every((r) => r === null)).toBe(true)
  })

  // The mark needs exactly 1 or -1; a 2 is not treated as rising.
  it.each([
    [1, 'up'],
    [-1, 'down'],
    [0, null],
    [2, null],
    [null, null],
  ])('trend %j marks %j', (trend, mark) => {
    expect(trendMark(trend)).toBe(mark)
  })

  // The index is looked up in the room's current tabs, so 2 loads with the full list and 1 with
  // the short one. In the fourth case index 3 is "其他", and nothing loads.
  it.each([
    ['at its index', TABS, 2, true],
    ['without 聊天 and 私聊 (index 1)', ['主播', '排行榜'], 1, true],
    ['another tab', TABS, 3, false],
    ['a fixed index 3 that is not the rank', ['主播', '排行榜', '有料', '其他'], 3, false],
    ['an object', TABS, { id: 1 }, false],
  ])('"liveTabPageLoadData" loads by label: %s', async (_, tabs, data, loads) => {
    const { c, deps } = make({ tabs })
    c.onTabEvent({ name: EventNames.liveTabPageLoadData, data })
    // This event carries the rank's own index under another name, so the count also proves that
    // the name is checked.
    c.onTabEvent({ name: EventNames.pausePlay, data: 2 })
    await flush()
    expect(deps.fetchRank).toHaveBeenCalledTimes(loads ? 1 : 0)
  })

  it('listens on the bus until closed, and sends the anchor id or "" without one', async () => {
    const { c, deps } = make()
    fireEvent(EventNames.liveTabPageLoadData, 2)
    // Polls, so the test does not depend on when the bus delivers the event.
    await vi.waitFor(() => expect(deps.fetchRank).toHaveBeenCalledWith('80021'))
    const bare = make({ room: { roomId: 5 } })
    bare.c.onTabEvent({ name: EventNames.liveTabPageLoadData, data: 2 })
    // Checked without waiting: the request goes out within the onTabEvent call itself.
    expect(bare.deps.fetchRank).toHaveBeenLastCalledWith('')
    bare.c.$close()
    c.$close()
    fireEvent(EventNames.liveTabPageLoadData, 2)
    await flush()
    // The one call dates from before the close; the event fired afterwards adds none.
    expect(deps.fetchRank).toHaveBeenCalledTimes(1)
  })

  it('picks the list of the tab selected when the reply arrives; a failed reply keeps the list', async () => {
    // Holds the resolver of the pending request, so the reply can be delayed until the tab has
    // changed.
    let answer!: (r: ResponseResult<RoomUserRank>) => void
    const { c, deps } = make()
    deps.fetchRank.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const pending = c.loadRank()
    // The load began on 日榜 and the flag flips while it waits. The reply has 2 week and 5 day
    // entries, so a length of 2 shows the list is chosen on arrival.
    c.week.value = true
    answer(rankReply({ week: entries(2), day: entries(5) }))
    await pending
    expect(c.data.value).toHaveLength(2)
    // A success without data and a 500 that does carry a list must both leave the two entries in
    // place.
    for (const reply of [rankReply(null), rankReply({ day: entries(1) }, 500)]) {
      deps.fetchRank.mockResolvedValueOnce(reply)
      await c.loadRank()
      expect(c.data.value).toHaveLength(2)
    }
    // Queued before selectTab, which sends the request itself and would otherwise get the default
    // reply.
    deps.fetchRank.mockResolvedValueOnce(rankReply({ day: entries(4) }))
    c.selectTab(0)
    await vi.waitFor(() => expect(c.data.value).toHaveLength(4))
    expect(c.week.value).toBe(false)
  })

  it.each([
    ['success', async () => rankReply({ week: [] }), 'completed'],
    ['status 500', async () => rankReply({ week: [] }, 500), 'failed'],
    ['no data', async () => rankReply(null), 'failed'],
    [
      'a thrown request',
      async (): Promise<ResponseResult<RoomUserRank>> => {
        throw new Error('offline')
      },
      'failed',
    ],
  ])('a pulled load ends its refresh on %s', async (_, rank, header) => {
    const { c } = make({ rank })
    // Puts the header into its refreshing state first; the load with fromPull then has to end it,
    // also when the request throws.
    c.refresher!.refreshStarted()
    await c.loadRank({ fromPull: true })
    expect(c.refresher!.header.value).toBe(header)
  })
})

describe('RoomRankController user card', () => {
  beforeEach(async () => {
    await setUpNet()
  })

  // The card flow needs just the id from a row, so the cast spares these tests a full rank entry.
  const item = { userId: 83002 } as never

  // A refusal shows the server's own message; a thrown request, or a success without data, falls
  // back to the fixed text.
  it.each([
    [
      'a thrown request',
      async (): Promise<ResponseResult<UserInfo>> => {
        throw new Error('x')
      },
      '用户信息加载失败',
    ],
    ['status 500', async () => ResponseResult.of<UserInfo>(500, '用户不存在'), '用户不存在'],
    ['no data', async () => ResponseResult.of<UserInfo>(200, 'ok'), '用户信息加载失败'],
  ])('hides the overlay and shows no card after %s', async (_, fetchUser, text) => {
    const { c, deps } = make({ user: fetchUser })
    // Left pending on purpose: the overlay must be up as soon as the call returns, and gone once
    // it settles, even after a throw.
    const opened = c.openUserCard(item)
    expect(isLoadingShown()).toBe(true)
    await opened
    expect(isLoadingShown()).toBe(false)
    expect(deps.showCard).not.toHaveBeenCalled()
    expect(c.errorText).toBe(text)
  })

  it('asks for the row user (0 without "userId") and hides the overlay before the card', async () => {
    const { c, deps } = make()
    // The check runs inside the stub because the order can be seen only at that moment; afterwards
    // the overlay is hidden either way.
    deps.showCard.mockImplementationOnce(async () => {
      expect(isLoadingShown()).toBe(false)
      return null
    })
    await c.openUserCard({ userId: null } as never)
    expect(deps.fetchUser).toHaveBeenCalledWith(0)
    expect(deps.showCard).toHaveBeenCalledTimes(1)
    // The default card result is null, a dismissed card, which leads to neither a follow change
    // nor a route.
    expect(deps.operateAttention).not.toHaveBeenCalled()
    expect(deps.openRoute).not.toHaveBeenCalled()
  })

  // The columns are isAttent, the answer to the question, whether it is asked, the operateType
  // sent, the toast and the state announced. For example, isAttent 1 with a confirmed question
  // sends 2 and announces state 0, while isAttent 0 skips the question, sends 1 and announces 1.
  it.each([
    ['isAttent 0 follows at once', 0, true, false, 1, '已关注', 1],
    ['isAttent 1 unfollows after "确定"', 1, true, true, 2, '已取消关注', 0],
    ['absent isAttent ("已关注") asks too', null, true, true, 2, '已取消关注', 0],
    ['"取消" sends nothing', 1, false, true, null, null, null],
  ])('%s', async (_, isAttent, confirm, asked, operateType, toast, state) => {
    const events = collectEvents(EventNames.operAttention)
    const { c, deps } = make({
      card: 1,
      confirm,
      user: async () => ResponseResult.of(200, 'ok', user({ isAttent })),
    })
    await c.openUserCard(item)
    // Gives the bus time to deliver before the collected events are read.
    await flush()
    expect(deps.confirmUnfollow).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (operateType === null) {
      expect(deps.operateAttention).not.toHaveBeenCalled()
      expect(events).toEqual([])
      return
    }
    expect(deps.operateAttention).toHaveBeenCalledWith(83002, 1, operateType)
    expect(deps.toast).toHaveBeenCalledWith(toast)
    expect(events).toEqual([{ targetId: 83002, state }])
  })

  // Events are fired only after a success, so other listeners do not show a follow that the server
  // refused.
  it.each([
    [
      'a refusal shows its message',
      async () => ResponseResult.of(20001, '登录已失效，请重新登录'),
      '登录已失效，请重新登录',
    ],
    ['an empty message shows nothing', async () => ResponseResult.of(500, ''), null],
    [
      'a thrown request',
      async (): Promise<ResponseResult<unknown>> => {
        throw new Error('offline')
      },
      '操作失败，请稍后再试',
    ],
  ])('a failed follow fires nothing: %s', async (_, follow, toast) => {
    const events = collectEvents(EventNames.operAttention)
    const { c, deps } = make({ follow })
    await c.toggleFollow(user({ isAttent: 0 }))
    await flush()
    // Compares the whole call list, so the empty-message case proves that no toast appeared at
    // all.
    expect(deps.toast.mock.calls).toEqual(toast === null ? [] : [[toast]])
    expect(events).toEqual([])
  })

  it('"ta的主页" opens "/userInfo" with the texts icon, name and id', async () => {
    const profile = { isAttent: 1, nickName: '北岸小刘', portrait: 'https://img.test/a.png' }
    const { c, deps } = make({
      card: 2,
      user: async () => ResponseResult.of(200, 'ok', user(profile)),
    })
    await c.openUserCard(item)
    expect(deps.openRoute).toHaveBeenCalledWith('/userInfo', {
      icon: 'https://img.test/a.png',
      name: '北岸小刘',
      id: '83002',
    })
    // Missing profile fields become empty texts, the id included, so the route gets three strings
    // in either case.
    expect(userHomeArguments(UserInfo.fromJson({}))).toEqual({ icon: '', name: '', id: '' })
  })

  // The room compares targetId with its own anchor, 80021. An event for 83002 leaves state 0 and
  // count 10, while one for 80021 with state 1 gives 1 and 11.
  it("a viewer's follow event leaves the room's anchor alone; the anchor's applies", () => {
    const room = {
      isClosed: false,
      roomInfo: shallowRef(LiveRoomInfo.fromJson({ userId: 80021 })),
      followState: { value: 0 },
      followerCount: { value: 10 },
    } as unknown as BusEventRoom
    handleRoomBusEvent(room, {
      name: EventNames.operAttention,
      data: { targetId: 83002, state: 1 },
    })
    expect([room.followState.value, room.followerCount.value]).toEqual([0, 10])
    handleRoomBusEvent(room, {
      name: EventNames.operAttention,
      data: { targetId: 80021, state: 1 },
    })
    expect([room.followState.value, room.followerCount.value]).toEqual([1, 11])
  })
})
