import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { textInputCalls } from '@/native/textInputChannel'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { saveSession } from '@/net/session/userSession'
import { showToast } from '@/ui/feedback/toast'
import { resetLastMessageStoreForTests } from '../../conversation/lastMessageStore'
import { ChatRecordPage, type ChatMessage } from '../../message/chatMessage'
import { ChatTarget } from '../../message/chatTarget'
import type { GroupSendFields, SentMessageFields } from '../chatApi'
import { ChatController, type ChatApi } from '../chatController'
import { ChatState } from '../chatState'
import { ChatUserInfo, GroupInfo, GroupMemberList } from '../groupModels'
import ChatInputBar from './ChatInputBar.vue'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const ME = 7
const PEER = 42
const GROUP = 60001

const ok = <T>(data: T | null) => Promise.resolve(ResponseResult.of<T>(200, 'ok', data))

function fakeApi() {
  return {
    fetchChatRecord: vi.fn(() => ok(ChatRecordPage.fromJson({ list: [] }))),
    fetchTopMessages: vi.fn((_groupId: number) => ok<ChatMessage[]>([])),
    fetchGroupInfo: vi.fn((_groupId: number) => ok(GroupInfo.fromJson({}))),
    fetchGroupMembers: vi.fn((_groupId: number) => ok(GroupMemberList.fromJson({}))),
    fetchUserCenterInfoById: vi.fn((_id: string) => ok(ChatUserInfo.fromJson({}))),
    fetchUnreadCount: vi.fn(() => ok<Record<string, unknown>>({ msgCount: 0 })),
    setGroupMemberSpeak: vi.fn(() => ok(null)),
    removeGroupMembers: vi.fn(() => ok(null)),
    sendFriendMessage: vi.fn((_fields: SentMessageFields) => ok<unknown>(311)),
    sendGroupMessage: vi.fn((_fields: GroupSendFields) => ok<unknown>(null)),
  } satisfies ChatApi
}

const fakeSocket = () => ({
  addMessageHandler: vi.fn(),
  removeMessageHandler: vi.fn(),
  addReconnectHandler: vi.fn(),
  removeReconnectHandler: vi.fn(),
  sendReadReceipt: vi.fn(() => Promise.resolve({})),
})

let api: ReturnType<typeof fakeApi>
let toNamed: ReturnType<typeof vi.fn>
let controller: ChatController | null = null
let wrapper: VueWrapper | null = null

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  replaceDebugPrint(() => {})
  resetLastMessageStoreForTests()
  vi.mocked(showToast).mockClear()
  textInputCalls.length = 0
  api = fakeApi()
  toNamed = vi.fn(() => Promise.resolve(undefined))
  answerWith({ status: 200, data: { code: 200, data: { id: ME } } })
  saveSession({ token: `tok-composer-${ME}`, newUser: 0 })
  await settle()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  controller?.$close()
  controller = null
  resetLastMessageStoreForTests()
  resetDebugPrintForTests()
  vi.useRealTimers()
})

/** The bar on a real controller of a chat with `target`, opened as its page would open it. */
async function mountBar(target: ChatTarget) {
  const socket = fakeSocket()
  controller = new ChatController(new ChatState(), {
    api: () => api,
    socket: () => socket,
    navigator: { arguments: target, toNamed: toNamed as never },
  })
  controller.$init()
  await settle()
  wrapper = mount(ChatInputBar, { props: { controller }, attachTo: document.body })
  await settle()
  return wrapper
}

const privateChat = () => new ChatTarget(PEER, 0, '看球的小雨')
const groupChat = () => new ChatTarget(GROUP, 1, '星湾超球迷群')
const has = (id: string) => wrapper!.find(`[data-testid="${id}"]`).exists()
const tap = async (id: string) => {
  await wrapper!.get(`[data-testid="${id}"]`).trigger('click')
  await settle()
}
const field = () => wrapper!.get<HTMLInputElement>('[data-testid="composer-field"]').element
const state = () => controller!.state

/** Types into the field as a browser reports it: the new value and the cursor after it. */
async function type(value: string, start = value.length, end = start) {
  const input = field()
  input.value = value
  input.setSelectionRange(start, end)
  await wrapper!.get('[data-testid="composer-field"]').trigger('input')
  await settle()
}

/** Moves the cursor (or selects) without typing. */
async function select(start: number, end = start) {
  field().setSelectionRange(start, end)
  await wrapper!.get('[data-testid="composer-field"]').trigger('keyup')
}

const emojiCells = () => wrapper!.findAll('[data-testid="composer-emoji-panel"] button')
const tapEmoji = async (index: number) => {
  await emojiCells()[index].trigger('click')
  await settle()
}

describe('ChatInputBar controls', () => {
  it.each([
    // allMuted, selfMuted, voiceMode, middle, banner text
    [false, false, 0, 'composer-field', null],
    [false, false, 1, 'composer-voice-button', null],
    [false, true, 0, 'composer-mute-banner', '您已被禁言'],
    [false, true, 1, 'composer-mute-banner', '您已被禁言'],
    [true, false, 0, 'composer-mute-banner', '已开启全员禁言模式'],
    [true, true, 1, 'composer-mute-banner', '您已被禁言'],
  ] as const)(
    'allMuted %s, selfMuted %s, voiceMode %s: %s shows (%s)',
    async (allMuted, selfMuted, voiceMode, middle, banner) => {
      await mountBar(groupChat())
      state().allMuted.value = allMuted
      state().selfMuted.value = selfMuted
      state().voiceMode.value = voiceMode
      await settle()
      const shown = ['composer-field', 'composer-voice-button', 'composer-mute-banner'].filter(has)
      expect(shown).toEqual([middle])
      if (banner !== null) expect(wrapper!.get(`[data-testid="${middle}"]`).text()).toBe(banner)
      for (const id of ['composer-voice-toggle', 'composer-emoji-toggle', 'composer-more']) {
        expect(has(id)).toBe(true)
      }
    },
  )

  it('while the group is all muted every control toasts and changes nothing', async () => {
    await mountBar(groupChat())
    state().allMuted.value = true
    await settle()
    for (const id of ['composer-voice-toggle', 'composer-emoji-toggle', 'composer-more']) {
      await tap(id)
    }
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['已开启全员禁言'],
      ['已开启全员禁言'],
      ['已开启全员禁言'],
    ])
    expect([
      state().voiceMode.value,
      state().emojiPanelOpen.value,
      state().mediaPanelOpen.value,
      textInputCalls,
    ]).toEqual([0, false, false, []])
  })

  it('a member muted by the member list sees the banner but may open the panels', async () => {
    api.fetchGroupMembers.mockImplementation(() =>
      ok(GroupMemberList.fromJson({ users: [{ list: [{ userId: ME, hasSpeaking: 0 }] }] })),
    )
    await mountBar(groupChat())
    expect(wrapper!.get('[data-testid="composer-mute-banner"]').text()).toBe('您已被禁言')
    await tap('composer-emoji-toggle')
    expect(emojiCells()).toHaveLength(75)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the toggles: voice flips alone, each panel closes the other, the field closes both', async () => {
    await mountBar(privateChat())
    await tap('composer-voice-toggle')
    expect([has('composer-voice-button'), textInputCalls]).toEqual([true, []])
    await tap('composer-voice-toggle')
    expect(has('composer-field')).toBe(true)

    state().voiceMode.value = 1
    await tap('composer-emoji-toggle')
    expect([has('composer-field'), has('composer-emoji-panel'), has('composer-send')]).toEqual([
      true,
      true,
      true,
    ])
    expect(has('composer-more')).toBe(false)
    expect(textInputCalls).toEqual(['TextInput.hide'])

    state().emojiPanelOpen.value = false
    await settle()
    await tap('composer-more')
    expect([has('composer-media-panel'), has('composer-emoji-panel')]).toEqual([true, false])
    expect(wrapper!.get('[data-testid="composer-media-panel"]').text()).toBe('照片相机')
    await tap('composer-emoji-toggle')
    expect([has('composer-media-panel'), has('composer-emoji-panel')]).toEqual([false, true])

    await tap('composer-field')
    expect([has('composer-media-panel'), has('composer-emoji-panel')]).toEqual([false, false])
    expect(textInputCalls.at(-1)).toBe('TextInput.show')
    expect(document.activeElement).toBe(field())
  })

  it('the media tiles are reported to the owner; closing the panels takes the focus', async () => {
    await mountBar(privateChat())
    await tap('composer-field')
    await tap('composer-more')
    await tap('composer-album')
    await tap('composer-camera')
    expect([wrapper!.emitted('pickAlbum'), wrapper!.emitted('pickCamera')]).toEqual([[[]], [[]]])
    field().focus()
    controller!.closePanels()
    await settle()
    expect([has('composer-media-panel'), document.activeElement === field()]).toEqual([
      false,
      false,
    ])
  })
})

describe('ChatInputBar emoji', () => {
  it('cell 0 is [em_1] and cell 74 is [em_75]', async () => {
    await mountBar(privateChat())
    await tap('composer-emoji-toggle')
    expect(emojiCells()).toHaveLength(75)
    await tapEmoji(0)
    await tapEmoji(74)
    expect(field().value).toBe('[em_1][em_75]')
  })

  it.each([
    // text, selection, cell, result, cursor
    ['abcd', [2, 2], 2, 'ab[em_3]cd', 8],
    ['abcd', [1, 3], 2, 'a[em_3]d', 7],
    ['abcd', [0, 0], 0, '[em_1]abcd', 6],
  ] as const)(
    '%s with %o, cell %i: %s, cursor %i',
    async (text, [start, end], cell, result, at) => {
      await mountBar(privateChat())
      await type(text)
      await select(start, end)
      await tap('composer-emoji-toggle')
      await tapEmoji(cell)
      expect([field().value, field().selectionStart, field().selectionEnd]).toEqual([
        result,
        at,
        at,
      ])
      expect(controller!.textController.text.value).toBe(result)
    },
  )

  it('without a valid selection (a picked mention) the code goes to the end', async () => {
    toNamed.mockImplementationOnce(() => Promise.resolve({ userId: -1, nickName: '所有人' }))
    await mountBar(groupChat())
    await type('看@')
    expect(toNamed).toHaveBeenCalledWith('/ChatAtPage', { arguments: { groupId: GROUP } })
    expect(field().value).toBe('看@所有人 ')
    await tap('composer-emoji-toggle')
    await tapEmoji(4)
    expect(field().value).toBe('看@所有人 [em_5]')
  })

  it('"@" in a private chat opens nothing', async () => {
    await mountBar(privateChat())
    await type('看@')
    expect(toNamed).not.toHaveBeenCalled()
  })

  it.each([
    // before, after the deletion (cursor at the cut), shown, cursor
    ['ab[em_12]', ['ab[em_12', 8], 'ab', 2],
    ['[em_3]a[em_12]', ['[em_3]a[em_12', 13], '[em_3]a', 7],
    ['ab[em_12]', ['b[em_12]', 0], 'b[em_12]', 0],
    ['ab[em_12]c', ['ab[em_12]', 9], 'ab[em_12]', 9],
  ] as const)('%s less one character: %o shows %s', async (before, [cut, at], shown, cursor) => {
    await mountBar(privateChat())
    await type(before)
    await type(cut, at)
    expect([field().value, field().selectionStart]).toEqual([shown, cursor])
    expect(controller!.textController.text.value).toBe(shown)
  })
})

describe('ChatInputBar sending', () => {
  const enter = async () => {
    await wrapper!.get('[data-testid="composer-field"]').trigger('keydown', { key: 'Enter' })
    await settle()
  }

  it('blank text sends nothing and clears the field', async () => {
    await mountBar(privateChat())
    await type('   ')
    await enter()
    await tap('composer-emoji-toggle')
    await tap('composer-send')
    expect(api.sendFriendMessage).not.toHaveBeenCalled()
    expect(field().value).toBe('')
  })

  it('the keyboard send action sends the text and clears the field', async () => {
    await mountBar(privateChat())
    await type('好球\uf001')
    await enter()
    expect(api.sendFriendMessage).toHaveBeenCalledTimes(1)
    expect(api.sendFriendMessage.mock.calls[0][0]).toMatchObject({
      content: '好球[em_2]',
      msgType: 10000,
      toId: PEER,
    })
    expect([field().value, controller!.textController.text.value]).toEqual(['', ''])
  })

  it('"发送" sends the group text with the emoji inserted from the panel', async () => {
    await mountBar(groupChat())
    await type('进了')
    await tap('composer-emoji-toggle')
    await tapEmoji(11)
    await tap('composer-send')
    expect(api.sendGroupMessage.mock.calls[0][0]).toMatchObject({
      content: '进了[em_12]',
      toId: GROUP,
      at: '',
    })
    expect(field().value).toBe('')
  })
})
