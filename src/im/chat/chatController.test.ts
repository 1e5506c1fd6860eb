import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { ResponseResult } from '@/net/responseResult'
import { eventBus, fireEvent } from '@/ui/bus/eventBus'
import { showToast } from '@/ui/feedback/toast'
import { lastMessageStore } from '../conversation/lastMessageStore'
import type { ImMessageHandler, ImReconnectHandler } from '../imSocketManager'
import { ChatMessage, ChatRecordPage } from '../message/chatMessage'
import { ChatTarget } from '../message/chatTarget'
import { parseImFrame } from '../message/imFrames'
import type { ChatRecordQuery, GroupSendFields, SentMessageFields } from './chatApi'
import { ChatController, type ChatApi, type ChatNavigator } from './chatController'
import { ChatState } from './chatState'
import {
  busEvents as events,
  endChatTest,
  GROUP,
  ME,
  PEER,
  signInChatUser,
  startChatTest,
  type Json,
} from './chatTests.testkit'
import { ChatUserInfo, GroupInfo, GroupMemberList } from './groupModels'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ok = <T>(data: T | null) => Promise.resolve(ResponseResult.of<T>(200, 'ok', data))
const refused = <T>() => Promise.resolve(ResponseResult.of<T>(500, '失败'))

function text(msgId: number, extra: Json = {}): Json {
  return {
    chatId: PEER,
    msgId,
    fromId: PEER,
    chatType: 0,
    msgType: 10000,
    content: `第${msgId}条`,
    ...extra,
  }
}

function pageOf(...rows: Json[]): ChatRecordPage {
  return ChatRecordPage.fromJson({ list: rows })
}

function fakeApi() {
  return {
    fetchChatRecord: vi.fn((_query: ChatRecordQuery) => ok(pageOf())),
    fetchTopMessages: vi.fn((_groupId: number) => ok<ChatMessage[]>([])),
    fetchGroupInfo: vi.fn((_groupId: number) => ok(GroupInfo.fromJson({}))),
    fetchGroupMembers: vi.fn((_groupId: number) => ok(GroupMemberList.fromJson({}))),
    fetchUserCenterInfoById: vi.fn((_id: string) => ok(ChatUserInfo.fromJson({}))),
    fetchUnreadCount: vi.fn(() => ok<Json>({ msgCount: 4 })),
    setGroupMemberSpeak: vi.fn((_g: number, _u: number | null, _s: number | null) => ok(null)),
    removeGroupMembers: vi.fn((_g: number, _ids: number[]) => ok(null)),
    sendFriendMessage: vi.fn((_fields: SentMessageFields) => ok<unknown>(311)),
    sendGroupMessage: vi.fn((_fields: GroupSendFields) => ok<unknown>(null)),
  } satisfies ChatApi
}

function fakeSocket() {
  const handlers = new Set<ImMessageHandler>()
  const reconnects = new Set<ImReconnectHandler>()
  return {
    handlers,
    reconnects,
    addMessageHandler: vi.fn((h: ImMessageHandler) => void handlers.add(h)),
    removeMessageHandler: vi.fn((h: ImMessageHandler) => void handlers.delete(h)),
    addReconnectHandler: vi.fn((h: ImReconnectHandler) => void reconnects.add(h)),
    removeReconnectHandler: vi.fn((h: ImReconnectHandler) => void reconnects.delete(h)),
    sendReadReceipt: vi.fn((_t: number, _m: number, _id: number) => Promise.resolve({})),
    /** A frame as the socket hands it on. */
    deliver(code: number, data: Json) {
      const { data: message } = parseImFrame({ code, data })
      for (const h of [...handlers]) h.callback(message)
    },
    reconnect() {
      for (const h of [...reconnects]) h.callback()
    },
  }
}

let api: ReturnType<typeof fakeApi>
let socket: ReturnType<typeof fakeSocket>
let navigator: { arguments: unknown; toNamed: ReturnType<typeof vi.fn> & ChatNavigator['toNamed'] }
let controller: ChatController | null

const settle = () => vi.advanceTimersByTimeAsync(0)
const state = () => controller!.state
const ids = () => state().messages.map((m) => m.msgId)
const fired = (name: string) => events.filter((e) => e.name === name).map((e) => e.data)
const receipts = () => socket.sendReadReceipt.mock.calls

async function signIn(id = ME) {
  await signInChatUser(`tok-chat-${id}`, id)
}

async function open(target: unknown, newest: ChatRecordPage = pageOf()) {
  navigator.arguments = target
  api.fetchChatRecord.mockImplementationOnce(() => ok(newest))
  controller = new ChatController(new ChatState(), {
    api: () => api,
    socket: () => socket,
    navigator,
  })
  controller.$init()
  await settle()
  return controller
}

const privateChat = () => new ChatTarget(PEER, 0, '球迷小王')
const groupChat = () => new ChatTarget(GROUP, 1, '星湾超球迷群')

beforeEach(async () => {
  await startChatTest()
  vi.mocked(showToast).mockClear()
  api = fakeApi()
  socket = fakeSocket()
  navigator = { arguments: null, toNamed: vi.fn(() => Promise.resolve(undefined)) }
  controller = null
  await signIn()
  events.length = 0
})

afterEach(() => {
  controller?.$close()
  endChatTest()
})

describe('history pages', () => {
  it('asks with msgId 0, then with the oldest loaded id, and stops after an empty page', async () => {
    await open(privateChat(), pageOf(text(5), text(4), text(3)))
    expect(api.fetchChatRecord.mock.calls[0][0]).toEqual({ toId: PEER, chatType: 0, msgId: 0 })
    expect(ids()).toEqual([5, 4, 3])

    api.fetchChatRecord.mockImplementationOnce(() => ok(pageOf(text(2), text(1))))
    await controller!.loadOlderMessages()
    expect(api.fetchChatRecord.mock.calls[1][0]).toMatchObject({ msgId: 3 })
    expect(ids()).toEqual([5, 4, 3, 2, 1])
    expect(controller!.refreshController.noMore.value).toBe(false)

    await controller!.loadOlderMessages()
    expect(api.fetchChatRecord.mock.calls[2][0]).toMatchObject({ msgId: 1 })
    expect(state().recordPage.value).toMatchObject({ lastMsgId: -1, hasMessages: false })
    expect(controller!.refreshController.noMore.value).toBe(true)

    await controller!.loadOlderMessages()
    expect(api.fetchChatRecord).toHaveBeenCalledTimes(3)
  })

  it('two load triggers at once send one request', async () => {
    await open(privateChat(), pageOf(text(5), text(4)))
    api.fetchChatRecord.mockImplementationOnce(() => ok(pageOf(text(3))))
    await Promise.all([controller!.loadOlderMessages(), controller!.loadOlderMessages()])
    expect(ids()).toEqual([5, 4, 3])
  })

  it('a refused or failing page changes nothing', async () => {
    await open(privateChat(), pageOf(text(5)))
    const held = state().recordPage.value
    api.fetchChatRecord.mockImplementationOnce(() => refused())
    controller!.reloadAll()
    await settle()
    api.fetchChatRecord.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    controller!.reloadAll()
    await settle()
    expect(state().recordPage.value).toBe(held)
  })

  it('receipt at 300 ms, detail refresh 100 ms later, unread count 200 ms after the receipt', async () => {
    await open(privateChat(), pageOf(text(5, { chatId: 0 }), text(4)))
    await vi.advanceTimersByTimeAsync(299)
    expect(receipts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // the newest message takes the open chat's id
    expect(receipts()).toEqual([[0, 5, PEER]])
    await vi.advanceTimersByTimeAsync(99)
    expect(fired('eventRefreshChatDetail')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fired('eventRefreshChatDetail')).toEqual([null])
    expect(api.fetchUnreadCount).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(1)
    expect(fired('eventMsgUnReadCount')).toEqual([4])
  })

  it('a chat closed before 300 ms marks nothing read and asks nothing more', async () => {
    await open(privateChat(), pageOf(text(5), text(4)))
    await vi.advanceTimersByTimeAsync(200)
    controller!.$close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(receipts()).toEqual([])
    expect(fired('eventRefreshChatDetail')).toEqual([])
    expect(api.fetchUnreadCount).not.toHaveBeenCalled()
  })

  it('an empty newest page sends no receipt, no refresh and no count request', async () => {
    await open(privateChat())
    await vi.advanceTimersByTimeAsync(1000)
    expect(receipts()).toEqual([])
    expect(fired('eventRefreshChatDetail')).toEqual([])
    expect(api.fetchUnreadCount).not.toHaveBeenCalled()
  })

  it.each([
    ["the peer's newest message with no mark: the peer read it", PEER, undefined, 5],
    ['an existing mark is kept', PEER, 3, 3],
    ["the viewer's own newest message sets nothing", ME, undefined, undefined],
  ])('%s', async (_what, fromId, before, after) => {
    if (before !== undefined) lastMessageStore().setLastRead(PEER, before)
    await open(privateChat(), pageOf(text(5, { fromId })))
    await vi.advanceTimersByTimeAsync(300)
    expect(lastMessageStore().state.lastReadMap[String(PEER)]).toBe(after)
  })
})

describe('incoming frames', () => {
  async function openWith(target: ChatTarget, rows: Json[]) {
    await open(target, pageOf(...rows))
    await vi.advanceTimersByTimeAsync(1000)
    events.length = 0
    socket.sendReadReceipt.mockClear()
    api.fetchTopMessages.mockClear()
    api.fetchGroupInfo.mockClear()
  }

  it('a frame of another chat changes nothing', async () => {
    await openWith(privateChat(), [text(5)])
    socket.deliver(10000, text(6, { chatId: 99, fromId: 99 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids()).toEqual([5])
    expect(receipts()).toEqual([])
    expect(events).toEqual([])
  })

  it('a new text goes first and is marked read 300 ms later', async () => {
    await openWith(privateChat(), [text(5)])
    socket.deliver(10000, text(6))
    expect(ids()).toEqual([6, 5])
    await vi.advanceTimersByTimeAsync(100)
    expect(fired('eventRefreshChatDetail')).toEqual([null])
    await vi.advanceTimersByTimeAsync(199)
    expect(receipts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(receipts()).toEqual([[0, 6, PEER]])
  })

  it('a text with a loaded msgId is dropped; a mute notice is added again', async () => {
    await openWith(groupChat(), [text(5, { chatId: GROUP, chatType: 1 })])
    socket.deliver(10000, text(5, { chatId: GROUP, chatType: 1 }))
    expect(ids()).toEqual([5])
    socket.deliver(10006, { groupId: GROUP, actionName: '群主' })
    socket.deliver(10006, { groupId: GROUP, actionName: '群主' })
    expect(state().messages.map((m) => m.msgType)).toEqual([10006, 10006, 10000])
  })

  it('10024 removes the message with its msgId and shows the tip', async () => {
    await openWith(privateChat(), [text(5), text(4), text(3)])
    socket.deliver(10024, { chatId: PEER, msgId: 4, content: '对方撤回了一条消息' })
    expect(state().messages.map((m) => [m.msgId, m.msgType])).toEqual([
      [4, 10024],
      [5, 10000],
      [3, 10000],
    ])
  })

  it('10039 reloads the pinned messages 100 ms later', async () => {
    await openWith(groupChat(), [])
    api.fetchTopMessages.mockImplementationOnce(() =>
      ok([ChatMessage.fromJson(text(9, { chatId: GROUP }))]),
    )
    socket.deliver(10039, { groupId: GROUP, userName: '球迷小王', isTop: 1 })
    await vi.advanceTimersByTimeAsync(99)
    expect(api.fetchTopMessages).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.fetchTopMessages).toHaveBeenCalledWith(GROUP)
    expect(state().topMessages.value.map((m) => m.msgId)).toEqual([9])
  })

  it('10023 reloads the chat info and is listed', async () => {
    await openWith(groupChat(), [])
    socket.deliver(10023, { chatId: GROUP, msgId: 20, content: '新公告' })
    expect(api.fetchGroupInfo).toHaveBeenCalledTimes(1)
    expect(ids()).toEqual([20])
  })

  it.each([10017, 10022, 10034, 10040])(
    '%i adds nothing but still refreshes the detail',
    async (code) => {
      await openWith(privateChat(), [text(5)])
      socket.deliver(code, text(6, { msgType: code }))
      await vi.advanceTimersByTimeAsync(1000)
      expect(ids()).toEqual([5])
      expect(receipts()).toEqual([])
      expect(fired('eventRefreshChatDetail')).toEqual([null])
    },
  )

  it('notices are listed but never marked read', async () => {
    await openWith(groupChat(), [])
    socket.deliver(10011, { groupId: GROUP, list: ['看球的小雨'] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids()).toEqual([null])
    expect(receipts()).toEqual([])
  })

  it('paused read receipts: added but not marked read until the next reload', async () => {
    await openWith(privateChat(), [])
    fireEvent('liveTabPageLoadData', 2)
    await settle()
    socket.deliver(10000, text(6))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids()).toEqual([6])
    expect(receipts()).toEqual([])
    controller!.reloadAll()
    expect(state().pauseReadReceipts.value).toBe(false)
  })

  describe('mute notices', () => {
    it.each<[string, number, Json, boolean, { allMuted: boolean; selfMuted: boolean }]>([
      ['all muted, a plain member', 10006, {}, false, { allMuted: true, selfMuted: false }],
      ['all muted, a manager', 10006, {}, true, { allMuted: false, selfMuted: false }],
      ['all may speak', 10007, {}, false, { allMuted: false, selfMuted: false }],
      ['the viewer muted', 10008, { userId: ME }, false, { allMuted: false, selfMuted: true }],
      ['another member muted', 10008, { userId: 99 }, false, { allMuted: false, selfMuted: false }],
    ])('%s', async (_what, code, extra, manager, flags) => {
      await openWith(groupChat(), [])
      state().isManager.value = manager
      state().allMuted.value = code === 10007
      socket.deliver(code, { groupId: GROUP, list: ['球迷小王'], ...extra })
      expect({ allMuted: state().allMuted.value, selfMuted: state().selfMuted.value }).toEqual(
        flags,
      )
      expect(state().messages.map((m) => m.msgType)).toEqual([code])
    })

    it('the viewer may speak again', async () => {
      await openWith(groupChat(), [])
      state().selfMuted.value = true
      socket.deliver(10009, { groupId: GROUP, userId: ME, list: ['我'] })
      expect(state().selfMuted.value).toBe(false)
    })
  })
})

describe('reconnect', () => {
  it('merges the fresh newest page and marks its newest message read', async () => {
    await open(privateChat(), pageOf(text(5), text(4)))
    await vi.advanceTimersByTimeAsync(1000)
    socket.sendReadReceipt.mockClear()
    api.fetchChatRecord.mockImplementationOnce(() => ok(pageOf(text(7), text(6), text(5))))
    socket.reconnect()
    await settle()
    expect(api.fetchChatRecord.mock.lastCall![0]).toMatchObject({ msgId: 0 })
    expect(ids()).toEqual([7, 6, 5])
    await vi.advanceTimersByTimeAsync(300)
    expect(receipts()).toEqual([[0, 7, PEER]])
  })

  it('a shorter fresh page joins a longer loaded list', async () => {
    await open(privateChat(), pageOf(text(5), text(4), text(3)))
    await controller!.loadOlderMessages()
    api.fetchChatRecord.mockImplementationOnce(() =>
      ok(pageOf(text(6, { content: '新' }), text(5))),
    )
    socket.reconnect()
    await settle()
    expect(ids()).toEqual([6, 5, 4, 3])
    expect(state().recordPage.value).toMatchObject({ lastMsgId: 3 })
  })
})

describe('bus events', () => {
  it.each<[string, unknown, boolean]>([
    ['the id as text', String(GROUP), true],
    ['the id as a double', GROUP + 0.5, true],
    ['another id', GROUP + 1, false],
    ['no number', 'abc', false],
  ])('eventGroupClearHistory with %s', async (_what, data, cleared) => {
    await open(groupChat(), pageOf(text(5, { chatId: GROUP })))
    fireEvent('eventGroupClearHistory', data)
    await settle()
    expect(ids()).toEqual(cleared ? [] : [5])
  })

  it.each(['eventChatEditNick', 'eventGropuChange', 'eventGropuPublicEdit'])(
    '%s reloads the chat info',
    async (name) => {
      await open(privateChat())
      fireEvent(name, PEER)
      await settle()
      expect(api.fetchUserCenterInfoById).toHaveBeenCalledTimes(2)
    },
  )

  it('eventDelCurrYinMsg clears the quote', async () => {
    await open(privateChat())
    state().quotedMessage.value = ChatMessage.fromJson(text(5))
    fireEvent('eventDelCurrYinMsg', state().quotedMessage.value)
    await settle()
    expect(state().hasQuote).toBe(false)
    expect(state().quotedMessage.value.msgType).toBe(0)
  })

  it('eventMsgItemJumpToIndex opens the pinned text, then reloads the chat info', async () => {
    await open(groupChat())
    fireEvent('eventMsgItemJumpToIndex', ChatMessage.fromJson(text(9, { content: '置顶内容' })))
    await settle()
    expect(navigator.toNamed).toHaveBeenCalledWith('/chat/top/ChatTopMsgPage', {
      arguments: '置顶内容',
    })
    expect(api.fetchGroupInfo).toHaveBeenCalledTimes(2)
  })

  it('liveTabPageLoadData with a target switches the chat', async () => {
    await open(new ChatTarget(0, 0), pageOf(text(5)))
    state().allMuted.value = true
    api.fetchChatRecord.mockImplementationOnce(() => ok(pageOf(text(8, { chatId: 77 }))))
    fireEvent('liveTabPageLoadData', new ChatTarget(77, 0, '看球的小雨'))
    await settle()
    expect(state().chatId).toBe(77)
    expect(state().allMuted.value).toBe(false)
    expect(api.fetchChatRecord.mock.lastCall![0]).toEqual({ toId: 77, chatType: 0, msgId: 0 })
    expect(ids()).toEqual([8])
  })

  it('eventRefreshChatDetail bumps the read-mark revision only', async () => {
    await open(privateChat(), pageOf(text(5)))
    const page = state().recordPage.value
    fireEvent('eventRefreshChatDetail')
    await settle()
    expect(state().readMarkRevision.value).toBe(1)
    expect(state().recordPage.value).toBe(page)
  })

  it('eventMsgCancelUploadFile stops the upload', async () => {
    await open(privateChat())
    const cancel = vi.fn()
    controller!.uploadTask = { cancel }
    state().uploading.value = true
    fireEvent('eventMsgCancelUploadFile')
    await settle()
    expect(state().uploading.value).toBe(false)
    expect(cancel).toHaveBeenCalledTimes(1)
  })
})

describe('chat info', () => {
  const member = (userId: number, roleType: number, hasSpeaking: number) => ({
    userId,
    roleType,
    hasSpeaking,
    nickName: `成员${userId}`,
  })

  it.each<[string, Json, Json, { isManager: boolean; allMuted: boolean; selfMuted: boolean }]>([
    [
      'a muted manager in an all-muted group',
      { chatStatus: 0, total: 25 },
      { manager: [member(1, 1, 1), member(ME, 2, 0)], users: [] },
      { isManager: true, allMuted: false, selfMuted: true },
    ],
    [
      'a muted plain member',
      { chatStatus: 0 },
      { manager: [member(1, 1, 1)], users: [{ fistLetters: 'Q', list: [member(ME, 3, 0)] }] },
      { isManager: false, allMuted: true, selfMuted: true },
    ],
    [
      'a member who may speak',
      { chatStatus: 1 },
      { users: [{ list: [member(ME, 3, 1)] }] },
      { isManager: false, allMuted: false, selfMuted: false },
    ],
  ])('%s', async (_what, info, members, flags) => {
    api.fetchGroupInfo.mockImplementation(() => ok(GroupInfo.fromJson(info)))
    api.fetchGroupMembers.mockImplementation(() => ok(GroupMemberList.fromJson(members)))
    await open(groupChat())
    const s = state()
    expect({
      isManager: s.isManager.value,
      allMuted: s.allMuted.value,
      selfMuted: s.selfMuted.value,
    }).toEqual(flags)
    expect(api.fetchGroupInfo).toHaveBeenCalledWith(GROUP)
    expect(api.fetchGroupMembers).toHaveBeenCalledWith(GROUP)
  })

  it('the member list holds the managers, then every letter group', async () => {
    api.fetchGroupMembers.mockImplementation(() =>
      ok(
        GroupMemberList.fromJson({
          users: [{ list: [member(3, 3, 1)] }, { list: [member(4, 3, 0)] }],
          manager: [member(1, 1, 1), member(2, 2, 1)],
        }),
      ),
    )
    await open(groupChat())
    expect(state().groupMembers.value.map((m) => m.userId)).toEqual([1, 2, 3, 4])
    expect(state().isMemberMuted(4)).toBe(true)
  })

  it('the peer reload keeps only nickName, remark and isOnline, and refreshes the target', async () => {
    api.fetchUserCenterInfoById.mockImplementation(() =>
      ok(
        ChatUserInfo.fromJson({
          id: 1,
          nickName: '看球的小雨',
          remark: '小雨',
          isOnline: 1,
          portrait: 'p.png',
        }),
      ),
    )
    const target = privateChat()
    navigator.arguments = target
    controller = new ChatController(new ChatState(), {
      api: () => api,
      socket: () => socket,
      navigator,
    })
    const seen = vi.fn()
    watch(controller.state.chatTarget, seen, { flush: 'sync' })
    controller.$init()
    await settle()
    expect(api.fetchUserCenterInfoById).toHaveBeenCalledWith(String(PEER))
    expect(target).toEqual(new ChatTarget(PEER, 0, '看球的小雨', '小雨', 1))
    expect(seen).toHaveBeenCalled()
  })

  it('a refused or undecodable reply keeps what was loaded', async () => {
    api.fetchGroupInfo.mockImplementationOnce(() => ok(GroupInfo.fromJson({ total: 25 })))
    await open(groupChat())
    api.fetchGroupInfo.mockImplementationOnce(() => refused())
    await controller!.reloadChatInfo()
    api.fetchGroupInfo.mockImplementationOnce(() =>
      Promise.reject(new TypeError('GroupInfo: "total" is not an integer: "25"')),
    )
    await controller!.reloadChatInfo()
    expect(state().groupInfo.value.total).toBe(25)
  })
})

describe('stale replies', () => {
  /** A reply that arrives when the test says. */
  function later<T>() {
    let answer!: (value: ResponseResult<T>) => void
    const promise = new Promise<ResponseResult<T>>((resolve) => (answer = resolve))
    return { promise, answer: (data: T) => answer(ResponseResult.of<T>(200, 'ok', data)) }
  }
  const flags = () => ({ allMuted: state().allMuted.value, selfMuted: state().selfMuted.value })
  const speaking = (hasSpeaking: number) =>
    GroupMemberList.fromJson({ users: [{ list: [{ userId: ME, roleType: 3, hasSpeaking }] }] })

  it.each<[string, number, Json, { allMuted: boolean; selfMuted: boolean }]>([
    ['all muted', 10006, { chatStatus: 1 }, { allMuted: true, selfMuted: false }],
    ['all may speak', 10007, { chatStatus: 0 }, { allMuted: false, selfMuted: false }],
  ])(
    "a group info asked for before a frame (%s) keeps the frame's flag",
    async (_what, code, info, after) => {
      const reply = later<GroupInfo>()
      api.fetchGroupInfo.mockImplementationOnce(() => reply.promise)
      await open(groupChat())
      state().allMuted.value = code === 10007
      socket.deliver(code, { groupId: GROUP })
      reply.answer(GroupInfo.fromJson({ ...info, total: 8 }))
      await settle()
      expect(flags()).toEqual(after)
      expect(state().groupInfo.value.total).toBe(8)
    },
  )

  it.each<[string, number, number, boolean]>([
    ['the viewer muted', 10008, 1, true],
    ['the viewer may speak', 10009, 0, false],
  ])(
    "a member list asked for before a frame (%s) keeps the frame's flag",
    async (_what, code, hasSpeaking, selfMuted) => {
      const reply = later<GroupMemberList>()
      api.fetchGroupMembers.mockImplementationOnce(() => reply.promise)
      await open(groupChat())
      socket.deliver(code, { groupId: GROUP, userId: ME })
      reply.answer(speaking(hasSpeaking))
      await settle()
      expect(state().selfMuted.value).toBe(selfMuted)
      expect(state().groupMembers.value.map((m) => m.userId)).toEqual([ME])
    },
  )

  it('a frame for another member leaves the member list its say; a reload after a frame wins', async () => {
    api.fetchGroupMembers.mockImplementationOnce(() => ok(speaking(0)))
    const reply = later<GroupMemberList>()
    await open(groupChat())
    expect(state().selfMuted.value).toBe(true)
    api.fetchGroupMembers.mockImplementationOnce(() => reply.promise)
    void controller!.reloadChatInfo()
    socket.deliver(10009, { groupId: GROUP, userId: 99 })
    reply.answer(speaking(1))
    await settle()
    expect(state().selfMuted.value).toBe(false)

    socket.deliver(10006, { groupId: GROUP })
    api.fetchGroupInfo.mockImplementationOnce(() => ok(GroupInfo.fromJson({ chatStatus: 1 })))
    await controller!.reloadChatInfo()
    expect(state().allMuted.value).toBe(false)
  })

  it('of two group infos or two pinned lists, the one asked for last stays', async () => {
    const first = later<GroupInfo>()
    const firstTop = later<ChatMessage[]>()
    api.fetchGroupInfo.mockImplementationOnce(() => first.promise)
    api.fetchTopMessages.mockImplementationOnce(() => firstTop.promise)
    await open(groupChat())
    api.fetchGroupInfo.mockImplementationOnce(() =>
      ok(GroupInfo.fromJson({ notice: '新公告', chatStatus: 0 })),
    )
    api.fetchTopMessages.mockImplementationOnce(() =>
      ok([ChatMessage.fromJson(text(9, { chatId: GROUP }))]),
    )
    socket.deliver(10023, { chatId: GROUP, msgId: 20, content: '新公告' })
    socket.deliver(10039, { groupId: GROUP, userName: '球迷小王', isTop: 1 })
    await vi.advanceTimersByTimeAsync(100)
    first.answer(GroupInfo.fromJson({ notice: '旧公告', chatStatus: 1 }))
    firstTop.answer([])
    await settle()
    expect(state().groupInfo.value.notice).toBe('新公告')
    expect(state().allMuted.value).toBe(true)
    expect(state().topMessages.value.map((m) => m.msgId)).toEqual([9])
  })
})

describe('text changes', () => {
  function typed(previous: string, next: string, cursor: number | null) {
    const field = controller!.textController
    controller!.state.lastText = previous
    field.edit(next, cursor)
    controller!.state.textChangedCallback!(next)
    return [field.text.value, field.selection.value.start]
  }

  it.each<[string, string, string, number | null, string, number]>([
    ["the code's last character goes: the whole code", 'ab[em_12]', 'ab[em_12', 8, 'ab', 2],
    ['a code before a letter stays', '[em_3]a[em_12]', '[em_3]a[em_12', 13, '[em_3]a', 7],
    ['a letter before the code goes alone', 'ab[em_12]', 'b[em_12]', 0, 'b[em_12]', 0],
    ['a text without a code', 'abc', 'ab', 2, 'ab', 2],
    ['typing over the code keeps the typed text', 'ab[em_12]', 'ab[em_x', 7, 'abx', 3],
    ['no valid cursor changes nothing', 'ab[em_12]', 'ab[em_12', null, 'ab[em_12', -1],
  ])('%s', async (_what, previous, next, cursor, text, at) => {
    await open(privateChat())
    expect(typed(previous, next, cursor)).toEqual([text, at])
    expect(state().lastText).toBe(text)
  })

  it('"@" at the end opens the picker in a group; the picked name follows it', async () => {
    await open(groupChat())
    navigator.toNamed.mockImplementationOnce(() =>
      Promise.resolve({ userId: 9, nickName: '看球的小雨', tag: '' }),
    )
    typed('你好', '你好@', 3)
    await settle()
    expect(navigator.toNamed).toHaveBeenCalledWith('/ChatAtPage', { arguments: { groupId: GROUP } })
    expect(controller!.textController.text.value).toBe('你好@看球的小雨 ')
    expect(state().mentions.map((m) => m.userId)).toEqual([9])
  })

  it('"@" in a private chat opens nothing; closing the picker changes nothing', async () => {
    await open(privateChat())
    typed('', '@', 1)
    await settle()
    expect(navigator.toNamed).not.toHaveBeenCalled()
    controller!.$close()
    await open(groupChat())
    typed('', '@', 1)
    await settle()
    expect(controller!.textController.text.value).toBe('@')
    expect(state().mentions).toEqual([])
  })

  it.each<[string, string, number | null, number | null, string, number]>([
    ['at the cursor', 'abcd', 2, 2, 'ab[em_3]cd', 8],
    ['over the selection', 'abcd', 1, 3, 'a[em_3]d', 7],
    ['at the end without a selection', 'abcd', null, null, 'abcd[em_3]', 10],
  ])('an emoji %s', async (_what, before, start, end, after, cursor) => {
    await open(privateChat())
    const field = controller!.textController
    field.edit(before, start, end)
    controller!.insertEmojiCode('[em_3]')
    expect([field.text.value, field.selection.value.start]).toEqual([after, cursor])
    expect(state().lastText).toBe(after)
  })
})

describe('sending', () => {
  const field = () => controller!.textController

  it('a private text: the field clears, the emoji characters become codes', async () => {
    await open(privateChat())
    field().edit('好球\uf001', 3)
    state().lastText = '好球\uf001'
    await controller!.sendText(field().text.value)
    expect(api.sendFriendMessage).toHaveBeenCalledWith({
      content: '好球[em_2]',
      msgType: 10000,
      quoteContent: null,
      quoteMsgType: 0,
      quoteNickName: null,
      voiceTime: null,
      toId: PEER,
    })
    expect([field().text.value, state().lastText]).toEqual(['', ''])
  })

  it('blank text sends nothing and still clears the field', async () => {
    await open(privateChat())
    field().edit('   ', 3)
    await controller!.sendText('   ')
    expect(api.sendFriendMessage).not.toHaveBeenCalled()
    expect(field().text.value).toBe('')
  })

  it('a quote makes a 10031 and is cleared after the 200 reply', async () => {
    await open(privateChat())
    state().quotedMessage.value = ChatMessage.fromJson(
      text(5, { content: '原话', msgType: 10001, fromName: '看球的小雨' }),
    )
    await controller!.sendText('回复', 10001)
    expect(api.sendFriendMessage.mock.lastCall![0]).toMatchObject({
      msgType: 10031,
      quoteContent: '原话',
      quoteMsgType: 10001,
      quoteNickName: '看球的小雨',
    })
    expect(state().hasQuote).toBe(false)
  })

  it.each<[string, () => Promise<ResponseResult<unknown>>, string[]]>([
    [
      'refused with a text',
      () => Promise.resolve(ResponseResult.of(500, '发送太频繁')),
      ['发送太频繁'],
    ],
    [
      'refused without a text',
      () => Promise.resolve(ResponseResult.of(500, '')),
      ['网络异常，请稍后再试'],
    ],
    ['failed on the network', () => Promise.reject(new Error('offline')), ['网络异常，请稍后再试']],
  ])(
    'a private send %s: a toast, the typed text comes back, the quote stays',
    async (_what, reply, toasts) => {
      await open(privateChat())
      state().quotedMessage.value = ChatMessage.fromJson(text(5))
      api.sendFriendMessage.mockImplementationOnce(reply)
      await controller!.sendText('你好')
      expect(field().text.value).toBe('你好')
      expect(state().hasQuote).toBe(true)
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
    },
  )

  it.each<[string, () => Promise<ResponseResult<unknown>>]>([
    ['refused without a text', () => Promise.resolve(ResponseResult.of(500, null))],
    ['failed on the network', () => Promise.reject(new Error('offline'))],
  ])('a group send %s toasts the fixed text and keeps the text', async (_what, reply) => {
    await open(groupChat())
    api.sendGroupMessage.mockImplementationOnce(reply)
    await controller!.sendText('大家好')
    expect(vi.mocked(showToast).mock.calls).toEqual([['网络异常，请稍后再试']])
    expect(field().text.value).toBe('大家好')
  })

  it.each<[string, () => Promise<ResponseResult<unknown>>]>([
    ['refused without a text', () => Promise.resolve(ResponseResult.of(500, null))],
    ['failed on the network', () => Promise.reject(new Error('offline'))],
  ])('an uploaded picture: a send %s toasts; the draft stays', async (_what, reply) => {
    await open(privateChat())
    field().edit('草稿', 2)
    api.sendFriendMessage.mockImplementationOnce(reply)
    await controller!.sendText('https://files.test/a.png', 10001)
    expect(vi.mocked(showToast).mock.calls).toEqual([['网络异常，请稍后再试']])
    expect(field().text.value).toBe('草稿')
  })

  it('a typed text that is back is not overwritten by a later failure', async () => {
    await open(privateChat())
    let fail!: (e: Error) => void
    api.sendFriendMessage.mockImplementationOnce(() => new Promise((_r, j) => (fail = j)))
    const sending = controller!.sendText('第一条')
    field().edit('新草稿', 3)
    fail(new Error('offline'))
    await sending
    expect(field().text.value).toBe('新草稿')
  })

  it('a media send keeps the draft', async () => {
    await open(privateChat())
    field().edit('草稿', 2)
    await controller!.sendText('https://files.test/a.png', 10001)
    expect(api.sendFriendMessage.mock.lastCall![0]).toMatchObject({ msgType: 10001 })
    expect(field().text.value).toBe('草稿')
  })

  it('a group send keeps the mentions still named in the text', async () => {
    await open(groupChat())
    state().mentions.push(
      { userId: 9, nickName: '看球的小雨', tag: '' },
      { userId: 10, nickName: '球迷小王', tag: '' },
      { userId: -1, nickName: '所有人', tag: '' },
    )
    await controller!.sendText('@看球的小雨 @所有人 今晚看球')
    expect(api.sendGroupMessage.mock.lastCall![0]).toEqual({
      at: '9,-1',
      atNames: ',',
      content: '@看球的小雨 @所有人 今晚看球',
      msgType: 10000,
      quoteContent: null,
      quoteMsgType: 0,
      quoteNickName: null,
      voiceTime: null,
      toId: GROUP,
    })
    await controller!.sendText('没有提醒')
    expect(api.sendGroupMessage.mock.lastCall![0]).toMatchObject({ at: '', atNames: '' })
    expect(state().mentions).toEqual([])
  })
})

describe('member actions', () => {
  it('muting toggles the listed member and toasts', async () => {
    api.fetchGroupMembers.mockImplementation(() =>
      ok(GroupMemberList.fromJson({ users: [{ list: [{ userId: 9, hasSpeaking: 1 }] }] })),
    )
    await open(groupChat())
    await controller!.setMemberSpeak(GROUP, 9, '看球的小雨', false)
    expect(api.setGroupMemberSpeak).toHaveBeenCalledWith(GROUP, 9, 1)
    expect(state().isMemberMuted(9)).toBe(true)
    expect(showToast).toHaveBeenCalledWith('用户看球的小雨 已经禁言')
    await controller!.setMemberSpeak(GROUP, 9, '看球的小雨', true)
    expect(api.setGroupMemberSpeak).toHaveBeenLastCalledWith(GROUP, 9, 0)
    expect(state().isMemberMuted(9)).toBe(false)
  })

  it('a refused kick toasts the server text', async () => {
    api.removeGroupMembers.mockImplementationOnce(() =>
      Promise.resolve(ResponseResult.of(403, '无权限')),
    )
    await open(groupChat())
    await controller!.kickMember(GROUP, 9, '看球的小雨')
    expect(api.removeGroupMembers).toHaveBeenCalledWith(GROUP, [9])
    expect(showToast).toHaveBeenCalledWith('无权限')
  })
})

describe('close', () => {
  it('removes both handlers, the bus subscription and the upload', async () => {
    const listeners = eventBus().listenerCount
    await open(privateChat())
    expect([socket.handlers.size, socket.reconnects.size]).toEqual([1, 1])
    expect(eventBus().listenerCount).toBe(listeners + 1)
    const cancel = vi.fn()
    controller!.uploadTask = { cancel }
    controller!.$close()
    expect([socket.handlers.size, socket.reconnects.size]).toEqual([0, 0])
    expect(eventBus().listenerCount).toBe(listeners)
    expect(cancel).toHaveBeenCalled()
    expect(controller!.refreshController.disposed).toBe(true)
  })

  it('without a target argument it starts empty and asks with a null toId', async () => {
    await open({ id: PEER })
    expect(state().chatId).toBeNull()
    expect(api.fetchChatRecord.mock.calls[0][0]).toEqual({ toId: null, chatType: 0, msgId: 0 })
  })
})
