import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { textInputCalls } from '@/native/textInputChannel'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { showToast } from '@/ui/feedback/toast'
import { MatchChatController } from './matchChatController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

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
  replyWith({ data: { id: 31 } })
  saveSession({ token: 'tok-chat', newUser: 0 })
  await flush()
  resetRecorder()
}

function chat(text: string): MatchChatController {
  const c = new MatchChatController()
  c.matchId = 9001
  c.inputText.value = text
  c.editor.text = text
  return c
}

function focusedInput(): HTMLInputElement {
  const input = document.createElement('input')
  document.body.appendChild(input)
  input.focus()
  expect(document.activeElement).toBe(input)
  return input
}

beforeEach(async () => {
  await setUpNet()
  await flush()
  resetRecorder()
  vi.mocked(showToast).mockClear()
  textInputCalls.length = 0
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('sendMatchChatMessage', () => {
  it('a guest gets "请先登陆" and "/LOGIN" only after 3 seconds', async () => {
    vi.useFakeTimers()
    const c = chat('加油')
    await c.sendMatchChatMessage()
    expect(toasts()).toEqual(['请先登陆'])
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
    const c = chat('加油')
    await c.sendMatchChatMessage()
    c.$close()
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    await flush()
    expect(routes()).not.toContain('/LOGIN')
  })

  it('an empty input sends nothing', async () => {
    await signIn()
    await chat('').sendMatchChatMessage()
    expect([recordedCalls, toasts()]).toEqual([[], []])
  })

  it('sends spaces unchanged, clears the input and drops the focus on 200 + true', async () => {
    await signIn()
    const input = focusedInput()
    const c = chat('  ')
    replyWith({ data: true })
    await c.sendMatchChatMessage()
    expect(recordedCalls.map((call) => [call.method, call.role, call.path, call.body])).toEqual([
      [
        'POST',
        'tapi',
        '/chat/msg',
        { content: '  ', matchId: 9001, platform: '3', msgType: 'M01', channel: 'fb_chat_room' },
      ],
    ])
    expect([c.inputText.value, c.editor.text, c.editor.selection]).toEqual(['', '', null])
    expect(document.activeElement).not.toBe(input)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['90001', { code: 90001, message: '服务端文字' }, ['当前赛事禁止发言'], false],
    ['90002', { code: 90002, message: '你已被管理员禁言' }, ['你已被管理员禁言'], true],
    ['200 with false', { code: 200, message: '发送失败', data: false }, ['发送失败'], false],
    ['another code without a message', { code: 500, message: '' }, [], false],
    ['a failure', new Error('offline'), [], false],
  ])('%s: toasts, keeps the keyboard and puts the text back', async (_c, reply, shown, muted) => {
    await signIn()
    const input = focusedInput()
    const c = chat('好球')
    replyWith(reply)
    await c.sendMatchChatMessage()
    expect(toasts()).toEqual(shown)
    expect(c.adminMuted.value).toBe(muted)
    expect([c.inputText.value, c.editor.text]).toEqual(['好球', '好球'])
    expect(document.activeElement).toBe(input)
    if (muted) expect(c.hint.value).toBe('管理员已对你禁言')
  })

  it('a failed send keeps what was typed meanwhile', async () => {
    await signIn()
    const c = chat('第一条')
    replyWith({ code: 500, message: '' })
    const send = c.sendMatchChatMessage()
    c.inputText.value = '第二条'
    await send
    expect(c.inputText.value).toBe('第二条')
  })
})

describe('chat input', () => {
  it.each([
    [false, false, '说点有爱的评论'],
    [false, true, '管理员已对你禁言'],
    [true, true, '全体禁言中'],
    [true, false, '全体禁言中'],
  ])('all muted %s, admin muted %s: the hint is %s', (all, admin, hint) => {
    const c = new MatchChatController()
    c.allMuted.value = all
    c.adminMuted.value = admin
    expect(c.hint.value).toBe(hint)
  })

  it('opening the emoji panel hides the keyboard; closing it does not', async () => {
    const c = new MatchChatController()
    const input = focusedInput()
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
})
