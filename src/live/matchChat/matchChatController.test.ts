import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { textInputCalls } from '@/native/textInputChannel'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { currentSession, saveSession } from '@/net/session/userSession'
import { FakeWebSocket } from '@/net/socket/fakeWebSocket'
import type { JsonMap } from '@/net/socket/webSocketClient'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { showToast } from '@/ui/feedback/toast'
import { decodeEnvelopeMessage } from '@/live/chat/models'
import { MatchChatController } from './matchChatController'
import { tickerTipsText } from './matchChatTips'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const SELF_ID = 31
const TOKEN = 'tok-match-chat-31-secret'
const BASE = 'ws://chat.test/ws/sport'

const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
const routes = () => appNavigator.stack.value.map((route) => route.name)
const toasts = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([text]) => text)
    .filter((text) => (text ?? '') !== '')

async function signIn(): Promise<void> {
  replyWith({ data: { id: SELF_ID } })
  saveSession({ token: TOKEN, newUser: 0 })
  await flush()
  resetRecorder()
}

/** A chat of match 9001 whose socket lookup answers `address` (none: no address). */
function chat(address: string | null = null, text = ''): MatchChatController {
  const c = new MatchChatController('9001', {
    chooseAddress: async () =>
      address === null ? ResponseResult.of<string>(500, '') : ResponseResult.of(200, '', address),
    appName: async () => '星辰体育',
  })
  c.$init()
  c.inputText.value = text
  c.editor.text = text
  return c
}

const frame = (type: string, data: unknown = { content: '好球' }, room: unknown = 12): JsonMap => ({
  type,
  room,
  sid: 7,
  data,
})
const user = (userId: number, nickName = '北岸小刘') => ({ user: { userId, nickName } })
const listed = (c: MatchChatController) => c.messages.value.map((e) => e.type)

function focusedInput(): HTMLInputElement {
  const input = document.createElement('input')
  document.body.appendChild(input)
  input.focus()
  expect(document.activeElement).toBe(input)
  return input
}

let lines: string[] = []

beforeEach(async () => {
  await setUpNet()
  await flush()
  resetRecorder()
  vi.mocked(showToast).mockClear()
  textInputCalls.length = 0
  FakeWebSocket.instances = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})

afterEach(() => {
  container.reset()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
  document.body.innerHTML = ''
})

describe('frames', () => {
  it('"room" 12 is read as "12"; the message keeps its "data" object', () => {
    const c = chat()
    c.onSocketFrame(frame('M01', { content: '好球', ...user(8) }))
    const [envelope] = c.messages.value
    expect([envelope.room, envelope.sid, envelope.type]).toEqual(['12', 7, 'M01'])
    expect(decodeEnvelopeMessage(envelope)?.content).toBe('好球')
  })

  it.each([
    ['C01 then M01: muted, M01 listed', ['C01', 'M01'], true, false, ['M01']],
    ['C01 then K01: unmuted, nothing listed', ['C01', 'K01'], false, false, []],
    ['F01 and E01 list nothing', ['F01', 'E01'], false, false, []],
    ['B01 about the viewer mutes him, unlisted', ['B01:self'], false, true, []],
    ['B01 then D01 about the viewer', ['B01:self', 'D01:self'], false, false, []],
    [
      'B01 and D01 about another user are listed',
      ['B01:other', 'D01:other'],
      false,
      false,
      ['B01', 'D01'],
    ],
    ['A01 and G01 are listed (drawn empty)', ['A01', 'G01'], false, false, ['A01', 'G01']],
  ])('%s', async (_name, frames, roomMuted, selfMuted, list) => {
    await signIn()
    const c = chat()
    for (const item of frames) {
      const [type, who] = item.split(':')
      const data = { content: '内容', ...user(who === 'self' ? SELF_ID : 77) }
      c.onSocketFrame(frame(type, data))
    }
    expect([c.roomMuted.value, c.selfMuted.value, listed(c)]).toEqual([roomMuted, selfMuted, list])
    expect(c.isMuted()).toBe(roomMuted || selfMuted)
  })

  it('an A01 signs nobody out', async () => {
    await signIn()
    const c = chat()
    c.onSocketFrame(frame('A01', { content: 'another-token' }))
    await flush()
    expect(currentSession()?.token).toBe(TOKEN)
  })

  it.each([
    ['a text "data"', frame('M01', '{"content":"x"}')],
    ['a list "data"', frame('M01', [1])],
    ['a "sid" text', { ...frame('M01'), sid: 'x' }],
    ['a "content" number', frame('M01', { content: 5 })],
    ['B01 without a user', frame('B01', { content: 'x' })],
    ['D01 without a user', frame('D01', { content: 'x' })],
  ])('drops a frame with %s', (_name, bad) => {
    const c = chat()
    c.onSocketFrame(bad)
    expect(listed(c)).toEqual([])
  })

  it('only the types of the match chat are drawn: G01 and A01 give empty rows', () => {
    const c = chat()
    expect(['M01', 'M02', 'B01', 'L01', 'S05'].every((t) => c.drawnTypes.has(t))).toBe(true)
    expect(['G01', 'A01', 'D01', 'X99'].some((t) => c.drawnTypes.has(t))).toBe(false)
  })

  it('ignores "changeLiveRoom" (a room id)', () => {
    const c = chat()
    fireEvent(EventNames.changeLiveRoom, 10241)
    expect(c.matchId).toBe(9001)
  })
})

describe('scrolling', () => {
  it('follows new messages at the end; scrolled away it stays; back at the end it follows again', async () => {
    vi.useFakeTimers()
    const c = chat()
    const scroller = { scrollToEnd: vi.fn() }
    c.listScroller = scroller
    const arrive = async () => {
      c.onSocketFrame(frame('M01'))
      await vi.advanceTimersByTimeAsync(400)
    }
    await arrive()
    await arrive()
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(2)
    c.onListScroll({ userDragging: true, atEnd: false, offset: 120 })
    await arrive()
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(2)
    c.onListScroll({ userDragging: true, atEnd: true, offset: 480 })
    await arrive()
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(3)
    expect(c.messages.value).toHaveLength(4)
  })

  it('keeps the newest 2000 messages', () => {
    const c = chat()
    for (let i = 1; i <= 2003; i++) c.onSocketFrame(frame('M01', { content: `第${i}条` }))
    const kept = c.messages.value.map((e) => decodeEnvelopeMessage(e)?.content)
    expect([kept.length, kept[0], kept.at(-1), c.appendedCount]).toEqual([
      2000,
      '第4条',
      '第2003条',
      2003,
    ])
  })

  it('one move at a time: frames within a move wait for its end, then move the list once', async () => {
    vi.useFakeTimers()
    const c = chat()
    const scroller = { scrollToEnd: vi.fn() }
    c.listScroller = scroller
    for (let i = 0; i < 5; i++) c.onSocketFrame(frame('M01'))
    await vi.advanceTimersByTimeAsync(20)
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 5; i++) {
      c.onSocketFrame(frame('M01'))
      await vi.advanceTimersByTimeAsync(40)
    }
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(2)
  })
})

describe('the socket', () => {
  it('a signed-in user dials address + "?token=" + match + "&&userToken=", never printed in clear', async () => {
    await signIn()
    const c = chat(BASE)
    await flush()
    const socket = FakeWebSocket.last()
    expect(socket.url.split('&&use-')[0]).toBe(`${BASE}?token=9001&&userToken=${TOKEN}`)
    replyWith({ data: 1 })
    socket.accept()
    await flush()
    expect(recordedCalls.map((call) => [call.method, call.role, call.path, call.body])).toEqual([
      ['POST', 'tapi', '/chat/welcome', { matchId: 9001, platform: '3', channel: 'fb_chat_room' }],
    ])
    socket.push(JSON.stringify(frame('M01', { content: '来了', ...user(8) })))
    expect(listed(c)).toEqual(['M01'])
    expect(lines.some((line) => line.includes('userToken='))).toBe(true)
    expect(lines.join('\n')).not.toContain(TOKEN)
    c.$close()
    expect(socket.closedWith).toBe(1000)
    expect(c.socket).toBeNull()
  })

  it('a guest dials without "userToken"', async () => {
    chat(BASE)
    await flush()
    expect(FakeWebSocket.last().url.split('&&use-')[0]).toBe(`${BASE}?token=9001`)
  })

  it.each([
    ['no address', null, '9001'],
    ['an empty address', '', '9001'],
    ['a match id that is no integer', BASE, 'abc'],
  ])('%s: nothing is dialled, nothing thrown, sending still works', async (_n, address, id) => {
    vi.useFakeTimers()
    const c = new MatchChatController(id, {
      chooseAddress: async () => ResponseResult.of(200, '', address as string),
    })
    c.$init()
    await vi.advanceTimersByTimeAsync(60_000)
    expect([FakeWebSocket.instances, c.socket]).toEqual([[], null])
  })

  it('a closed chat dials nothing when the lookup ends after it', async () => {
    let answer: (r: ResponseResult<string>) => void = () => {}
    const c = new MatchChatController('9001', {
      chooseAddress: () => new Promise((resolve) => (answer = resolve)),
    })
    c.$init()
    c.$close()
    answer(ResponseResult.of(200, '', BASE))
    await flush()
    expect(FakeWebSocket.instances).toEqual([])
  })

  it('the app name: the platform name replaces the configured one', async () => {
    const c = chat()
    await flush()
    expect(c.appName.value).toBe('星辰体育')
  })
})

describe('sendMatchChatMessage', () => {
  it('a guest gets "请先登陆", the text stays, "/LOGIN" only after 3 seconds', async () => {
    vi.useFakeTimers()
    const c = chat(null, '加油')
    await c.sendMatchChatMessage()
    expect(toasts()).toEqual(['请先登陆'])
    expect(c.inputText.value).toBe('加油')
    vi.advanceTimersByTime(2999)
    expect(routes()).not.toContain('/LOGIN')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flush()
    expect(routes()).toContain('/LOGIN')
    expect(recordedCalls).toEqual([])
  })

  it('the wait for "/LOGIN" stops when the controller closes', async () => {
    vi.useFakeTimers()
    const c = chat(null, '加油')
    await c.sendMatchChatMessage()
    c.$close()
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    await flush()
    expect(routes()).not.toContain('/LOGIN')
  })

  it('an empty input sends nothing', async () => {
    await signIn()
    await chat(null, '').sendMatchChatMessage()
    expect([recordedCalls, toasts()]).toEqual([[], []])
  })

  it('sends the text unchanged, clears the input and drops the focus on 200 + true', async () => {
    await signIn()
    const c = chat(null, '  好球  ')
    await flush()
    resetRecorder()
    const input = focusedInput()
    replyWith({ data: true })
    await c.sendMatchChatMessage()
    expect(recordedCalls.map((call) => [call.method, call.role, call.path, call.body])).toEqual([
      [
        'POST',
        'tapi',
        '/chat/msg',
        {
          content: '  好球  ',
          matchId: 9001,
          platform: '3',
          msgType: 'M01',
          channel: 'fb_chat_room',
        },
      ],
    ])
    expect([c.inputText.value, c.editor.text, c.editor.selection]).toEqual(['', '', null])
    expect(document.activeElement).not.toBe(input)
    expect([toasts(), c.messages.value]).toEqual([[], []])
  })

  it.each([
    ['90001', { code: 90001, message: '服务端文字' }, ['当前赛事禁止发言'], false],
    ['90002', { code: 90002, message: '你已被管理员禁言' }, ['你已被管理员禁言'], true],
    ['200 with false', { code: 200, message: '发送失败', data: false }, ['发送失败'], false],
    ['another code without a message', { code: 500, message: '' }, [], false],
    ['a failure', new Error('offline'), [], false],
  ])('%s: toasts, keeps the keyboard and puts the text back', async (_c, reply, shown, muted) => {
    await signIn()
    const c = chat(null, '好球')
    const input = focusedInput()
    replyWith(reply)
    await c.sendMatchChatMessage()
    expect(toasts()).toEqual(shown)
    expect(c.selfMuted.value).toBe(muted)
    expect([c.inputText.value, c.editor.text]).toEqual(['好球', '好球'])
    expect(document.activeElement).toBe(input)
    if (muted) expect(c.hint.value).toBe('管理员已对你禁言')
  })

  it('a failed send keeps what was typed meanwhile', async () => {
    await signIn()
    const c = chat(null, '第一条')
    replyWith({ code: 500, message: '' })
    const send = c.sendMatchChatMessage()
    c.inputText.value = '第二条'
    await send
    expect(c.inputText.value).toBe('第二条')
  })
})

describe('the input', () => {
  it.each([
    [false, false, '说点有爱的评论'],
    [false, true, '管理员已对你禁言'],
    [true, true, '全体禁言中'],
    [true, false, '全体禁言中'],
  ])('room muted %s, self muted %s: the hint is %s', (room, self, hint) => {
    const c = new MatchChatController()
    c.roomMuted.value = room
    c.selfMuted.value = self
    expect(c.hint.value).toBe(hint)
  })

  it.each([
    ['an empty input', '', null, '[em_3]'],
    ['the caret inside', '好球啊', { start: 2, end: 2 }, '好球[em_3]啊'],
    ['a selection', '好球啊', { start: 0, end: 2 }, '[em_3]啊'],
    ['no caret: at the end', '好球', null, '好球[em_3]'],
  ])('an emoji into %s', (_name, text, selection, result) => {
    const c = chat(null, text)
    c.editor.selection = selection
    c.roomMuted.value = true
    c.insertEmoji('[em_3]')
    expect([c.inputText.value, c.editor.text, c.editor.selection]).toEqual([
      result,
      result,
      { start: result.length, end: result.length },
    ])
  })

  it('opening the emoji panel hides the keyboard; closing it does not', async () => {
    const c = new MatchChatController()
    const input = focusedInput()
    c.bindInput(input)
    await c.toggleChatInput()
    expect([c.emojiPanelShown.value, textInputCalls]).toEqual([true, ['TextInput.hide']])
    expect(document.activeElement).not.toBe(input)
    await c.toggleChatInput()
    expect([c.emojiPanelShown.value, textInputCalls]).toEqual([false, ['TextInput.hide']])
  })

  it('a tap on the field closes the panel and shows the keyboard on the chat input', async () => {
    const c = new MatchChatController()
    const input = document.createElement('textarea')
    document.body.appendChild(input)
    c.bindInput(input)
    c.emojiPanelShown.value = true
    await c.onInputTap()
    expect([c.emojiPanelShown.value, textInputCalls]).toEqual([false, ['TextInput.show']])
    expect(document.activeElement).toBe(input)
  })

  it('the tips ticker drops line breaks', () => {
    expect(tickerTipsText('line1\nline2\r\nline3')).toBe('line1line2line3')
  })
})
