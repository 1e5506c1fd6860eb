import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { saveSession } from '@/net/session/userSession'
import { UIStyle } from '@/theme/uiStyle'
import { eventBus, fireEvent, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { showToast } from '@/ui/feedback/toast'
import { LiveRoomInfo } from '@/live/room/models'
import { defaultRoomServices, type LiveRoomServices } from '@/live/room/roomServices'
import { anchorUnfollowTitle, tapAnchorFollow, tapAnchorPrivateChat } from './anchorActions'
import { AnchorDetail } from './models'
import { LiveAnchorController, type AnchorRoom } from './liveAnchorController'

/** Shaped as the IM chat target the "私聊" tab receives. */
class ChatTargetLike {
  constructor(
    readonly id: number,
    readonly kind: number,
    readonly name: string,
  ) {}
}

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

interface Rig {
  room: AnchorRoom
  menus: { announcement: boolean; message: boolean }
  announcementOpened: () => void
  tabMenusOpened: () => void
  removed: string[]
  detail: ReturnType<typeof vi.fn>
  attention: ReturnType<typeof vi.fn>
  events: BusEvent[]
}

function rig(info: Record<string, unknown> = {}, tabs = ['聊天', '私聊', '主播', '排行榜']): Rig {
  const menus = { announcement: false, message: false }
  const removed: string[] = []
  const r = {} as Rig
  const detail = vi.fn(async () =>
    ResponseResult.of(200, 'success', LiveRoomInfo.fromJson({ userId: 5001, roomId: 12, ...info })),
  )
  const attention = vi.fn(async () => ResponseResult.of<unknown>(200, 'success', null))
  const services: LiveRoomServices = defaultRoomServices({
    api: {
      fetchRoomDetail: detail,
      fetchRoomShowNum: async () => ResponseResult.of(500, ''),
      operateAttention: attention,
    },
    isAnnouncementMenuOpen: () => menus.announcement,
    isMessageMenuOn: () => menus.message,
    onAnnouncementMenuOpened: (cb) => {
      r.announcementOpened = cb
      return () => removed.push('announcement')
    },
    onRoomTabMenusOpened: (cb) => {
      r.tabMenusOpened = cb
      return () => removed.push('tabs')
    },
  })
  const room: AnchorRoom = {
    roomId: 12,
    roomInfo: shallowRef(LiveRoomInfo.fromJson({ userId: 5001, roomId: 12, isAttention: 0 })),
    tabs: shallowRef(tabs),
    isOwnRoom: ref(false),
    services,
    isClosed: false,
  }
  const events: BusEvent[] = []
  eventBus().listen((event) => events.push(event))
  return Object.assign(r, { room, menus, removed, detail, attention, events })
}

function start(r: Rig): LiveAnchorController {
  const anchor = new LiveAnchorController(r.room)
  anchor.$init()
  return anchor
}

beforeEach(async () => {
  await setUpNet()
  vi.mocked(showToast).mockReset()
})

describe('AnchorDetail', () => {
  const full = {
    favorList: [{ userId: 7, roomId: 3, roomNum: '3', nickName: '东超老炮', state: 1 }],
    roomId: 10241,
    roomNum: '10241',
    matchType: 1,
    leagueName: '东岳超级联赛',
    remark: '专注东超',
    nickName: '阿川说球',
    userId: 80021,
    isAttention: 1,
  }

  it('keeps the kept keys and drops the checked ones', () => {
    const detail = AnchorDetail.fromJson(full)
    expect([detail.userId, detail.nickName, detail.roomId, detail.isAttention]).toEqual([
      80021,
      '阿川说球',
      10241,
      1,
    ])
    expect(detail.favorList?.[0]?.nickName).toBe('东超老炮')
    const written = detail.toJson()
    for (const key of ['roomNum', 'matchType', 'leagueName', 'remark']) {
      expect(written).not.toHaveProperty(key)
    }
    expect(written.favorList).toEqual([
      { roomId: 3, nickName: '东超老炮', headImg: null, desc: null, state: 1, fansCount: null },
    ])
    expect(AnchorDetail.fromJson({}).favorList).toBeNull()
  })

  it.each([
    ['"roomId" "12"', { roomId: '12' }],
    ['a non-object favourite', { favorList: [{ roomId: 1 }, 5] }],
    ['"favorList" not a list', { favorList: {} }],
    ['a checked key of another type', { roomNum: 10241 }],
    ['a favourite\'s checked "userId" as text', { favorList: [{ userId: '7' }] }],
    ['"userId" 1.5', { userId: 1.5 }],
  ])('%s fails the whole reply', (_, bad) => {
    expect(() => AnchorDetail.fromJson({ ...full, ...bad })).toThrow(TypeError)
  })
})

describe('LiveAnchorController', () => {
  it('shows the notice and private chat by their menus, also when they open later', async () => {
    const r = rig()
    r.menus.message = true
    const anchor = start(r)
    expect([anchor.noticeVisible.value, anchor.privateChatVisible.value]).toEqual([false, true])
    r.menus.announcement = true
    r.announcementOpened()
    r.menus.message = false
    r.tabMenusOpened()
    expect([anchor.noticeVisible.value, anchor.privateChatVisible.value]).toEqual([true, false])
    anchor.$close()
    expect(r.removed.sort()).toEqual(['announcement', 'tabs'])
  })

  it('loads the room detail at start and keeps it when a load fails', async () => {
    const r = rig({ isAttention: 1, nickName: '阿川说球' })
    const anchor = start(r)
    await settle()
    expect([anchor.roomId, anchor.roomInfo.value?.nickName, anchor.followState.value]).toEqual([
      12,
      '阿川说球',
      1,
    ])
    expect(anchor.revision.value).toBe(1)
    r.detail.mockRejectedValueOnce(new Error('offline'))
    await anchor.load()
    r.detail.mockResolvedValueOnce(ResponseResult.of(500, '房间不存在'))
    await anchor.load()
    expect([anchor.roomInfo.value?.nickName, anchor.followState.value]).toEqual(['阿川说球', 1])
    expect(anchor.revision.value).toBe(2)
  })

  it.each([
    ['a bare 1', 1, 1],
    ['a bare 0', 0, 0],
    ['a map naming the anchor', { targetId: 5001, state: 1 }, 1],
    ['a map naming a viewer', { targetId: 777, state: 1 }, 'kept'],
    ['a map without an integer state', { targetId: 5001, state: '1' }, 'kept'],
    ['a text', '1', 'kept'],
  ])('"eventOperAttention" with %s', async (_, data, expected) => {
    const anchor = start(rig({ isAttention: 0 }))
    await settle()
    anchor.followState.value = 7
    fireEvent(EventNames.operAttention, data)
    await settle()
    expect(anchor.followState.value).toBe(expected === 'kept' ? 7 : expected)
  })

  it.each([
    ['主播 at index 2', ['聊天', '私聊', '主播', '排行榜'], 2, true],
    ['主播 at index 1 in the own room', ['聊天', '主播', '排行榜'], 1, true],
    ['主播 first without 聊天 and 私聊', ['主播', '排行榜'], 0, true],
    ['排行榜', ['聊天', '私聊', '主播', '排行榜'], 3, false],
    ['index 2 naming 排行榜', ['聊天', '主播', '排行榜'], 2, false],
    [
      'a ChatTarget',
      ['聊天', '私聊', '主播', '排行榜'],
      new ChatTargetLike(5001, 0, '阿川说球'),
      false,
    ],
    ['an object', ['聊天', '私聊', '主播', '排行榜'], { id: 5001, kind: 0, name: 'x' }, false],
  ])('"liveTabPageLoadData" for %s loads: %s', async (_, tabs, data, loads) => {
    const r = rig({}, tabs)
    const anchor = start(r)
    await settle()
    anchor.subTab.value = 2
    const before = anchor.followState.value
    fireEvent(EventNames.liveTabPageLoadData, data)
    await settle()
    expect(r.detail).toHaveBeenCalledTimes(loads ? 2 : 1)
    expect([anchor.subTab.value, anchor.followState.value]).toEqual([2, before])
  })

  it('reloads on a room switch', async () => {
    const r = rig()
    start(r)
    await settle()
    fireEvent(EventNames.changeLiveRoom, 13)
    await settle()
    expect(r.detail).toHaveBeenCalledTimes(2)
  })

  it.each([
    [0, 1, '已关注', 1],
    [1, 2, '已取消关注', 0],
  ])(
    'from follow state %d sends operateType %d, toasts %s and fires the anchor map',
    async (from, operateType, toast, state) => {
      const r = rig({ isAttention: from })
      const anchor = start(r)
      await settle()
      await anchor.toggleFollow()
      await settle()
      expect(r.attention).toHaveBeenCalledWith(5001, 1, operateType)
      expect(vi.mocked(showToast)).toHaveBeenCalledWith(toast)
      expect(anchor.roomInfo.value).toBe(r.room.roomInfo.value)
      expect(r.room.roomInfo.value?.isAttention).toBe(state)
      const fired = r.events.filter((e) => e.name === EventNames.operAttention)
      expect(fired.map((e) => e.data)).toEqual([{ targetId: 5001, state }])
      expect(anchor.followState.value).toBe(state)
    },
  )

  it('a refused follow toasts its message and changes nothing; no room detail sends nothing', async () => {
    const r = rig()
    const anchor = start(r)
    await settle()
    r.attention.mockResolvedValueOnce(ResponseResult.of(500, '操作太频繁'))
    await anchor.toggleFollow()
    await settle()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('操作太频繁')
    expect(r.events.some((e) => e.name === EventNames.operAttention)).toBe(false)
    expect(anchor.followState.value).toBe(0)
    anchor.roomInfo.value = null
    await anchor.toggleFollow()
    expect(r.attention).toHaveBeenCalledTimes(1)
  })
})

describe('anchor tab taps', () => {
  const anchorOf = (followState: number) => ({
    followState: ref(followState),
    toggleFollow: vi.fn(async () => {}),
    roomInfo: shallowRef<LiveRoomInfo | null>(LiveRoomInfo.fromJson({ userId: 5001 })),
  })
  // A closed dialog can still be fading out: the newest one is the open one.
  const newest = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1)
  const dialogTitle = () => newest('.van-dialog__header')?.textContent
  const tap = async (testId: string) => {
    newest(`[data-testid="${testId}"]`)!.click()
    await settle()
  }

  it.each([
    [UIStyle.classic, '确认取消关注主播吗?'],
    [UIStyle.qxw, '确定取消关注主播吗?'],
  ])('unfollowing in %s asks "%s"; cancel sends nothing, sure unfollows', async (style, title) => {
    expect(anchorUnfollowTitle(style)).toBe(title)
    saveSession({ token: 't', newUser: 0 })
    const anchor = anchorOf(1)
    tapAnchorFollow(anchor, style)
    await settle()
    expect(dialogTitle()).toBe(title)
    await tap('dialog-cancel-picture')
    expect(anchor.toggleFollow).not.toHaveBeenCalled()
    tapAnchorFollow(anchor, style)
    await settle()
    await tap('dialog-sure-picture')
    expect(anchor.toggleFollow).toHaveBeenCalledTimes(1)
  })

  it('a guest follow opens "/LOGIN"; a user follows at once', () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const anchor = anchorOf(0)
    tapAnchorFollow(anchor, UIStyle.classic)
    expect(push).toHaveBeenCalledWith('/LOGIN')
    expect(anchor.toggleFollow).not.toHaveBeenCalled()
    saveSession({ token: 't', newUser: 0 })
    tapAnchorFollow(anchor, UIStyle.classic)
    expect(anchor.toggleFollow).toHaveBeenCalledTimes(1)
    push.mockRestore()
  })

  it('private chat: a guest signs in without pausing; a user pauses, then opens the chat', async () => {
    const order: string[] = []
    eventBus().listen(({ name, data }) => {
      if (name === EventNames.pausePlay) order.push(`pause:${String(data)}`)
    })
    const push = vi.spyOn(appNavigator, 'toNamed').mockImplementation(async (name, options) => {
      await settle()
      order.push(`${name} ${JSON.stringify(options?.arguments ?? null)}`)
      return undefined
    })
    const anchor = anchorOf(0)
    tapAnchorPrivateChat(anchor)
    await settle()
    await settle()
    expect(order).toEqual(['/LOGIN null'])
    saveSession({ token: 't', newUser: 0 })
    tapAnchorPrivateChat(anchor)
    await settle()
    await settle()
    expect(order.slice(1)).toEqual([
      'pause:true',
      '/chat/personal {"userId":"5001","isFromLive":true}',
    ])
    anchor.roomInfo.value = null
    tapAnchorPrivateChat(anchor)
    await settle()
    await settle()
    expect(order.at(-1)).toBe('/chat/personal {"userId":"","isFromLive":true}')
    push.mockRestore()
  })
})
