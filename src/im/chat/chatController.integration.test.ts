// An open private chat against the running fake service: its history paged to the first
// message, and a text and a read receipt going both ways between 球迷小王 and 看球的小雨.
import { describe, expect, it } from 'vitest'
import { waitFor } from '@/net/liveService.testkit'
import { WANG_ID, XIAOYU_ID } from '../../../fake-service/fixtures/imChatRoom'
import { ChatTarget } from '../message/chatTarget'
import { useLiveChat, type Row } from './chatLive.testkit'

const { live, xiaoyuSocket, openChat: openChatWith } = useLiveChat()
const openChat = () => openChatWith(new ChatTarget(XIAOYU_ID, 0, '看球的小雨'))

const stored = async () =>
  (await live.control(`im/chat/messages?viewer=${WANG_ID}&toId=${XIAOYU_ID}&chatType=0`)) as {
    msgId: number
  }[]

describe('a private chat on the service', () => {
  it('pages its history to the first message: every message once, newest first', async () => {
    await live.control('im/chat/seed', { fromId: WANG_ID, toId: XIAOYU_ID, count: 45 })
    const chat = await openChat()
    expect(chat.state.messages).toHaveLength(20)
    for (let page = 0; page < 10 && !chat.refreshController.noMore.value; page++) {
      await chat.loadOlderMessages()
    }
    expect(chat.refreshController.noMore.value).toBe(true)
    const ids = chat.state.messages.map((m) => m.msgId)
    expect(ids).toEqual((await stored()).map((m) => m.msgId))
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(45)
  }, 20_000)

  it('a text reaches her socket; her message gets his receipt, and hers reaches him as a msgRead', async () => {
    const hers = await xiaoyuSocket()
    const chat = await openChat()
    await chat.sendText('我到北门了')
    await waitFor(() => hers.frames.some((f) => (f.data as Row)?.content === '我到北门了'), 4000)
    expect(hers.frames.find((f) => (f.data as Row)?.content === '我到北门了')?.data).toMatchObject({
      chatId: WANG_ID,
      fromId: WANG_ID,
      toId: XIAOYU_ID,
    })

    // Her answer shows in his open chat and is acknowledged with its msgId.
    await live.control('im/chat/send', {
      fromId: XIAOYU_ID,
      toId: WANG_ID,
      chatType: 0,
      content: '好的',
    })
    await waitFor(() => chat.state.messages[0]?.content === '好的', 4000)
    const answer = chat.state.messages[0].msgId
    const receipts = () =>
      live.control(`im/chat/receipts?userId=${WANG_ID}`) as Promise<{ msgId: number }[]>
    await waitFor(async () => (await receipts()).some((r) => r.msgId === answer), 4000)
    // Opening the chat acknowledged the newest page; the answer gets its own msgRead.
    const readFrames = () => hers.frames.filter((f) => f.code === 10017).map((f) => f.data as Row)
    await waitFor(() => readFrames().some((d) => d.msgId === answer), 4000)
    expect(readFrames().at(-1)).toMatchObject({ chatId: WANG_ID, fromId: WANG_ID, msgId: answer })

    // Her receipt of his text reaches his chat: its read mark moves to that message.
    const mine = chat.state.messages.find((m) => m.content === '我到北门了')!
    const before = chat.state.readMarkRevision.value
    hers.send({ code: 10017, data: { chatType: 0, targetId: WANG_ID, msgId: mine.msgId } })
    await waitFor(() => chat.state.readMarkRevision.value !== before, 4000)
  }, 20_000)
})
