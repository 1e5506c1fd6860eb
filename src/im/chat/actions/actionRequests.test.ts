import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { showToast } from '@/ui/feedback/toast'
import { ChatMessage } from '../../message/chatMessage'
import { ChatApiService } from '../chatApi'
import { forwardAndNotify, forwardContentOf } from './forwardMessages'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

let events: BusEvent[]
let stopListening: () => void
const logs: string[] = []

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  vi.mocked(showToast).mockClear()
  logs.length = 0
  replaceDebugPrint((text) => logs.push(String(text)))
  events = []
  stopListening = eventBus().listen((event) => events.push(event))
})

afterEach(() => {
  stopListening()
  resetDebugPrintForTests()
})

const TARGETS = [
  { chatType: 0, toId: 10087 },
  { chatType: 1, toId: 60001 },
]
const source = ChatMessage.fromJson({
  msgId: 5,
  fromId: 10087,
  fromName: '看球的小雨',
  msgType: 10001,
  content: 'https://img.example.cn/a.png',
})

describe('the action requests', () => {
  // prettier-ignore
  it.each<[string, (a: ChatApiService) => Promise<unknown>, string, Record<string, unknown>]>([
    ['withdraw', (a) => a.retractMessage(10087, 0, 311), '/imserver/chatFriend/retractMsg', { chatType: 0, targetId: 10087, platform: '3', msgId: 311 }],
    ['pin', (a) => a.setGroupMessageTop(1, 311, 10000), '/imapi/chat-group/msg/top', { msgId: 311, msgType: 10000, isTop: 1 }],
    ['forward', (a) => a.forwardMessages(TARGETS, [forwardContentOf(source)]), '/imserver/chatFriend/repeatMulti', {
      list: TARGETS,
      contentList: [{ content: 'https://img.example.cn/a.png', msgSource: '看球的小雨', msgSourceId: 10087, msgType: 10001 }],
      platform: '3', quoteContent: '', quoteMsgType: null, quoteNickName: '',
    }],
  ])('%s: its path and body in key order', async (_name, call, path, body) => {
    await call(new ChatApiService())
    const [sent] = recordedCalls
    expect(sent).toMatchObject({ method: 'POST', path, role: 'imapi', login: true })
    expect(sent.body).toEqual(body)
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(body))
  })
})

describe('forwardAndNotify', () => {
  it('code 200: logs the result, reloads the conversations and closes the picker', async () => {
    replyWith({ code: 200, data: true })
    const back = vi.fn(() => true)
    expect(
      await forwardAndNotify(TARGETS, [forwardContentOf(source)], { navigator: { back } }),
    ).toBe(true)
    expect(logs).toContain('转发结果true')
    expect(events.map((e) => e.name)).toEqual(['eventUpdateMsgList'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a reply without data logs false', async () => {
    replyWith({ code: 200, data: null })
    await forwardAndNotify(TARGETS, [], { navigator: { back: () => true } })
    expect(logs).toContain('转发结果false')
  })

  it.each<[string, { code: number; message: string } | Error, string[]]>([
    ['refused: nothing shown, the picker stays', { code: 500, message: '无权操作' }, []],
    ['a failed request: "转发失败", the picker stays', new Error('offline'), ['转发失败']],
  ])('%s', async (_name, reply, toasts) => {
    replyWith(reply)
    const back = vi.fn(() => true)
    expect(await forwardAndNotify(TARGETS, [], { navigator: { back } })).toBe(false)
    expect(back).not.toHaveBeenCalled()
    expect(events).toEqual([])
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})
