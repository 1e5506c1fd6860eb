/*
 * Mounts the private and group chat pages on a real controller and state, with the API, socket and
 * navigator faked, and checks what reaches the DOM and which calls go out. The title and
 * keyboard-height rules are tested as plain functions, without a mount. Each page test opens
 * through one helper that registers the controller in the shared container, mounts the page and
 * lets the faked replies land. The API mock, the navigation mock and the wrapper are module
 * variables renewed around each test, so call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { resetLastMessageStoreForTests } from '../conversation/lastMessageStore'
import { ChatMessage, ChatRecordPage } from '../message/chatMessage'
import { ChatTarget } from '../message/chatTarget'
import { ChatController, type ChatApi } from './chatController'
import { ChatState } from './chatState'
import GroupChatPage from './GroupChatPage.vue'
import { ChatUserInfo, GroupInfo, GroupMemberList } from './groupModels'
import { recordKeyboardHeight } from './pages/keyboardInset'
import { groupChatTitle, privateChatTitle } from './pages/chatTitles'
import PrivateChatPage from './PrivateChatPage.vue'

const PEER = 20417
const GROUP = 60001
/**
 * Replies are resolved already, so one flushPromises after a mount or tap is enough for them to
 * reach the page.
 */
const ok = <T>(data: T | null) => Promise.resolve(ResponseResult.of<T>(200, 'ok', data))

const text = (msgId: number, content: string) =>
  ChatMessage.fromJson({ msgId, msgType: 10000, chatType: 0, fromId: PEER, content })

function fakeApi() {
  return {
    fetchChatRecord: vi.fn(() =>
      ok(new ChatRecordPage(null, [text(3, '周六见～'), text(2, '云栖飞虎上一场的进球集锦')])),
    ),
    fetchTopMessages: vi.fn((_groupId: number) =>
      ok([ChatMessage.fromJson({ msgId: 9, nickName: '陈北辰', content: '周六19:30集合' })]),
    ),
    fetchGroupInfo: vi.fn((_groupId: number) =>
      ok(
        GroupInfo.fromJson({
          id: GROUP,
          groupName: '星湾超球迷群',
          groupImg: 'https://img.example.com/g.png',
          notice: '文明观赛',
          total: 25,
          chatStatus: 1,
        }),
      ),
    ),
    fetchGroupMembers: vi.fn((_groupId: number) => ok(GroupMemberList.fromJson({}))),
    fetchUserCenterInfoById: vi.fn((_id: string) =>
      ok(ChatUserInfo.fromJson({ nickName: '看球的小雨', isOnline: 1 })),
    ),
    fetchUnreadCount: vi.fn(() => ok<Record<string, unknown>>({ msgCount: 0 })),
    setGroupMemberSpeak: vi.fn(() => ok(null)),
    removeGroupMembers: vi.fn(() => ok(null)),
    sendFriendMessage: vi.fn(() => ok<unknown>(1)),
    sendGroupMessage: vi.fn(() => ok<unknown>(1)),
  } satisfies ChatApi
}

/**
 * Handlers are recorded but never called, so the messages a page shows here come from the API
 * replies alone.
 */
const fakeSocket = () => ({
  addMessageHandler: vi.fn(),
  removeMessageHandler: vi.fn(),
  addReconnectHandler: vi.fn(),
  removeReconnectHandler: vi.fn(),
  sendReadReceipt: vi.fn(() => Promise.resolve({})),
})

let api: ReturnType<typeof fakeApi>
let toNamed: ReturnType<typeof vi.fn>
let wrapper: VueWrapper | null = null

function useEdition(appId: string): void {
  resetUiStyleForTests()
  appEnvironment().configItem = ConfigItem.fromJson({ appId })
}

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
  resetLastMessageStoreForTests()
  container.reset()
  useEdition('jzq000001')
  api = fakeApi()
  toNamed = vi.fn(() => Promise.resolve(undefined))
})

afterEach(() => {
  // The page goes before the container reset closes its controller. The title tests mount nothing,
  // hence the optional call, and the null keeps a later test from unmounting an old wrapper.
  wrapper?.unmount()
  wrapper = null
  container.reset()
  resetUiStyleForTests()
  resetDebugPrintForTests()
})

/** The page on a chat controller registered as its binding would, opened with `target`. */
async function open(page: Component, target: ChatTarget) {
  // Made outside the factory so that every `socket()` call of this controller returns the same
  // object; the last test reads the recorded calls back through it.
  const socket = fakeSocket()
  container.lazyPut(
    ChatController,
    () =>
      new ChatController(new ChatState(), {
        api: () => api,
        socket: () => socket,
        navigator: { arguments: target, toNamed: toNamed as never },
      }),
  )
  wrapper = mount(page, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const byTestId = (id: string) => wrapper!.get(`[data-testid="${id}"]`)
/** Taps are throttled from the first one on; a real tap comes later. */
async function tap(id: string) {
  await byTestId(id).trigger('click')
  await flushPromises()
}

describe('chat titles', () => {
  // Only a null remark falls back to the nickname: an empty one wins and leaves the name blank. A
  // null isOnline counts as offline, like 0.
  it.each([
    // remark, nickName, isOnline, name, online
    ['小雨', '看球的小雨', 1, '小雨', '在线'],
    ['', '看球的小雨', 1, '', '在线'],
    [null, '看球的小雨', 0, '看球的小雨', '离线'],
    [null, null, null, '', '离线'],
  ] as const)('remark %j, nickName %j, isOnline %j: "%s" over "%s"', (r, n, o, name, online) => {
    expect(privateChatTitle(new ChatTarget(PEER, 0, n, r, o))).toEqual({ name, online })
  })

  it('a group shows (0) until its info has a total', () => {
    const target = new ChatTarget(GROUP, 1, '星湾超球迷群')
    expect(groupChatTitle(target, null)).toBe('星湾超球迷群(0)')
    expect(groupChatTitle(target, new GroupInfo())).toBe('星湾超球迷群(0)')
    expect(groupChatTitle(target, GroupInfo.fromJson({ total: 25 }))).toBe('星湾超球迷群(25)')
    expect(groupChatTitle(new ChatTarget(GROUP, 1), null)).toBe('(0)')
  })

  it('the keyboard height is the first positive inset, kept afterwards', () => {
    const state = new ChatState()
    // Traced from the initial -1: 0 is not positive and is skipped, 291 is stored, and the later 0
    // and 336 find a height already kept.
    for (const inset of [0, 291, 0, 336]) recordKeyboardHeight(state, inset)
    expect(state.keyboardHeight.value).toBe(291)
  })
})

describe('PrivateChatPage', () => {
  it('shows the history and the peer as the info reload left it', async () => {
    await open(PrivateChatPage, new ChatTarget(PEER, 0, '小雨同学'))
    expect(api.fetchUserCenterInfoById).toHaveBeenCalledWith(String(PEER))
    // The reload replaced the row's name and brought the online flag.
    expect(byTestId('chat-title-name').text()).toBe('看球的小雨')
    expect(byTestId('chat-title-online').text()).toBe('在线')
    const bubbles = wrapper!.findAll('[data-testid="text-bubble"]').map((b) => b.text())
    // The API page is newest first (3, then 2), while the document order is oldest first, so 2
    // comes before 3.
    expect(bubbles).toEqual(['云栖飞虎上一场的进球集锦', '周六见～'])
    expect(wrapper!.find('[data-testid="chat-input-bar"]').exists()).toBe(true)
    expect(wrapper!.find('[data-testid="group-notice"]').exists()).toBe(false)
  })

  it('the more icon opens the user info with the id as text, then reloads the peer', async () => {
    await open(PrivateChatPage, new ChatTarget(PEER, 0, '看球的小雨'))
    // Real time has to pass, as this file installs no fake timers; a tap too soon after the mount
    // could be lost to the throttle.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await tap('chat-info-action')
    expect(toNamed).toHaveBeenCalledWith('/chat/chatInfo/user', { arguments: String(PEER) })
    // One load came from opening the chat, the second after `toNamed` resolved. The mock resolves
    // at once, which acts as the user closing the opened page.
    expect(api.fetchUserCenterInfoById).toHaveBeenCalledTimes(2)
  })
})

describe('GroupChatPage', () => {
  it.each([
    ['jzq000001', true],
    ['qxw000001', false],
  ])(
    'edition %s: name and count, notice, pinned row; the title sits in the title slot: %s',
    async (appId, inTitleSlot) => {
      useEdition(appId)
      await open(GroupChatPage, new ChatTarget(GROUP, 1, '星湾超球迷群'))
      expect(byTestId('chat-title').text()).toBe('星湾超球迷群(25)')
      const titleSlot = wrapper!.find('.van-nav-bar__title [data-testid="chat-title"]')
      expect(titleSlot.exists()).toBe(inTitleSlot)
      expect(wrapper!.findAll('button[aria-label="返回"]')).toHaveLength(1)
      expect(byTestId('group-notice').text()).toBe('群公告：文明观赛')
      expect(byTestId('top-message').text()).toContain('陈北辰: 周六19:30集合')
      // The API gets the group id as a number, whereas the info route takes it as text.
      expect(api.fetchGroupInfo).toHaveBeenCalledWith(GROUP)
    },
  )

  it('avatar and notice open their pages; each close reloads the group info', async () => {
    await open(GroupChatPage, new ChatTarget(GROUP, 1, '星湾超球迷群'))
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await tap('chat-info-action')
    expect(toNamed).toHaveBeenLastCalledWith('/chat/chatInfo/group', { arguments: String(GROUP) })
    expect(api.fetchGroupInfo).toHaveBeenCalledTimes(2)
    await tap('group-notice')
    // The notice page receives the whole loaded GroupInfo rather than an id; `at(-1)` takes the
    // newest call, past the info page's one.
    const [name, options] = toNamed.mock.calls.at(-1) as [string, { arguments: GroupInfo }]
    expect(name).toBe('/GROUPNOTICE')
    expect(options.arguments.notice).toBe('文明观赛')
    expect(api.fetchGroupInfo).toHaveBeenCalledTimes(3)
  })

  it('leaving releases the controller: its socket handlers go', async () => {
    await open(GroupChatPage, new ChatTarget(GROUP, 1, '星湾超球迷群'))
    const controller = container.find(ChatController)
    // Bracket access gets past TypeScript's private check; the call returns the fake made in
    // `open`.
    const socket = controller['socket']()
    // Resetting the container closes the controller while the page is still mounted, so the
    // removal counted below comes from the reset and not from an unmount.
    container.reset()
    expect(socket.removeMessageHandler).toHaveBeenCalledTimes(1)
  })
})
