import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showTimedToast, showToast } from '@/ui/feedback/toast'
import { ChatUserInfo } from '../chat/groupModels'
import { FollowRelation } from '../contacts/followRelation'
import { ChatTarget } from '../message/chatTarget'
import { UserCardController, type UserCardApi } from './userCardController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showTimedToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const PEER = 80317
const USER = {
  id: PEER,
  nickName: '江畔听风',
  portrait: 'https://img.test/80317.png',
  messageStatus: 0,
  hasTop: 0,
  isFriend: 1,
  number: '6608317',
  isAttention: 1,
  isReverseAttention: 1,
  remark: null,
}

const ok = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'success', data))
const refused = (msg: string | null = '操作太频繁') =>
  Promise.resolve(ResponseResult.of(500, msg, null))

function makeApi(user: () => Record<string, unknown>) {
  return {
    fetchUserCenterInfoById: vi.fn((_id: string) => ok(ChatUserInfo.fromJson(user()))),
    followUser: vi.fn((_id: string) => ok(null as unknown)),
    unfollowUser: vi.fn((_id: string) => ok(null as unknown)),
    updateFriendFlags: vi.fn((_args: unknown) => ok(null as unknown)),
    clearPrivateChatRecord: vi.fn((_id: string) => ok(null as unknown)),
  } satisfies { [K in keyof UserCardApi]: unknown }
}

const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

interface Sheet {
  title: string
  onConfirm: (close: () => void) => void
}

async function open(
  user: () => Record<string, unknown> = () => USER,
  {
    argument = String(PEER) as unknown,
    stack = ['/main', '/chat/userChat', '/chat/chatInfo/user'],
  } = {},
) {
  const api = makeApi(user)
  const routes = [...stack]
  const navigator = {
    arguments: argument,
    get current() {
      return routes.length === 0 ? null : { name: routes[routes.length - 1]! }
    },
    toNamed: vi.fn((name: string, _options?: unknown) => {
      routes.push(name)
      return Promise.resolve(undefined as unknown)
    }),
    until: vi.fn((predicate: (route: { name: string }) => boolean) => {
      while (routes.length > 1 && !predicate({ name: routes[routes.length - 1]! })) routes.pop()
    }),
  }
  const sheets: Sheet[] = []
  const confirm = vi.fn((sheet: Sheet) => void sheets.push(sheet))
  const copyText = vi.fn((_text: string) => Promise.resolve())
  const controller = new UserCardController({ api, navigator, confirm, copyText })
  controller.$init()
  await settle()
  return { controller, api, navigator, routes, sheets, confirm, copyText }
}

let events: BusEvent[] = []
let stopListening = () => {}
beforeEach(async () => {
  await setUpNet()
  for (const f of [showToast, showTimedToast, showLoading, hideLoading]) vi.mocked(f).mockClear()
  events = []
  const stop = eventBus().listen((e) => events.push(e))
  stopListening = () => void stop()
})
afterEach(() => stopListening())

const toasts = () => vi.mocked(showTimedToast).mock.calls.map((c) => c[0])
const eventsNamed = (name: string) => events.filter((e) => e.name === name).map((e) => e.data)

describe('ChatUserInfo follow relation', () => {
  it.each([
    [0, 0, FollowRelation.attention, 'chat/chat_focus_button'],
    [0, 1, FollowRelation.reverseAttention, 'chat/chat_focus_other_icon'],
    [1, 0, FollowRelation.cancelAttention, 'chat/chat_focused_button'],
    [1, 1, FollowRelation.attentionAndReverseAttention, 'chat/chat_focus_each_icon'],
    [undefined, 0, FollowRelation.cancelAttention, 'chat/chat_focused_button'],
    [undefined, undefined, FollowRelation.cancelAttention, 'chat/chat_focused_button'],
  ])('isAttention %s / isReverseAttention %s: %s', (a, r, relation, image) => {
    const info = ChatUserInfo.fromJson({ isAttention: a, isReverseAttention: r })
    expect([info.followRelation, info.followImage]).toEqual([relation, image])
  })
})

describe('UserCardController load', () => {
  it('loads under the overlay: info, flags from hasTop/messageStatus, "eventGropuChange" with the id', async () => {
    const { controller, api } = await open(() => ({ ...USER, hasTop: 1, messageStatus: 1 }))
    expect(api.fetchUserCenterInfoById).toHaveBeenCalledWith(String(PEER))
    expect(controller.targetId).toBe(String(PEER))
    expect(controller.currentUserInfo()?.nickName).toBe('江畔听风')
    expect([controller.pinned.value, controller.doNotDisturb.value]).toEqual([true, true])
    expect(eventsNamed('eventGropuChange')).toEqual([String(PEER)])
    expect([
      vi.mocked(showLoading).mock.calls.length,
      vi.mocked(hideLoading).mock.calls.length,
    ]).toEqual([1, 1])
  })

  it.each([
    ['code 500', () => refused('服务器繁忙')],
    ['a throw', () => Promise.reject(new Error('network down'))],
  ])('%s keeps info as it was, silently, and hides the overlay', async (_name, answer) => {
    const { controller, api } = await open()
    const first = controller.info.value
    api.fetchUserCenterInfoById.mockImplementation(answer as never)
    events = []
    await controller.reload()
    expect(controller.info.value).toBe(first)
    expect(events).toEqual([])
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(2)
    expect([vi.mocked(showToast).mock.calls, toasts()]).toEqual([[], []])
  })

  it.each([[''], [null], [{ userId: PEER }]])(
    'route argument %j: no request, info null',
    async (argument) => {
      const { controller, api } = await open(() => USER, { argument })
      expect(api.fetchUserCenterInfoById).not.toHaveBeenCalled()
      expect(controller.info.value).toBeNull()
    },
  )

  it('reloadQuiet shows no overlay', async () => {
    const { controller } = await open()
    vi.mocked(showLoading).mockClear()
    await controller.reloadQuiet()
    expect(showLoading).not.toHaveBeenCalled()
  })
})

describe('UserCardController follow', () => {
  it.each([
    [0, 0, 'follows at once', 'followUser', 1],
    [0, 1, 'follows at once', 'followUser', 1],
    [1, 0, 'asks "是否取消关注?" first', 'unfollowUser', 0],
    [1, 1, 'asks "是否取消关注?" first', 'unfollowUser', 0],
  ] as const)('%s/%s %s', async (a, r, _how, request, state) => {
    const { controller, api, sheets } = await open(() => ({
      ...USER,
      isAttention: a,
      isReverseAttention: r,
    }))
    events = []
    controller.onFollowTap()
    if (state === 0) {
      expect(api.unfollowUser).not.toHaveBeenCalled()
      expect(sheets.map((s) => s.title)).toEqual(['是否取消关注?'])
      const close = vi.fn()
      sheets[0]!.onConfirm(close)
      expect(close).toHaveBeenCalledOnce()
    } else {
      expect(sheets).toEqual([])
    }
    await settle()
    expect(api[request]).toHaveBeenCalledWith(String(PEER))
    expect(eventsNamed('eventFriendDelChange')).toEqual([null])
    expect(eventsNamed('eventOperAttention')).toEqual([{ targetId: PEER, state }])
    expect(api.fetchUserCenterInfoById).toHaveBeenCalledTimes(2)
  })

  it('a refused follow toasts the message and changes nothing; a throw toasts "操作失败"', async () => {
    const { controller, api } = await open(() => ({
      ...USER,
      isAttention: 0,
      isReverseAttention: 0,
    }))
    api.followUser.mockImplementationOnce(() => refused('关注太频繁，请稍后再试'))
    events = []
    await controller.follow()
    api.followUser.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await controller.follow()
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([
      '关注太频繁，请稍后再试',
      '操作失败',
    ])
    expect(events).toEqual([])
    expect(api.fetchUserCenterInfoById).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(3)
  })

  it('does nothing before the load', async () => {
    const { controller, sheets, api } = await open(() => USER, { argument: '' })
    controller.onFollowTap()
    expect([sheets.length, api.followUser.mock.calls.length]).toEqual([0, 0])
  })
})

describe('UserCardController switches', () => {
  it("a friend's 消息免打扰 sends both flags (the pin too) with delFlag 0, then reloads", async () => {
    const { controller, api } = await open(() => ({ ...USER, hasTop: 1 }))
    await controller.setDoNotDisturb(true)
    expect(api.updateFriendFlags.mock.calls).toEqual([
      [{ targetId: String(PEER), messageStatus: 1, hasTop: 1, delFlag: 0 }],
    ])
    await settle()
    expect(api.fetchUserCenterInfoById).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['not friends', { ...USER, isFriend: 0 }],
    ['isFriend absent', { ...USER, isFriend: null }],
  ])('%s: "你们之间不是好友关系！", nothing sent, the flag back to info', async (_name, user) => {
    const { controller, api } = await open(() => user)
    await controller.setPinned(true)
    expect(toasts()).toEqual(['你们之间不是好友关系！'])
    expect(api.updateFriendFlags).not.toHaveBeenCalled()
    expect(controller.pinned.value).toBe(false)
  })

  it('before the load: the same toast, nothing sent', async () => {
    const { controller, api } = await open(() => USER, { argument: '' })
    await controller.setDoNotDisturb(true)
    expect(toasts()).toEqual(['你们之间不是好友关系！'])
    expect(api.updateFriendFlags).not.toHaveBeenCalled()
  })

  it.each([
    ['code 500', () => refused()],
    ['a throw', () => Promise.reject(new Error('offline'))],
  ])(
    'a save refused by %s restores both flags, so the next save sends only the shown pin',
    async (_name, answer) => {
      const { controller, api } = await open()
      api.updateFriendFlags.mockImplementationOnce(answer as never)
      await controller.setPinned(true)
      expect([controller.pinned.value, controller.doNotDisturb.value]).toEqual([false, false])
      expect(toasts()).toEqual([])
      await controller.setDoNotDisturb(true)
      expect(api.updateFriendFlags.mock.calls[1]).toEqual([
        { targetId: String(PEER), messageStatus: 1, hasTop: 0, delFlag: 0 },
      ])
      await settle()
      expect(vi.mocked(hideLoading).mock.calls.length).toBe(
        vi.mocked(showLoading).mock.calls.length,
      )
    },
  )
})

describe('UserCardController rows and actions', () => {
  it('用户ID copies the number, then toasts; an absent number copies ""', async () => {
    const first = await open()
    await first.controller.copyUserId()
    const second = await open(() => ({ ...USER, number: null }))
    await second.controller.copyUserId()
    expect([first.copyText.mock.calls, second.copyText.mock.calls]).toEqual([[['6608317']], [['']]])
    expect(toasts()).toEqual(['用户ID已复制', '用户ID已复制'])
  })

  it.each([
    [true, 2],
    [undefined, 1],
  ])(
    '备注名 opens the editor with the map; a result of %s loads %s time(s) in all',
    async (result, loads) => {
      const { controller, api, navigator } = await open(() => ({ ...USER, remark: '听风' }))
      navigator.toNamed.mockImplementationOnce(() => Promise.resolve(result as unknown))
      vi.mocked(showLoading).mockClear()
      await controller.openRemarkEditor()
      expect(navigator.toNamed).toHaveBeenCalledWith('/chat/edit/remark', {
        arguments: { type: 0, placeholder: '江畔听风', name: '听风', id: PEER },
      })
      expect(api.fetchUserCenterInfoById).toHaveBeenCalledTimes(loads)
      expect(showLoading).not.toHaveBeenCalled()
    },
  )

  it.each([
    [
      'over a chat page',
      ['/main', '/chat/groupChatPage', '/chat/userChat', '/chat/personal', '/chat/chatInfo/user'],
      true,
    ],
    [
      'from elsewhere',
      ['/main', '/live/livedetails', '/chat/personal', '/chat/chatInfo/user'],
      false,
    ],
  ])('发送消息 %s', async (_name, stack, fired) => {
    const { controller, navigator, routes } = await open(() => USER, { stack })
    controller.sendMessage()
    await settle()
    const target = new ChatTarget(PEER, 0, '江畔听风')
    expect(routes).toEqual(['/main', '/chat/userChat'])
    expect(navigator.toNamed).toHaveBeenCalledWith('/chat/userChat', { arguments: target })
    expect(eventsNamed('liveTabPageLoadData')).toEqual(fired ? [target] : [])
  })

  it('发送消息 opens nothing and pops nothing while info is null', async () => {
    const { controller, navigator, routes } = await open(() => USER, { argument: '' })
    controller.sendMessage()
    expect([navigator.toNamed.mock.calls.length, navigator.until.mock.calls.length]).toEqual([0, 0])
    expect(routes).toHaveLength(3)
  })

  it('清空聊天记录 asks first; code 200 toasts and fires "eventGroupClearHistory"; a refusal shows nothing', async () => {
    const { controller, api, sheets } = await open()
    controller.confirmClearHistory()
    expect(sheets.map((s) => s.title)).toEqual(['确定要清空聊天记录吗?'])
    sheets[0]!.onConfirm(() => {})
    await settle()
    expect(api.clearPrivateChatRecord).toHaveBeenCalledWith(String(PEER))
    expect(toasts()).toEqual(['清除聊天记录成功'])
    expect(eventsNamed('eventGroupClearHistory')).toEqual([String(PEER)])
    api.clearPrivateChatRecord.mockImplementationOnce(() => refused())
    await controller.clearHistory()
    expect(toasts()).toHaveLength(1)
    expect(eventsNamed('eventGroupClearHistory')).toHaveLength(1)
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(3)
  })
})
