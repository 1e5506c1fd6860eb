import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { UserInfo } from '@/net/session/userInfo'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import { UserSession } from '@/net/session/userSession'
import {
  ASSISTANT_AUTHOR,
  AssistantChatState,
  BUSY_TOAST,
  messageTimeLabel,
  randomUuid,
  signedInAuthor,
  THINKING_TEXT,
  WELCOME_TEXT,
} from './assistantChat'

const session = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/net/session/userSession', async (original) => ({
  ...(await original<typeof import('@/net/session/userSession')>()),
  currentSession: () => session.current,
}))

const ME = { id: '10086', avatarUrl: 'https://img.test/u/10086.png' }
const OPENED = new Date(2026, 4, 1, 20, 5, 30).getTime()
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

function chat() {
  let clock = OPENED
  let ids = 0
  const toast = vi.fn()
  const state = new AssistantChatState(ME, {
    now: () => (clock += 1000),
    uuid: () => `id-${++ids}`,
    toast,
  })
  const ask = (text: string) => {
    state.text.value = text
    return state.send()
  }
  const shown = () => state.messages.value.map((m) => [m.author.id, m.text, m.showTime])
  return { state, toast, ask, shown }
}

const WELCOME = [ASSISTANT_AUTHOR.id, WELCOME_TEXT, true]

describe('the assistant chat state', () => {
  it('opens ready with the welcome message only', () => {
    const { state, shown } = chat()
    expect(state.ready.value).toBe(true)
    expect(shown()).toEqual([WELCOME])
    expect(state.messages.value[0].id).toBe('0')
    expect(state.messages.value[0].createdAt).toBe(OPENED + 1000)
  })

  it.each([
    ['', true],
    ['   \n ', true],
  ])('a question %j adds nothing and leaves the page ready', (text, ready) => {
    const { state, ask, shown, toast } = chat()
    expect(ask(text)).toBe('empty')
    expect(state.ready.value).toBe(ready)
    expect(shown()).toEqual([WELCOME])
    expect(toast).not.toHaveBeenCalled()
  })

  it('ready: the trimmed question and the placeholder, then waiting; waiting refuses', () => {
    const { state, ask, shown, toast } = chat()
    const steps = [
      {
        question: '  今晚哪场比赛值得看？ ',
        outcome: 'asked',
        rows: [
          WELCOME,
          [ME.id, '今晚哪场比赛值得看？', false],
          [ASSISTANT_AUTHOR.id, THINKING_TEXT, false],
        ],
        toasts: 0,
      },
      { question: '还在吗', outcome: 'refused', rows: null, toasts: 1 },
      { question: '再问一次', outcome: 'refused', rows: null, toasts: 2 },
    ]
    let rows: unknown[] = []
    for (const step of steps) {
      expect(ask(step.question)).toBe(step.outcome)
      rows = step.rows ?? rows
      expect(shown()).toEqual(rows)
      expect(state.ready.value).toBe(false)
      expect(state.text.value).toBe('')
      expect(toast).toHaveBeenCalledTimes(step.toasts)
    }
    expect(toast).toHaveBeenLastCalledWith(BUSY_TOAST)
    expect(state.messages.value.map((m) => m.id)).toEqual(['0', 'id-1', 'id-2'])
    expect(state.messages.value.map((m) => state.isOwn(m))).toEqual([false, true, false])
  })

  it('each question replaces the list instead of changing it', () => {
    const { state, ask } = chat()
    const before = state.messages.value
    ask('比分多少')
    expect(state.messages.value).not.toBe(before)
    expect(before).toHaveLength(1)
  })

  it.each([
    ['nobody signed in', null, { id: 'null', avatarUrl: null }],
    ['a session without its record', new UserSession('tok', false), { id: '0', avatarUrl: null }],
    [
      'a signed-in user',
      Object.assign(new UserSession('tok', false), {
        user: UserInfo.fromJson({ id: 10086, portrait: 'https://img.test/u/10086.png' }),
      }),
      ME,
    ],
  ])('the user author with %s', (_, signedIn, author) => {
    expect(signedInAuthor(signedIn)).toEqual(author)
  })

  it('makes version-4 UUIDs, also without randomUUID', () => {
    expect(randomUuid()).toMatch(UUID)
    // an own property shadows the prototype's method
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      const ids = new Set(Array.from({ length: 20 }, randomUuid))
      expect(ids.size).toBe(20)
      for (const id of ids) expect(id).toMatch(UUID)
    } finally {
      delete (crypto as { randomUUID?: unknown }).randomUUID
    }
    expect(randomUuid()).toMatch(UUID)
  })
})

describe('the assistant chat page', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
    resetUiStyleForTests()
  })

  it('shows the time on the welcome only, own rows right with the avatar, the rest left', async () => {
    await setUpNet()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(OPENED)
    const user = new UserSession('tok', false)
    user.user = UserInfo.fromJson({ id: 10086, portrait: 'https://img.test/u/10086.png' })
    session.current = user
    const { default: AssistantChatPage } = await import('./AssistantChatPage.vue')
    wrapper = mount(AssistantChatPage, { attachTo: document.body })
    expect(wrapper.text()).toContain('人工智能ChatGPT')
    vi.setSystemTime(OPENED + 3 * 60_000)
    await wrapper.get('[data-testid="assistant-input"]').setValue('  首发阵容出了吗 ')
    await wrapper.get('[data-testid="assistant-send"]').trigger('click')
    const rows = wrapper.findAll('[data-testid="assistant-message"]')
    expect(
      rows.map((r) => [r.attributes('data-own'), r.get('[data-testid="assistant-bubble"]').text()]),
    ).toEqual([
      ['false', WELCOME_TEXT],
      ['true', '首发阵容出了吗'],
      ['false', THINKING_TEXT],
    ])
    expect(rows.map((r) => r.find('[data-testid="assistant-message-time"]').exists())).toEqual([
      true,
      false,
      false,
    ])
    expect(rows[0].get('[data-testid="assistant-message-time"]').text()).toBe('20:05')
    expect(rows.map((r) => r.find('[data-testid="assistant-icon"]').exists())).toEqual([
      true,
      false,
      true,
    ])
    expect(rows.map((r) => r.find('[data-testid="own-avatar"]').exists())).toEqual([
      false,
      true,
      false,
    ])
    expect(rows[1].get('.assistant-chat__row').classes()).toContain('assistant-chat__row--own')
    expect((wrapper.get('[data-testid="assistant-input"]').element as HTMLInputElement).value).toBe(
      '',
    )
  })

  it.each([
    ['jzq000001', false, undefined],
    ['qxw000001', true, 'img_chat_send_bg.png'],
  ])('%s: the send button of its template', async (appId, brand, image) => {
    await setUpNet({ appId })
    resetUiStyleForTests()
    session.current = null
    const { default: AssistantChatPage } = await import('./AssistantChatPage.vue')
    wrapper = mount(AssistantChatPage)
    const send = wrapper.get('[data-testid="assistant-send"]')
    expect(send.text()).toBe('发送')
    expect(send.classes('assistant-chat__send--brand')).toBe(brand)
    expect(send.attributes('style')?.match(/img_chat_send_bg\.png/)?.[0]).toBe(image)
    // signed out: the question is nobody's own, still shown
    await wrapper.get('[data-testid="assistant-input"]').setValue('你好')
    await send.trigger('click')
    expect(wrapper.findAll('[data-testid="assistant-message"]')).toHaveLength(3)
    expect(wrapper.findAll('[data-own="true"]')).toHaveLength(1)
  })

  it('formats "HH:mm" in local time', () => {
    const at = (h: number, m: number) => new Date(2026, 0, 2, h, m).getTime()
    const label = (createdAt: number) =>
      messageTimeLabel({ author: ME, createdAt, id: '0', text: '', showTime: true })
    expect([label(at(0, 0)), label(at(9, 7)), label(at(23, 59))]).toEqual([
      '00:00',
      '09:07',
      '23:59',
    ])
  })
})
