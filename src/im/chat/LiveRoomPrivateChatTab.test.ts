/*
 * Mounts the live room's private-chat tab and checks when it names its chat, what it requests and
 * what it shows. Apart from one test that lets the tab use its own controller, `mountTab` first
 * registers a tagged controller on fake requests, plus an untagged one beside it. The tests then
 * drive the tab through the event bus or its `target` prop and read the tagged controller's state
 * back from the container. Container, session and stored messages are shared, so they are reset
 * around each test. The last block checks `roomChatTarget` alone, with no mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { clearSession, resetSessionForTests, saveSession } from '@/net/session/userSession'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { resetLastMessageStoreForTests } from '../conversation/lastMessageStore'
import { ChatMessage, ChatRecordPage } from '../message/chatMessage'
import { ChatTarget } from '../message/chatTarget'
import { buildRoomChatController } from './chatBinding'
import { ChatController, type ChatApi } from './chatController'
import { ChatState } from './chatState'
import { ChatUserInfo, GroupInfo, GroupMemberList } from './groupModels'
import LiveRoomPrivateChatTab from './LiveRoomPrivateChatTab.vue'
import { LIVE_ROOM_CHAT_TAG, roomChatTarget } from './liveRoomChatTarget'

const ANCHOR = 80014
const ok = <T>(data: T | null) => Promise.resolve(ResponseResult.of<T>(200, 'ok', data))

/**
 * The reply depends on the id asked for: `ANCHOR` gets a page with one message, while another id,
 * or null, gets `firstPage`.
 */
function fakeApi(firstPage: Promise<ResponseResult<ChatRecordPage>>) {
  const page = new ChatRecordPage(null, [
    ChatMessage.fromJson({
      msgId: 5,
      msgType: 10000,
      chatType: 0,
      fromId: ANCHOR,
      content: '欢迎来聊球',
    }),
  ])
  // `satisfies` checks the object against `ChatApi` but keeps the mock types, so tests can still
  // read `mock.calls` through `api`.
  return {
    fetchChatRecord: vi.fn((args: { toId: number | null }) =>
      args.toId === ANCHOR ? ok(page) : firstPage,
    ),
    fetchTopMessages: vi.fn(() => ok<ChatMessage[]>([])),
    fetchGroupInfo: vi.fn(() => ok(new GroupInfo())),
    fetchGroupMembers: vi.fn(() => ok(GroupMemberList.fromJson({}))),
    fetchUserCenterInfoById: vi.fn(() => ok(ChatUserInfo.fromJson({ nickName: '老K看东超' }))),
    fetchUnreadCount: vi.fn(() => ok<Record<string, unknown>>({ msgCount: 0 })),
    setGroupMemberSpeak: vi.fn(() => ok(null)),
    removeGroupMembers: vi.fn(() => ok(null)),
    sendFriendMessage: vi.fn(() => ok<unknown>(1)),
    sendGroupMessage: vi.fn(() => ok<unknown>(1)),
  } satisfies ChatApi
}

/**
 * Handlers are recorded but never called, so a reconnect has to be played by calling the
 * controller's `onReconnect` directly.
 */
const fakeSocket = () => ({
  addMessageHandler: vi.fn(),
  removeMessageHandler: vi.fn(),
  addReconnectHandler: vi.fn(),
  removeReconnectHandler: vi.fn(),
  sendReadReceipt: vi.fn(() => Promise.resolve({})),
})

let wrapper: VueWrapper | null = null
/**
 * Set by `mountTab`; a test that mounts the tab itself must not read it, as it would see an
 * earlier test's mocks.
 */
let api: ReturnType<typeof fakeApi>

/**
 * The tab on the room's controller of its tag made with fake requests; a page for anyone but
 * the anchor never arrives.
 */
async function mountTab(target?: unknown) {
  // `flushPromises` does not wait for a pending promise, so a test can go on while such a page is
  // still loading.
  api = fakeApi(new Promise(() => {}))
  const socket = fakeSocket()
  const deps = {
    api: () => api,
    socket: () => socket,
    navigator: { arguments: { roomId: 10232 }, toNamed: vi.fn() as never },
  }
  // Must come before the mount: with nothing registered under the tag, the tab ends up on its own
  // controller and the fakes are bypassed.
  container.lazyPut(ChatController, () => buildRoomChatController(deps), {
    tag: LIVE_ROOM_CHAT_TAG,
  })
  // The chat pages' own controller, which the room must leave alone.
  container.lazyPut(ChatController, () => new ChatController(new ChatState(), deps))
  wrapper = mount(LiveRoomPrivateChatTab, { attachTo: document.body, props: { target } })
  await flushPromises()
  return wrapper
}

/**
 * Looked up on each call, because the container is reset between tests and a kept controller would
 * be stale.
 */
const tabController = () => container.find(ChatController, LIVE_ROOM_CHAT_TAG)

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
  resetLastMessageStoreForTests()
  container.reset()
  answerWith({ status: 200, data: { code: 200, data: { id: 7 } } })
  // Tests start signed in; the guest test clears this session itself.
  saveSession({ token: 'tok-7', newUser: 0 })
})

afterEach(() => {
  // Unmounted before the container is reset, so the tab is torn down while its controllers are
  // still registered.
  wrapper?.unmount()
  wrapper = null
  container.reset()
  resetSessionForTests()
  resetDebugPrintForTests()
})

describe('the live room private-chat tab', () => {
  it('shows an empty list over the composer before any page has loaded', async () => {
    const tab = await mountTab()
    const body = tab.get('[data-testid="room-private-chat-tab"] [data-testid="chat-page-body"]')
    expect(body.find('[data-testid="chat-list-empty"]').exists()).toBe(true)
    expect(body.find('[data-testid="chat-input-bar"]').exists()).toBe(true)
    const order = [...body.element.children].map((e) => e.getAttribute('data-testid'))
    expect(order).toEqual(['chat-list', 'chat-input-bar'])
  })

  it('asks for no history and no peer before the room names the chat', async () => {
    await mountTab()
    // A nickname edit and a reconnect both reach a controller without a chat id, and neither may
    // cause a request.
    fireEvent(EventNames.chatEditNick)
    tabController().onReconnect()
    await flushPromises()
    expect(api.fetchChatRecord).not.toHaveBeenCalled()
    expect(api.fetchUserCenterInfoById).not.toHaveBeenCalled()
    fireEvent(EventNames.liveTabPageLoadData, { id: ANCHOR, kind: 0, name: '老K看东超' })
    await flushPromises()
    expect(api.fetchChatRecord.mock.calls.map(([args]) => args.toId)).toEqual([ANCHOR])
    // The same id goes out in two forms: the number 80014 for the history, the text "80014" for
    // the peer's info.
    expect(api.fetchUserCenterInfoById.mock.calls).toEqual([[String(ANCHOR)]])
  })

  it("the room's own controller asks for nothing before the chat is named", async () => {
    const seen = answerWith({ status: 200, data: { code: 200, data: null } })
    // Mounted without `mountTab`, so requests go through the net layer and land in `seen`.
    wrapper = mount(LiveRoomPrivateChatTab, { attachTo: document.body })
    await flushPromises()
    expect(tabController().state.chatId).toBeNull()
    // Other requests may be in the list too; only history and peer lookups count here.
    const chatRequests = seen.filter((r) => /chatUser\/record|center\/infoById/.test(r.url))
    expect(chatRequests).toEqual([])
  })

  it("takes the room's plain anchor target as a private chat and shows its page", async () => {
    const tab = await mountTab()
    fireEvent(EventNames.liveTabPageLoadData, { id: ANCHOR, kind: 0, name: '老K看东超' })
    await flushPromises()
    const target = tabController().state.chatTarget.value
    expect(target).toBeInstanceOf(ChatTarget)
    expect([target.id, target.chatType, tabController().state.chatId]).toEqual([ANCHOR, 0, ANCHOR])
    expect(api.fetchChatRecord).toHaveBeenLastCalledWith(
      expect.objectContaining({ toId: ANCHOR, chatType: 0 }),
    )
    expect(tab.text()).toContain('欢迎来聊球')
    // Naming the room's chat must leave the untagged controller without one.
    expect(container.find(ChatController).state.chatId).toBeNull()
  })

  it('opens the anchor the room already knows when it first shows (its event gone by)', async () => {
    const tab = await mountTab({ id: ANCHOR, kind: 0, name: '老K看东超' })
    expect(tabController().state.chatId).toBe(ANCHOR)
    expect(tab.text()).toContain('欢迎来聊球')
    fireEvent(EventNames.liveTabPageLoadData, { id: ANCHOR, kind: 0, name: '老K看东超' })
    await flushPromises()
    const loads = api.fetchChatRecord.mock.calls.filter(([args]) => args.toId === ANCHOR)
    // One load comes from the prop at mount and one from the event, so naming the same anchor
    // again loads its page anew.
    expect(loads).toHaveLength(2)
  })

  // The event can carry payloads that name no chat; these must leave the chat id null.
  it.each([
    ['a tab index', 2],
    ['no anchor yet', null],
    ['an anchor without an id', { id: null, kind: 0, name: '老K看东超' }],
  ])('leaves the chat alone on %s', async (_, data) => {
    await mountTab()
    fireEvent(EventNames.liveTabPageLoadData, data)
    await flushPromises()
    expect(tabController().state.chatId).toBeNull()
  })

  it('a guest retargets nothing', async () => {
    await mountTab()
    // Cleared after the mount, so what counts is the session when the event arrives, not the one
    // the tab was mounted with.
    await clearSession()
    fireEvent(EventNames.liveTabPageLoadData, { id: ANCHOR, kind: 0, name: '老K看东超' })
    await flushPromises()
    expect(tabController().state.chatId).toBeNull()
  })
})

// Expected values are id, chat type and nickname, or null for refused data. Digits become a
// number, a missing kind counts as 0 and a name that is not text becomes null: `{ id: '80014' }`
// gives 80014, 0, null. A group kind, id 0, a fraction or a ready `ChatTarget` is refused.
describe('roomChatTarget', () => {
  it.each<[string, unknown, [number, number, string | null] | null]>([
    [
      'an integer id with a name',
      { id: 80014, kind: 0, name: '老K看东超' },
      [80014, 0, '老K看东超'],
    ],
    ['an id in digits, no kind, no name', { id: '80014' }, [80014, 0, null]],
    ['a name that is not a text', { id: 80014, kind: 0, name: 5 }, [80014, 0, null]],
    ['a group kind', { id: 80014, kind: 1 }, null],
    ['id 0', { id: 0, kind: 0 }, null],
    ['a fractional id', { id: 1.5, kind: 0 }, null],
    ['a ChatTarget', new ChatTarget(80014, 0), null],
    ['an index', 3, null],
  ])('%s', (_, data, expected) => {
    const target = roomChatTarget(data)
    expect(target === null ? null : [target.id, target.chatType, target.nickName]).toEqual(expected)
  })
})
