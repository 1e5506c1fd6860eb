// The message and member actions of an open chat against the running fake service: withdraw,
// pin, delete and the member requests with the frames the service pushes back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@/net/liveService.testkit'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import {
  WANG_ID,
  XIAOYU_ID,
  XINGWAN_GROUP_ID,
  YUNQI_GROUP_ID,
} from '../../../../fake-service/fixtures/imChatRoom'
import { imSocketManager } from '../../imSocketManager'
import { ChatTarget } from '../../message/chatTarget'
import type { ChatController } from '../chatController'
import { useLiveChat, type Row } from '../chatLive.testkit'
import { runMessageAction } from './messageActions'
import { MessageAction } from './messageMenuRules'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const chats = useLiveChat()
const live = chats.live
let controller: ChatController | null = null

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const list = () => controller!.state.messages

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

/** 看球的小雨's own IM socket: the frames she receives. */
const xiaoyuSocket = async () => (await chats.xiaoyuSocket()).frames

/** 球迷小王's chat open on its socket, its newest page loaded. */
async function openChat(target: ChatTarget) {
  controller = await chats.openChat(target)
  return controller
}

const sent = async (path: string) =>
  ((await live.control(`requests?path=${encodeURIComponent(path)}`)) as { body: Row }[]).map(
    (r) => r.body,
  )

describe('message actions on the service', () => {
  it('withdraws a fresh own message: the 10024 tip replaces it here and reaches the peer', async () => {
    const hers = await xiaoyuSocket()
    const chat = await openChat(new ChatTarget(XIAOYU_ID, 0, '看球的小雨'))
    await chat.sendText('发错了')
    await waitFor(() => list()[0]?.content === '发错了', 4000)
    const own = list()[0]
    const msgId = own.msgId

    await runMessageAction(chat, own, MessageAction.retract)
    expect(toasts()).toEqual(['撤回成功'])
    expect(await sent('/imserver/chatFriend/retractMsg')).toEqual([
      { chatType: 0, targetId: XIAOYU_ID, platform: '3', msgId },
    ])
    // The tip frame: the message is gone, a system line of the same id stands in its place.
    await waitFor(() => list()[0]?.msgType === 10024, 4000)
    expect(
      list()
        .filter((m) => m.msgId === msgId)
        .map((m) => [m.msgType, m.content]),
    ).toEqual([[10024, '%s撤回了一条消息']])
    await waitFor(() => hers.some((f) => f.code === 10024), 4000)
    expect(hers.find((f) => f.code === 10024)?.data).toMatchObject({ msgId, chatId: WANG_ID })
  }, 20_000)

  it('pins and unpins in 星湾超球迷群 with 10039 frames; the pinned bar follows', async () => {
    const chat = await openChat(new ChatTarget(XINGWAN_GROUP_ID, 1, '星湾超球迷群'))
    await waitFor(() => chat.state.isManager.value && chat.state.topMessages.value.length === 1)
    const target = list().find((m) => m.msgType === 10000 && m.isTop === 0)!

    await runMessageAction(chat, target, MessageAction.top)
    expect(target.isTop).toBe(1)
    expect(await sent('/imapi/chat-group/msg/top')).toEqual([
      { msgId: target.msgId, msgType: 10000, isTop: 1 },
    ])
    await waitFor(() => chat.state.topMessages.value.length === 2, 4000)
    expect(chat.state.topMessages.value[0].msgId).toBe(target.msgId)
    await waitFor(() => list()[0]?.msgType === 10039, 4000)
    expect(list()[0].content).toBe('球迷小王 置顶了一条消息')

    // "移除" of the pinned bar.
    await chat.setMessageTop(chat.state.topMessages.value[0], 0)
    await waitFor(() => chat.state.topMessages.value.length === 1, 4000)
    expect(list()[0].content).toBe('球迷小王 取消置顶了一条消息')
    expect(toasts()).toEqual([])
  }, 20_000)

  it('deletes by the 10040 frame on the open socket; without one nothing changes', async () => {
    const chat = await openChat(new ChatTarget(XIAOYU_ID, 0, '看球的小雨'))
    const [first, second] = list()
    await runMessageAction(chat, first, MessageAction.delete)
    expect(list()).not.toContain(first)
    const frames = async () => {
      const clients = (await live.control('ws/im/clients')) as { frames: Row[] }[]
      return clients.flatMap((c) => c.frames).filter((f) => f.code === 10040)
    }
    await waitFor(async () => (await frames()).length === 1, 4000)
    expect((await frames())[0].data).toMatchObject({
      msgIds: String(first.msgId),
      chatId: String(XIAOYU_ID),
      messageType: 0,
    })
    const stored = (await live.control(
      `im/chat/messages?viewer=${WANG_ID}&toId=${XIAOYU_ID}&chatType=0`,
    )) as { msgId: number }[]
    expect(stored.map((m) => m.msgId)).not.toContain(first.msgId)

    imSocketManager().stop()
    await runMessageAction(chat, second, MessageAction.delete)
    expect(list()).toContain(second)
    expect(toasts()).toEqual(['删除消息失败'])
  }, 20_000)
})

describe('member actions on the service', () => {
  it('a plain member’s kick is refused with the service’s text; the group keeps its size', async () => {
    const chat = await openChat(new ChatTarget(YUNQI_GROUP_ID, 1, '云栖飞虎观赛团'))
    await waitFor(() => chat.state.groupMembers.value.length > 0)
    expect(chat.state.isManager.value).toBe(false)
    await chat.kickMember(YUNQI_GROUP_ID, 81001, '阿哲')
    expect(toasts()).toEqual(['无权限操作'])
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    await chat.reloadChatInfo()
    expect(chat.state.groupMembers.value.map((m) => m.userId)).toContain(81001)
  }, 20_000)

  it('a manager mutes a member: the 10008 notice arrives and the member counts as muted', async () => {
    const chat = await openChat(new ChatTarget(XINGWAN_GROUP_ID, 1, '星湾超球迷群'))
    await waitFor(() => chat.state.isManager.value && chat.state.groupMembers.value.length > 0)
    expect(chat.state.isMemberMuted(XIAOYU_ID)).toBe(false)
    await chat.setMemberSpeak(XINGWAN_GROUP_ID, XIAOYU_ID, '看球的小雨', false)
    expect(toasts()).toEqual(['用户看球的小雨 已经禁言'])
    expect(chat.state.isMemberMuted(XIAOYU_ID)).toBe(true)
    await waitFor(() => list()[0]?.msgType === 10008, 4000)
    expect(list()[0].content).toBe('看球的小雨 已经禁言')
  }, 20_000)
})
