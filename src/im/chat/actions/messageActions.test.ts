import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { dp } from '@/theme/designPoint'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { ChatMessage, ChatRecordPage } from '../../message/chatMessage'
import { ChatTarget } from '../../message/chatTarget'
import { ChatController, type ChatActionApi, type ChatApi } from '../chatController'
import { ChatState } from '../chatState'
import {
  busEvents as events,
  endChatTest,
  GROUP,
  ME,
  PEER,
  signInChatUser,
  startChatTest,
  type Json,
} from '../chatTests.testkit'
import { GroupInfo, GroupMember } from '../groupModels'
import {
  appendMentionText,
  deleteMessages,
  openMemberMenu,
  openMessageMenu,
  runMessageAction,
  type DeleteFrameSender,
} from './messageActions'
import { MessageAction } from './messageMenuRules'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ok = (data: unknown = true) => Promise.resolve(ResponseResult.of<unknown>(200, 'ok', data))
const refused = (msg = '') => Promise.resolve(ResponseResult.of<unknown>(500, msg))

function fakeActionApi() {
  return {
    retractMessage: vi.fn((_chatId: number, _chatType: number, _msgId: number) => ok()),
    setGroupMessageTop: vi.fn((_isTop: number, _msgId: number, _msgType: number) => ok()),
  } satisfies ChatActionApi
}

function fakeApi() {
  return {
    fetchTopMessages: vi.fn((_groupId: number) =>
      Promise.resolve(ResponseResult.of<ChatMessage[]>(200, 'ok', [])),
    ),
    setGroupMemberSpeak: vi.fn((_g: number, _u: number | null, _s: number | null) => ok(null)),
    removeGroupMembers: vi.fn((_g: number, _ids: number[]) => ok(null)),
  }
}

let actionApi: ReturnType<typeof fakeActionApi>
let api: ReturnType<typeof fakeApi>
let controller: ChatController

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const fired = (name: string) => events.filter((e) => e.name === name)
const ids = () => controller.state.messages.map((m) => m.msgId)

function message(msgId: number, extra: Json = {}): ChatMessage {
  return ChatMessage.fromJson({
    chatId: PEER,
    msgId,
    fromId: PEER,
    fromName: '看球的小雨',
    chatType: 0,
    msgType: 10000,
    content: `第${msgId}条`,
    sendTime: Date.now(),
    ...extra,
  })
}

/** A controller over the scripted requests with these messages loaded (newest first). */
function chatWith(target: ChatTarget, ...messages: ChatMessage[]): ChatController {
  controller = new ChatController(new ChatState(), {
    api: () => api as unknown as ChatApi,
    actionApi: () => actionApi,
    navigator: { arguments: null, toNamed: vi.fn(() => Promise.resolve(undefined)) },
  })
  controller.state.chatTarget.value = target
  controller.state.chatId = target.id
  controller.state.appendPage(new ChatRecordPage(null, messages))
  return controller
}

const privateChat = () => new ChatTarget(PEER, 0, '看球的小雨')
const groupChat = () => new ChatTarget(GROUP, 1, '星湾超球迷群')

beforeEach(async () => {
  await startChatTest()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  actionApi = fakeActionApi()
  api = fakeApi()
  await signInChatUser(`tok-actions-${ME}`)
  events.length = 0
})

afterEach(() => {
  controller?.$close()
  document.body.innerHTML = ''
  endChatTest()
})

describe('delete', () => {
  const sender = (result: boolean | Error) =>
    vi.fn<DeleteFrameSender>(() =>
      result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
    )

  it('sends the 10040 frame, then removes the message and reloads the conversations', async () => {
    const [newer, older] = [message(6), message(5)]
    chatWith(privateChat(), newer, older)
    const send = sender(true)
    await runMessageAction(controller, older, MessageAction.delete, { deleteFrame: send })
    expect(send).toHaveBeenCalledWith(10040, 0, '5', '42')
    expect(ids()).toEqual([6])
    expect(fired('eventUpdateMsgList')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it.each<[string, boolean | Error]>([
    ['no open socket', false],
    ['a failing send', new Error('closed')],
  ])('%s: the list stays and "删除消息失败" shows', async (_name, result) => {
    const target = message(5)
    chatWith(privateChat(), target)
    await runMessageAction(controller, target, MessageAction.delete, {
      deleteFrame: sender(result),
    })
    expect(ids()).toEqual([5])
    expect(fired('eventUpdateMsgList')).toHaveLength(0)
    expect(toasts()).toEqual(['删除消息失败'])
  })

  it('a message without a chat type sends nothing and changes nothing', async () => {
    const send = sender(true)
    const callback = vi.fn()
    await deleteMessages(5, null, PEER, callback, send)
    expect(send).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a message no longer listed still notifies the list’s observers', async () => {
    chatWith(privateChat(), message(6))
    const seen = vi.fn()
    const stop = watch(controller.state.recordPage, seen, { flush: 'sync' })
    controller.onDeleted(message(6))
    stop()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(ids()).toEqual([6])
  })
})

describe('withdraw', () => {
  it('code 200 removes the message and says "撤回成功"', async () => {
    const own = message(9, { fromId: ME })
    chatWith(privateChat(), own, message(8))
    await runMessageAction(controller, own, MessageAction.retract)
    expect(actionApi.retractMessage).toHaveBeenCalledWith(PEER, 0, 9)
    expect(ids()).toEqual([8])
    expect(toasts()).toEqual(['撤回成功'])
  })

  it.each<[string, () => Promise<ResponseResult<unknown>>, string]>([
    ['refused with a text', () => refused('消息发送已超过6分钟'), '消息发送已超过6分钟'],
    ['refused without one', () => refused(), '撤回失败'],
    ['a failed request', () => Promise.reject(new Error('offline')), '撤回失败'],
  ])('%s: the list stays', async (_name, reply, toast) => {
    const own = message(9, { fromId: ME })
    chatWith(privateChat(), own)
    actionApi.retractMessage.mockImplementationOnce(reply)
    await controller.retract(own)
    expect(ids()).toEqual([9])
    expect(toasts()).toEqual([toast])
  })
})

describe('pin', () => {
  it.each<[number | null, number]>([
    [0, 1],
    [1, 0],
    [null, 0],
  ])('isTop %s sends %s; the pinned bar reloads 100 ms after', async (isTop, sent) => {
    const target = message(5, { chatId: GROUP, chatType: 1, msgType: 10001 })
    target.isTop = isTop
    chatWith(groupChat(), target)
    const seen = vi.fn()
    const stop = watch(controller.state.recordPage, seen, { flush: 'sync' })
    await runMessageAction(controller, target, MessageAction.top)
    stop()
    expect(actionApi.setGroupMessageTop).toHaveBeenCalledWith(sent, 5, 10001)
    expect(target.isTop).toBe(sent)
    expect(seen).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(99)
    expect(api.fetchTopMessages).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.fetchTopMessages).toHaveBeenCalledWith(GROUP)
  })

  it.each<[string, () => Promise<ResponseResult<unknown>>]>([
    ['refused', () => refused('无权操作')],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('%s: "消息置顶失败" and isTop unchanged', async (_name, reply) => {
    const target = message(5, { chatId: GROUP, chatType: 1, isTop: 0 })
    chatWith(groupChat(), target)
    actionApi.setGroupMessageTop.mockImplementationOnce(reply)
    await controller.setMessageTop(target, 1)
    await vi.advanceTimersByTimeAsync(200)
    expect(target.isTop).toBe(0)
    expect(toasts()).toEqual(['消息置顶失败'])
    expect(api.fetchTopMessages).not.toHaveBeenCalled()
  })
})

describe('copy, forward and reply', () => {
  it.each<[string | null, string]>([
    ['好球[em_2]', '好球[em_2]'],
    [null, 'null'],
  ])('copies %s as text and says "复制成功"', async (content, copied) => {
    const target = message(5)
    target.content = content
    chatWith(privateChat(), target)
    const copyText = vi.fn(() => Promise.resolve())
    await runMessageAction(controller, target, MessageAction.copy, { copyText })
    expect(copyText).toHaveBeenCalledWith(copied)
    expect(toasts()).toEqual(['复制成功'])
  })

  it('a refused clipboard says "复制失败", not success', async () => {
    const target = message(5)
    chatWith(privateChat(), target)
    const copyText = () => Promise.reject(new Error('denied'))
    await runMessageAction(controller, target, MessageAction.copy, { copyText })
    expect(toasts()).toEqual(['复制失败'])
  })

  it('forward opens the forward page with the message; reply sets the quote', async () => {
    const target = message(5)
    chatWith(privateChat(), target)
    const toNamed = vi.fn(() => Promise.resolve(undefined))
    await runMessageAction(controller, target, MessageAction.forward, { navigator: { toNamed } })
    expect(toNamed).toHaveBeenCalledWith('/chat/sel/SelFowwardPage', { arguments: target })
    await runMessageAction(controller, target, MessageAction.reply)
    expect(controller.state.quotedMessage.value).toBe(target)
    expect(controller.state.hasQuote).toBe(true)
  })
})

describe('the menus on the screen', () => {
  const entries = (testId: string) =>
    [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map((e) =>
      e.textContent!.trim(),
    )
  const tap = async (testId: string, text: string) => {
    // Taps count from a second after the menu appeared.
    await vi.advanceTimersByTimeAsync(1100)
    const found = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find(
      (e) => e.textContent!.trim() === text,
    )
    found!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    found!.click()
    await vi.advanceTimersByTimeAsync(1100)
  }

  it('a long press on a fresh own message offers 撤回; 回复 quotes it', async () => {
    const own = message(9, { fromId: ME })
    chatWith(privateChat(), own)
    // Near the bottom right corner: the menu moves in to (W − 290, H − 290).
    const done = openMessageMenu(controller, own, { x: innerWidth - 15, y: innerHeight - 30 })
    await vi.advanceTimersByTimeAsync(0)
    expect(entries('message-menu-entry')).toEqual(['复制', '转发', '回复', '删除', '撤回'])
    const box = document.querySelector<HTMLElement>('[data-testid="message-menu"]')!
    expect(parseFloat(box.style.left)).toBeCloseTo(innerWidth - dp(290), 3)
    expect(parseFloat(box.style.top)).toBeCloseTo(innerHeight - dp(290), 3)
    await tap('message-menu-entry', '回复')
    await done
    expect(controller.state.quotedMessage.value).toBe(own)
    expect(document.querySelector('[data-testid="message-menu"]')).toBeNull()
  })

  it('the owner’s avatar offers only "@"; picking it appends the mention text', async () => {
    const owner = message(5, {
      chatId: GROUP,
      chatType: 1,
      fromId: 81000,
      fromName: '陈北辰',
      roleType: 1,
    })
    chatWith(groupChat(), owner)
    controller.state.isManager.value = true
    controller.textController.setText('你好', 2)
    const done = openMemberMenu(controller, owner, { left: 8, top: 120 })
    await vi.advanceTimersByTimeAsync(0)
    expect(entries('member-menu-item')).toEqual(['@陈北辰'])
    await tap('member-menu-item', '@陈北辰')
    await done
    expect(controller.textController.text.value).toBe('你好@陈北辰 ')
    expect(controller.state.mentions).toEqual([])
  })

  it('a manager unmutes a muted member; the list then counts them speaking', async () => {
    const muted = message(5, {
      chatId: GROUP,
      chatType: 1,
      fromId: 81007,
      fromName: '韩江',
      roleType: 3,
    })
    chatWith(groupChat(), muted)
    controller.state.isManager.value = true
    controller.state.groupInfo.value = GroupInfo.fromJson({ id: GROUP })
    controller.state.groupMembers.value = [
      GroupMember.fromJson({ userId: 81007, roleType: 3, hasSpeaking: 0 }),
    ]
    const done = openMemberMenu(controller, muted, { left: 8, top: 120 })
    await vi.advanceTimersByTimeAsync(0)
    expect(entries('member-menu-item')).toEqual(['@韩江', '踢出聊天群', '解除禁言'])
    await tap('member-menu-item', '解除禁言')
    await done
    expect(api.setGroupMemberSpeak).toHaveBeenCalledWith(GROUP, 81007, 0)
    expect(controller.state.isMemberMuted(81007)).toBe(false)
    expect(toasts()).toEqual(['用户韩江 解除禁言'])
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
  })

  it('kicking asks first; "确定" removes, a refusal shows its text, a failure "操作失败"', async () => {
    const member = message(5, {
      chatId: GROUP,
      chatType: 1,
      fromId: 81001,
      fromName: '阿哲',
      roleType: 3,
    })
    chatWith(groupChat(), member)
    controller.state.isManager.value = true
    controller.state.groupInfo.value = GroupInfo.fromJson({ id: GROUP })
    const kick = async () => {
      const done = openMemberMenu(controller, member, { left: 8, top: 120 })
      await vi.advanceTimersByTimeAsync(0)
      await tap('member-menu-item', '踢出聊天群')
      expect(document.querySelector('[data-testid="kick-confirm"]')!.textContent).toContain(
        '确定将该成员移出本群吗?',
      )
      await tap('kick-confirm-ok', '确定')
      await done
      await vi.advanceTimersByTimeAsync(0)
    }
    await kick()
    expect(api.removeGroupMembers).toHaveBeenCalledWith(GROUP, [81001])
    api.removeGroupMembers.mockImplementationOnce(() => refused('无权操作'))
    await kick()
    api.removeGroupMembers.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await kick()
    expect(toasts()).toEqual(['用户阿哲 已经踢出聊天群', '无权操作', '操作失败'])
    // The removed member's messages stay.
    expect(ids()).toEqual([5])
  })

  it('the press that opened the menu picks nothing when it lifts over an entry', async () => {
    const target = message(5)
    chatWith(privateChat(), target)
    const done = openMessageMenu(controller, target, { x: 20, y: 100 })
    await vi.advanceTimersByTimeAsync(1100)
    const entry = document.querySelector<HTMLElement>('[data-testid="message-menu-entry"]')!
    entry.click()
    document.querySelector<HTMLElement>('[data-testid="message-menu-barrier"]')!.click()
    await vi.advanceTimersByTimeAsync(1100)
    expect(document.querySelector('[data-testid="message-menu"]')).not.toBeNull()
    // A new press on the barrier dismisses it.
    const barrier = document.querySelector<HTMLElement>('[data-testid="message-menu-barrier"]')!
    barrier.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    barrier.click()
    await vi.advanceTimersByTimeAsync(1100)
    await done
    expect(document.querySelector('[data-testid="message-menu"]')).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('own messages and private chats open no member menu', async () => {
    chatWith(privateChat(), message(5))
    await openMemberMenu(controller, message(5), { left: 8, top: 120 })
    const own = message(6, { chatId: GROUP, chatType: 1, fromId: ME })
    chatWith(groupChat(), own)
    await openMemberMenu(controller, own, { left: 8, top: 120 })
    expect(document.querySelector('[data-testid="member-menu"]')).toBeNull()
  })

  it('appendMentionText adds "@", the name and a blank', () => {
    chatWith(groupChat())
    appendMentionText(controller, null)
    expect(controller.textController.text.value).toBe('@ ')
  })
})
