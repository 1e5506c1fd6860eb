/*
 * Checks the menu rules as plain functions, with no page mounted: where an action leads, which
 * entries show, where the row menu opens and which chat a row opens. Navigation is replaced by a
 * spy that records route names in `pushed`, emptied before each test. The session is shared state,
 * so it is cleared after each test and the next one starts as a guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import {
  openConversation,
  popupHeight,
  rowMenuEntries,
  rowMenuPosition,
  runChatHomeMenuAction,
  visibleHeaderItems,
  visiblePopupItems,
  type ChatHomeMenuAction,
} from './chatHomeMenu'
import { Conversation } from './models'

let pushed: string[]
beforeEach(async () => {
  await setUpNet()
  pushed = []
  vi.spyOn(appNavigator, 'toNamed').mockImplementation((name: string) => {
    pushed.push(name)
    return Promise.resolve(undefined)
  })
})
afterEach(async () => {
  await clearSession()
  vi.restoreAllMocks()
})

/**
 * The reply is set before the session is saved, so it is ready for a request made from then on.
 * The awaited promise lets queued microtasks run before the caller goes on.
 */
async function signIn() {
  answerWith({ status: 200, data: { code: 200, data: { id: 7 } } })
  saveSession({ token: 'tok-menu', newUser: 0 })
  await Promise.resolve()
}

function row(values: Partial<Conversation>): Conversation {
  return Object.assign(new Conversation(), values)
}

describe('runChatHomeMenuAction', () => {
  const cases: [ChatHomeMenuAction, guest: string, user: string][] = [
    ['fans', '/LOGIN', '/chat/fans'],
    ['follow', '/LOGIN', '/chat/follow'],
    ['address', '/LOGIN', '/chat/address'],
    ['contacts', '/LOGIN', '/initiateChat'],
    ['initiate', '/LOGIN', '/chat/find/friends'],
    ['chatgpt', '/chat/gpt', '/chat/gpt'],
    ['scan', '/chat/scan', '/chat/scan'],
  ]
  // The same action runs first without a session and then with one, so `pushed` must hold exactly
  // two routes. "initiate" relies on the `NEEDS_SIGN_IN` check alone: its route is in the open
  // table, which has no guard of its own.
  it.each(cases)('%s: a guest gets %s, a user %s', async (action, guest, user) => {
    runChatHomeMenuAction(action)
    await signIn()
    runChatHomeMenuAction(action)
    expect(pushed).toEqual([guest, user])
  })
})

describe('the menus the server allows', () => {
  it.each([
    [true, ['粉丝', '关注', '通讯录', 'ChatGPT'], ['发起聊天', '发现好友', '扫一扫'], 135],
    [false, ['粉丝', '关注', '通讯录'], ['发起聊天', '发现好友'], 90],
  ])('sub-menus open %s', (open, header, popup, height) => {
    const isOpen = (name: string) => open && (name === 'chatGPT' || name === 'qrCode')
    expect(visibleHeaderItems(isOpen).map((i) => i.label)).toEqual(header)
    const items = visiblePopupItems(isOpen)
    expect(items.map((i) => i.label)).toEqual(popup)
    expect(popupHeight(items.length)).toBe(height)
  })

  it('a sub-menu of another name opens nothing', () => {
    // Names are matched with their case: "chatgpt" is the action, while the sub-menu is "chatGPT",
    // so the fourth shortcut stays hidden.
    const isOpen = (name: string) => name === 'chatgpt'
    expect(visibleHeaderItems(isOpen)).toHaveLength(3)
  })
})

describe('rowMenuPosition', () => {
  // Both limits are inclusive, and the menu does not jump there: at x = 245 the room is 375 - 245
  // = 130, and the clamped value is 245 again. At y = 700 only 112 are left, so the top becomes
  // 812 - 250 = 562. Each axis is clamped by itself.
  it.each([
    // x, y on a 375 x 812 screen → left, top
    [100, 300, 100, 300],
    [325, 300, 245, 300], // 50 from the right edge: 130 from it
    [245, 300, 245, 300], // exactly 130 from the right edge
    [244, 300, 244, 300],
    [100, 700, 100, 562], // 112 from the bottom: 250 from it
    [360, 800, 245, 562],
  ])('a press at %i,%i opens at %i,%i', (x, y, left, top) => {
    expect(rowMenuPosition(x, y, 375, 812)).toEqual({ left, top })
  })
})

describe('rows', () => {
  it('menu texts follow the pin and mute flags; no confirmation entry', () => {
    const texts = (values: Partial<Conversation>) => rowMenuEntries(row(values)).map((e) => e.text)
    expect(texts({ isTop: 0, messageStatus: 0 })).toEqual(['标记已读', '置顶', '免打扰', '删除'])
    expect(texts({ isTop: 1, messageStatus: 1 })).toEqual([
      '标记已读',
      '取消置顶',
      '取消免打扰',
      '删除',
    ])
  })

  // Only chatType 1 counts as a group; null and unknown types fall back to the private chat, and
  // the target carries type 0, not the row's own value.
  it.each([
    [1, '/chat/groupChatPage', 1],
    [0, '/chat/userChat', 0],
    [null, '/chat/userChat', 0],
    [2, '/chat/userChat', 0],
  ])('chatType %s opens %s with a target of type %i', (chatType, route, targetType) => {
    const spy = vi.mocked(appNavigator.toNamed)
    openConversation(row({ chatId: 61001, chatType, nickName: '星湾', remark: '老星' }))
    expect(spy).toHaveBeenLastCalledWith(route, {
      arguments: expect.objectContaining({
        id: 61001,
        chatType: targetType,
        nickName: '星湾',
        remark: '老星',
      }),
    })
  })
})
