import { CapacitorException } from '@capacitor/core'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { clearSession, saveSession } from '@/net/session/userSession'
import { eventBus, fireEvent, type BusEvent } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import type { ImMessageHandler } from '../imSocketManager'
import { ChatMessage } from '../message/chatMessage'
import {
  ConversationListController,
  conversationListHooks,
  type ConversationListApi,
} from './conversationListController'
import { ImHomeState } from './imHomeState'
import {
  LAST_MSG_MAP_KEY,
  READ_MAP_WRITE_MS,
  resetLastMessageStoreForTests,
} from './lastMessageStore'
import { Conversation, decodeConversationList } from './models'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ME = 7
const OTHER = 42

// P1, P2 pinned; B muted.
const P1 = { chatId: 1, chatType: 1, isTop: 1, count: 0, messageStatus: 0, msgId: 11 }
const P2 = { chatId: 2, chatType: 0, isTop: 1, count: 0, messageStatus: 0, msgId: 12 }
const A = { chatId: 3, chatType: 0, isTop: 0, count: 2, messageStatus: 0, msgId: 13 }
const B = { chatId: 4, chatType: 1, isTop: 0, count: 5, messageStatus: 1, msgId: 14 }
const C = { chatId: 5, chatType: 0, isTop: 0, count: 0, messageStatus: 0, msgId: 15 }
type RowJson = Record<string, unknown>

const ok = <T>(data: T | null) => Promise.resolve(ResponseResult.of<T>(200, 'ok', data))
const failed = (msg: string | null) => Promise.resolve(ResponseResult.of<null>(500, msg))

/** Server rows go through the real list parser, so the mute map is filled as in the app. */
function fakeApi(rows: RowJson[], msgCount = 9) {
  return {
    fetchConversationList: vi.fn(() => ok(decodeConversationList(rows))),
    fetchUnreadCount: vi.fn(() => ok({ msgCount })),
    setChatTop: vi.fn(() => ok(null)),
    setGroupUserStatus: vi.fn(() => ok(null)),
    updateFriendFlags: vi.fn(() => ok(null)),
    deleteChat: vi.fn(() => ok(null)),
  } satisfies ConversationListApi
}

function fakeSocket() {
  const handlers = new Set<ImMessageHandler>()
  return {
    handlers,
    addMessageHandler: vi.fn((h: ImMessageHandler) => void handlers.add(h)),
    removeMessageHandler: vi.fn((h: ImMessageHandler) => void handlers.delete(h)),
    sendReadReceipt: vi.fn(() => Promise.resolve({})),
    /** Delivers a frame's message as the socket does. */
    deliver(values: Record<string, unknown>) {
      const m = ChatMessage.fromJson(values)
      for (const h of [...handlers]) h.callback(m)
    },
  }
}

let api: ReturnType<typeof fakeApi>
let socket: ReturnType<typeof fakeSocket>
let playSound: Mock<() => void>
let openWebPage: Mock<(url: string) => unknown>
let controller: ConversationListController | null
let events: BusEvent[]
let stopListening: () => void

const Blank = defineComponent({ render: () => null })

async function signIn(id = ME, token = `tok-list-${id}`) {
  answerWith({ status: 200, data: { code: 200, data: { id } } })
  saveSession({ token, newUser: 0 })
  await vi.advanceTimersByTimeAsync(0)
}

async function start(rows: RowJson[] = [P1, P2, A, B], msgCount = 9) {
  api = fakeApi(rows, msgCount)
  controller = new ConversationListController(new ImHomeState(), {
    api: () => api,
    socket: () => socket,
    playSound,
    openWebPage,
  })
  controller.$init()
  await vi.advanceTimersByTimeAsync(0)
  events.length = 0
  return controller
}

const state = () => controller!.state
const ids = () => state().conversations.value.map((r) => r.chatId)
const rowOf = (chatId: number) => state().conversations.value.find((r) => r.chatId === chatId)!
const fired = (name: string) => events.filter((e) => e.name === name).map((e) => e.data)
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  replaceDebugPrint(() => {})
  resetLastMessageStoreForTests()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  socket = fakeSocket()
  playSound = vi.fn()
  openWebPage = vi.fn()
  controller = null
  events = []
  stopListening = eventBus().listen((event) => events.push(event))
})

afterEach(() => {
  controller?.$close()
  stopListening()
  conversationListHooks.startupConversations = () => null
  resetLastMessageStoreForTests()
  resetDebugPrintForTests()
  vi.useRealTimers()
})

describe('start-up', () => {
  it('signed in: one handler, the server list and the total, published', async () => {
    await signIn()
    await start()
    expect(ids()).toEqual([1, 2, 3, 4])
    expect(state().unreadCount.value).toBe(9)
    expect(state().loggedIn.value).toBe(true)
    expect(socket.handlers.size).toBe(1)
    await settle()
    expect(fired('eventMsgUnReadCount')).toEqual([])
  })

  it('a guest: the start-up list, no handler, no loads', async () => {
    conversationListHooks.startupConversations = () => [Conversation.fromJson(C)]
    await start()
    expect(ids()).toEqual([5])
    expect(state().loggedIn.value).toBe(false)
    expect(socket.handlers.size).toBe(0)
    expect(api.fetchConversationList).not.toHaveBeenCalled()
  })

  it('signed in with the start-up list: it shows at once and only the total is asked again', async () => {
    await signIn()
    conversationListHooks.startupConversations = () => [Conversation.fromJson(C)]
    await start()
    expect(ids()).toEqual([5])
    expect(api.fetchConversationList).not.toHaveBeenCalled()
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(1)
    expect(state().unreadCount.value).toBe(9)
    expect(socket.handlers.size).toBe(1)
    // Showing the tab loads the list as before.
    fireEvent('mainTabChance', 3)
    await settle()
    expect(ids()).toEqual([1, 2, 3, 4])
    expect(api.fetchConversationList).toHaveBeenCalledTimes(1)
  })

  it('a reload keeps the objects of the rows that did not change', async () => {
    await signIn()
    await start()
    const before = state().conversations.value
    api.fetchConversationList.mockImplementation(() =>
      ok(decodeConversationList([P1, P2, { ...A, content: '改了' }, B])),
    )
    fireEvent('eventUpdateMsgList')
    await settle()
    const after = state().conversations.value
    expect(after.map((r) => r === before[after.indexOf(r)])).toEqual([true, true, false, true])
    expect(rowOf(3).content).toBe('改了')
  })

  it('closing removes its handler from the socket', async () => {
    await signIn()
    await start()
    controller!.$close()
    expect(socket.handlers.size).toBe(0)
  })
})

describe('applyMessage moves rows', () => {
  it.each([
    ['a message for B goes below the pins', [P1, P2, A, B], 4, [1, 2, 4, 3]],
    ['a message for P2 goes to the top', [P1, P2, A, B], 2, [2, 1, 3, 4]],
    ['a new chat lands below the pins', [P1, P2, A, B], 99, [1, 2, 99, 3, 4]],
    ['without pins an updated row goes first', [A, B, C], 5, [5, 3, 4]],
    ['without pins a new chat goes first', [A, B, C], 99, [99, 3, 4, 5]],
  ])('%s', async (_what, rows, chatId, order) => {
    await signIn()
    await start(rows)
    socket.deliver({ msgType: 10000, chatId, fromId: OTHER, content: '新消息', sendTime: 5000 })
    expect(ids()).toEqual(order)
  })

  it.each([
    ['a quote', 10031],
    ['a read receipt', 10017],
    ['a tips notice', 10024],
    ['a join notice', 10011],
    ['a group mute notice', 10006],
    ['a pinned-message notice', 10039],
  ])('%s moves nothing and plays nothing', async (_what, msgType) => {
    await signIn()
    await start()
    socket.deliver({ msgType, chatId: 4, fromId: OTHER, content: 'x' })
    expect(ids()).toEqual([1, 2, 3, 4])
    expect(rowOf(4).count).toBe(5)
    expect(playSound).not.toHaveBeenCalled()
  })

  it('updates content, kind and time only; the reply ids stay', async () => {
    await signIn()
    await start([P1, { ...A, fromId: 3, at: '9', content: '旧' }])
    socket.deliver({
      msgType: 10001,
      chatId: 3,
      msgId: 500,
      fromId: OTHER,
      content: 'i.png',
      sendTime: 77,
      at: '7',
    })
    expect(rowOf(3)).toMatchObject({
      content: 'i.png',
      msgType: 10001,
      sendTime: 77,
      count: 3,
      msgId: 13,
      fromId: 3,
      at: '9',
    })
  })
})

describe('unread counts', () => {
  it.each([
    ['another user, unmuted row', 3, OTHER, 3, 10],
    ['another user, muted row', 4, OTHER, 6, 9],
    ['the user, from another device', 3, ME, 2, 9],
    ['the user, a new chat', 99, ME, 1, 9],
    ['another user, a new chat', 99, OTHER, 1, 10],
  ])('%s', async (_what, chatId, fromId, rowCount, total) => {
    await signIn()
    await start()
    socket.deliver({ msgType: 10000, chatId, fromId, content: '你好' })
    expect(rowOf(chatId).count).toBe(rowCount)
    expect(state().unreadCount.value).toBe(total)
    await settle()
    expect(fired('eventMsgUnReadCount')).toEqual([total])
  })

  it('a read receipt stores "42" -> 900 and asks the open chat to refresh', async () => {
    await signIn()
    await start()
    socket.deliver({ msgType: 10017, fromId: 42, msgId: 900, chatId: 42 })
    await vi.advanceTimersByTimeAsync(READ_MAP_WRITE_MS)
    expect(JSON.parse(appPrefs().getString(LAST_MSG_MAP_KEY))).toEqual({ 42: 900 })
    expect(fired('eventRefreshChatDetail')).toEqual([null])
  })

  it.each([
    ['a deleted message', 10040],
    ['a tips notice', 10024],
  ])('%s reloads the list and the total', async (_what, msgType) => {
    await signIn()
    await start()
    socket.deliver({ msgType, chatId: 3, fromId: OTHER })
    expect(api.fetchConversationList).toHaveBeenCalledTimes(2)
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(2)
  })
})

describe('the new-message sound', () => {
  const LiveRoom = { name: '/live/livedetails', page: () => ({ component: Blank }) }

  it.each<[string, () => void | Promise<void>, number, boolean]>([
    ['plays for another user in an unmuted chat', () => {}, 3, true],
    ['plays for a new chat', () => {}, 99, true],
    ['not in a muted chat', () => {}, 4, false],
    ['not with the tone switched off', () => appPrefs().put('isMassageNoSound', true), 3, false],
    ['plays with the tone switch false', () => appPrefs().put('isMassageNoSound', false), 3, true],
    [
      'not in a live room',
      async () => {
        appNavigator.setRoutes([LiveRoom])
        void appNavigator.toNamed('/live/livedetails')
        await settle()
      },
      3,
      false,
    ],
  ])('%s', async (_what, arrange, chatId, plays) => {
    await signIn()
    await start()
    await arrange()
    socket.deliver({ msgType: 10000, chatId, fromId: OTHER, content: '你好' })
    expect(playSound).toHaveBeenCalledTimes(plays ? 1 : 0)
    expect(rowOf(chatId).content).toBe('你好')
  })

  it("not for the user's own message", async () => {
    await signIn()
    await start()
    socket.deliver({ msgType: 10000, chatId: 3, fromId: ME, content: '我发的' })
    expect(playSound).not.toHaveBeenCalled()
  })

  it('in a live room the rows and counts still change', async () => {
    await signIn()
    await start()
    appNavigator.setRoutes([LiveRoom])
    void appNavigator.toNamed('/live/livedetails')
    await settle()
    socket.deliver({ msgType: 10000, chatId: 3, fromId: OTHER, content: '你好' })
    expect([ids(), state().unreadCount.value]).toEqual([[1, 2, 3, 4], 10])
  })
})

describe('loads', () => {
  function deferredLists() {
    const pending: ((rows: RowJson[]) => void)[] = []
    api.fetchConversationList.mockImplementation(
      () =>
        new Promise((resolve) => {
          pending.push((rows) =>
            resolve(ResponseResult.of(200, 'ok', decodeConversationList(rows))),
          )
        }),
    )
    return pending
  }

  it.each([
    ['the newer reply comes last', [0, 1]],
    ['the older reply comes last', [1, 0]],
  ])('only the latest load is applied: %s', async (_what, order) => {
    await signIn()
    await start()
    const pending = deferredLists()
    void controller!.loadConversations()
    void controller!.loadConversations()
    const replies = [[A], [B, C]]
    for (const i of order) {
      pending[i](replies[i])
      await settle()
    }
    expect(ids()).toEqual([4, 5])
  })

  it.each<[string, () => Promise<ResponseResult<Conversation[]>>]>([
    ['a reply other than 200', () => Promise.resolve(ResponseResult.of(500, 'x', []))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the list', async (_what, answer) => {
    await signIn()
    await start()
    api.fetchConversationList.mockImplementation(answer)
    await controller!.loadConversations()
    expect(ids()).toEqual([1, 2, 3, 4])
  })

  it('a null list empties it', async () => {
    await signIn()
    await start()
    api.fetchConversationList.mockImplementation(() => ok<Conversation[]>(null))
    await controller!.loadConversations()
    expect(ids()).toEqual([])
  })
})

describe('session and tabs', () => {
  it('signing out empties the list and zeroes the badge; the total stays', async () => {
    await signIn()
    await start()
    await clearSession()
    await settle()
    expect([ids(), state().loggedIn.value, state().unreadCount.value]).toEqual([[], false, 9])
    expect(fired('eventMsgUnReadCount')).toEqual([0])
  })

  it('signing in replaces the handler and loads again', async () => {
    await signIn()
    await start()
    const [first] = socket.handlers
    await signIn(8, 'tok-other')
    await settle()
    expect(socket.handlers.size).toBe(1)
    expect(socket.handlers.has(first)).toBe(false)
    expect(api.fetchConversationList).toHaveBeenCalledTimes(2)
  })

  it.each([
    [3, 2],
    [2, 1],
    [0, 1],
  ])('"mainTabChance" %i: %i loads', async (index, loads) => {
    await signIn()
    await start()
    fireEvent('mainTabChance', index)
    await settle()
    expect(api.fetchUnreadCount).toHaveBeenCalledTimes(loads)
  })

  it('showing the page for a guest clears it', async () => {
    await signIn()
    await start()
    await clearSession()
    controller!.refreshOnShow()
    expect([ids(), state().loggedIn.value]).toEqual([[], false])
  })
})

describe('bus events', () => {
  it.each(['eventUpdateMsgList', 'eventGropuChange', 'eventChatEditNick'])(
    '%s reloads the list only',
    async (name) => {
      await signIn()
      await start()
      fireEvent(name, 1)
      await settle()
      expect(api.fetchConversationList).toHaveBeenCalledTimes(2)
      expect(api.fetchUnreadCount).toHaveBeenCalledTimes(1)
    },
  )

  it.each<[string, unknown, string, unknown]>([
    ['eventUserDetail', 42, '/chat/personal', { userId: '42' }],
    ['eventGoGroupDetail', 61001, '/chat/chatInfo/group', '61001'],
    ['eventGoGroupDetail', null, '/chat/chatInfo/group', ''],
  ])('%s %j opens %s', async (name, data, route, args) => {
    await start()
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    fireEvent(name, data)
    await settle()
    expect(push).toHaveBeenCalledWith(route, { arguments: args })
  })

  it('a link opens the in-app web page', async () => {
    await start()
    fireEvent('eventChatWebViewOpen', 'https://example.test/a')
    await settle()
    expect(openWebPage).toHaveBeenCalledWith('https://example.test/a')
  })
})

describe('row actions', () => {
  const row = (values: RowJson) => Conversation.fromJson(values)

  it('mark read sends the receipt of the row, then reloads', async () => {
    await signIn()
    await start()
    await controller!.markConversationRead(row(B))
    expect(socket.sendReadReceipt).toHaveBeenCalledWith(1, 14, 4)
    expect(api.fetchConversationList).toHaveBeenCalledTimes(2)
  })

  it('a failed platform call of mark read is only logged; other failures reach the caller', async () => {
    await signIn()
    await start()
    socket.sendReadReceipt.mockRejectedValueOnce(new CapacitorException('no channel'))
    await controller!.markConversationRead(row(B))
    expect(api.fetchConversationList).toHaveBeenCalledTimes(1)
    socket.sendReadReceipt.mockRejectedValueOnce(new TypeError('bug'))
    await expect(controller!.markConversationRead(row(B))).rejects.toThrow('bug')
  })

  it.each<[string, RowJson, unknown]>([
    [
      'pins an unpinned row',
      { chatId: 3, chatType: 0, isTop: 0 },
      { chatId: 3, chatType: 0, isTop: 1 },
    ],
    [
      'unpins a pinned group',
      { chatId: 1, chatType: 1, isTop: 1 },
      { chatId: 1, chatType: 1, isTop: 0 },
    ],
    [
      'a row without values',
      { chatId: null, chatType: null, isTop: null },
      { chatId: 0, chatType: 0, isTop: 0 },
    ],
  ])('togglePin %s', async (_what, values, body) => {
    await signIn()
    await start()
    await controller!.togglePin(row(values))
    expect(api.setChatTop).toHaveBeenCalledWith(body)
    await settle()
    expect(fired('eventGropuChange')).toEqual([values.chatId])
    expect(api.fetchConversationList).toHaveBeenCalledTimes(2)
    expect([
      vi.mocked(showLoading).mock.calls.length,
      vi.mocked(hideLoading).mock.calls.length,
    ]).toEqual([1, 1])
  })

  it('toggleMute on a group stores DISTURB_<id> and reloads', async () => {
    await signIn()
    await start()
    await controller!.toggleMute(row({ chatId: 61001, chatType: 1, isTop: 1, messageStatus: 0 }))
    expect(api.setGroupUserStatus).toHaveBeenCalledWith({
      groupId: 61001,
      messageStatus: 1,
      hasTop: 1,
      userId: null,
    })
    expect(appPrefs().getInt('DISTURB_61001')).toBe(1)
    expect(api.fetchConversationList).toHaveBeenCalledTimes(2)
    await controller!.toggleMute(row({ chatId: 61001, chatType: 1, isTop: 0, messageStatus: 1 }))
    expect(appPrefs().getInt('DISTURB_61001')).toBe(0)
  })

  it('toggleMute on a private row sends the friend flags', async () => {
    await signIn()
    await start()
    await controller!.toggleMute(row({ chatId: 80101, chatType: 0, messageStatus: 1 }))
    expect(api.updateFriendFlags).toHaveBeenCalledWith({
      targetId: '80101',
      messageStatus: 0,
      hasTop: null,
      delFlag: null,
    })
    expect(api.fetchConversationList).toHaveBeenCalledTimes(2)
  })

  it('toggleMute on a private row without a chat id sends nothing', async () => {
    await signIn()
    await start()
    await controller!.toggleMute(row({ chatId: null, chatType: 0, messageStatus: 0 }))
    expect(api.updateFriendFlags).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('deleteConversation sends the row ids and reloads', async () => {
    await signIn()
    await start()
    await controller!.deleteConversation(row(B))
    expect(api.deleteChat).toHaveBeenCalledWith({ toId: 4, chatType: 1, msgId: 14 })
    expect(api.fetchConversationList).toHaveBeenCalledTimes(2)
  })

  type Action = (c: ConversationListController) => Promise<void>
  const actions = {
    pin: (c) => c.togglePin(row(A)),
    muteGroup: (c) => c.toggleMute(row(B)),
    muteFriend: (c) => c.toggleMute(row(A)),
    remove: (c) => c.deleteConversation(row(A)),
  } satisfies Record<string, Action>
  const method = {
    pin: 'setChatTop',
    muteGroup: 'setGroupUserStatus',
    muteFriend: 'updateFriendFlags',
    remove: 'deleteChat',
  } as const
  type Name = keyof typeof actions

  it.each<[Name, string | null, string[]]>([
    ['pin', '已置顶过多', ['已置顶过多']],
    ['pin', null, ['操作失败']],
    ['muteGroup', '', ['操作失败']],
    ['muteGroup', '不是群成员', ['不是群成员']],
    ['muteFriend', '失败', []],
    ['remove', '失败', []],
  ])('%s answered other than 200 (msg %j) toasts %j', async (name, msg, toasts) => {
    await signIn()
    await start()
    api[method[name]].mockImplementation(() => failed(msg))
    await actions[name](controller!)
    await settle()
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(api.fetchConversationList).toHaveBeenCalledTimes(1)
    expect(fired('eventGropuChange')).toEqual([])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each(Object.keys(actions) as Name[])(
    '%s whose request fails hides the overlay and shows nothing',
    async (name) => {
      await signIn()
      await start()
      api[method[name]].mockImplementation(() => Promise.reject(new Error('offline')))
      await actions[name](controller!)
      expect([
        vi.mocked(showLoading).mock.calls.length,
        vi.mocked(hideLoading).mock.calls.length,
      ]).toEqual([1, 1])
      expect(showToast).not.toHaveBeenCalled()
      expect(api.fetchConversationList).toHaveBeenCalledTimes(1)
    },
  )
})

describe('loads at start', () => {
  it('the same sign-in stored again loads nothing more; another user reloads', async () => {
    await signIn()
    await start()
    const loads = () => api.fetchConversationList.mock.calls.length
    const before = loads()
    saveSession({ token: `tok-list-${ME}`, newUser: 0 })
    await settle()
    expect(loads()).toBe(before)
    await signIn(OTHER)
    await settle()
    expect(loads()).toBe(before + 1)
  })

  it.each([
    [50, true],
    [51, false],
  ])('a list of %i rows is logged row by row: %s', async (count, full) => {
    const lines: string[] = []
    replaceDebugPrint((line) => lines.push(line))
    await signIn()
    const rows = Array.from({ length: count }, (_, i) => ({ ...C, chatId: 100 + i }))
    await start(rows)
    // The first line is the list's; the unread total logs under the same words.
    const logged = lines.filter((l) => l.startsWith('聊天列表接口结果:'))[0]
    if (full) expect(logged.startsWith('聊天列表接口结果:[{"chatId":100,')).toBe(true)
    else expect(logged).toBe('聊天列表接口结果:51条会话')
  })
})
