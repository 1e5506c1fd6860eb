/*
 * Tests the full-screen chat input, whose field and emoji sheet are mounted as two separate parts,
 * first alone and then inside the player's bottom bar. Both parts share one chat, which holds the
 * text and the mute flags, and one host, which holds the focus and emoji state. The chat is put
 * into the container before a part is mounted. In the bar the input appears through playerHooks,
 * which outlive a test and are therefore set back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, shallowRef } from 'vue'
import { container } from '@/core/container'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import PlayerBottomBar from '@/live/player/PlayerBottomBar.vue'
import { playerHooks } from '@/live/player/playerHooks'
import { makeChatRig, type ChatRig } from '../roomChat.testkit'
import FullScreenChatInput from './FullScreenChatInput.vue'
import { installFullScreenInput } from './fullScreenInput'

function makeHost() {
  const host = {
    chatInputFocused: shallowRef(false),
    chatEmojiOpen: shallowRef(false),
    toggleChatEmoji: vi.fn(() => {
      // The callback reads host only when it is called, by which time the constant has been
      // assigned.
      host.chatEmojiOpen.value = !host.chatEmojiOpen.value
    }),
  }
  return host
}

let rig: ChatRig
let host: ReturnType<typeof makeHost>
const wrappers: ReturnType<typeof mount>[] = []

/**
 * Attached to the document and recorded in wrappers, so that afterEach can take it out again even
 * when a test fails halfway.
 */
function mountPart(part: 'field' | 'sheet') {
  const wrapper = mount(FullScreenChatInput, { props: { host, part }, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 500, message: 'x' } })
  // Only the date and the timeouts are faked; promises and Vue's ticks still run by themselves, so
  // awaiting a trigger does not hang.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  rig = makeChatRig({ start: false })
  container.put(rig.chat)
  rig.room.playerController.playerUiMode = 1
  host = makeHost()
})
afterEach(() => {
  // splice(0) empties the list while handing over its content, so no wrapper is unmounted twice.
  // Unmounting comes before the container is reset, while the chat is still registered.
  for (const wrapper of wrappers.splice(0)) wrapper.unmount()
  container.reset()
  playerHooks.fullScreenChatInput = null
  playerHooks.dismissChatInput = () => {}
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the full-screen chat input', () => {
  // The room's mute outranks the viewer's own: with both set, the hint is the one for the room.
  it.each([
    [true, true, '全体禁言中', true],
    [true, false, '全体禁言中', true],
    [false, true, '管理员已对你禁言', true],
    [false, false, '说点有爱的评论～', false],
  ])('room muted %s, viewer muted %s: hint "%s", locked %s', async (room, self, hint, locked) => {
    rig.chat.roomMuted.value = room
    rig.chat.selfMuted.value = self
    const field = mountPart('field').get('[data-testid="fullscreen-chat-input"]')
    await nextTick()
    const input = field.element as HTMLInputElement
    expect([input.placeholder, input.disabled, input.readOnly]).toEqual([hint, locked, locked])
  })

  it('typing goes to the chat; the keyboard send key sends; focus reaches the view', async () => {
    saveSession({ token: 'tok-a', newUser: 0 })
    // The spy replaces the sending itself, so only the number of calls counts.
    const send = vi.spyOn(rig.chat, 'sendFlow').mockImplementation(() => {})
    const field = mountPart('field').get('[data-testid="fullscreen-chat-input"]')
    await field.trigger('focus')
    expect(rig.room.playerController.observer.onChatInputFocus).toHaveBeenLastCalledWith(true)
    await field.setValue('好球')
    expect(rig.chat.inputText.value).toBe('好球')
    await field.trigger('keydown', { key: 'Enter' })
    expect(send).toHaveBeenCalledTimes(1)
    await field.trigger('blur')
    expect(rig.room.playerController.observer.onChatInputFocus).toHaveBeenLastCalledWith(false)
  })

  it('two "发送" taps within 1 s send once; a tap after that sends again', async () => {
    saveSession({ token: 'tok-a', newUser: 0 })
    const send = vi.spyOn(rig.chat, 'sendFlow').mockImplementation(() => {})
    host.chatEmojiOpen.value = true
    const button = mountPart('sheet').get('[data-testid="fullscreen-send"]')
    // The taps fall at 1100, 1700 and 2200 ms. The second comes 600 ms after the first and is
    // dropped; the third is only 500 ms after the dropped tap but 1100 ms after the first, so the
    // second is counted from the last tap that was let through.
    vi.advanceTimersByTime(1100)
    await button.trigger('click')
    vi.advanceTimersByTime(600)
    await button.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    await button.trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
    expect(button.text()).toBe('发送')
  })

  it('the sheet follows the view, 9 columns; a pick goes in at the caret, not while muted', async () => {
    const sheet = mountPart('sheet')
    const root = sheet.get('[data-testid="fullscreen-emoji-sheet"]')
    // A closed sheet stays in the page and is merely hidden, so the root found here remains valid
    // once it opens.
    expect((root.element as HTMLElement).style.display).toBe('none')
    host.chatEmojiOpen.value = true
    await nextTick()
    expect((root.element as HTMLElement).style.display).toBe('')
    const grid = sheet.get('.emoji-panel__grid').element as HTMLElement
    expect(grid.style.gridTemplateColumns).toBe('repeat(9, 1fr)')
    // The caret stands at 1, between "a" and "b", so the pick gives "a" + "[em_3]" + "b".
    rig.chat.onInputChanged('ab', 1)
    await sheet.get('[aria-label="[em_3]"]').trigger('click')
    expect(rig.chat.inputText.value).toBe('a[em_3]b')
    rig.chat.selfMuted.value = true
    await sheet.get('[aria-label="[em_4]"]').trigger('click')
    expect(rig.chat.inputText.value).toBe('a[em_3]b')
  })

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'the emoji button runs the view’s toggle; muted %s drops the focus %i time',
    async (muted, drops) => {
      rig.chat.selfMuted.value = muted
      const field = mountPart('field')
      const button = field.get('[data-testid="fullscreen-emoji-button"]')
      // Only the difference counts, so blur requests made while mounting do not disturb the
      // result.
      const before = rig.chat.blurRequests.value
      await button.trigger('click')
      expect(host.toggleChatEmoji).toHaveBeenCalledTimes(1)
      expect(rig.chat.blurRequests.value - before).toBe(drops)
      // The first click has opened the emoji state through the host, and the icon follows it; the
      // second click closes it and brings the white icon. Both hold for a muted viewer too.
      expect(button.get('img').attributes('src')).toContain('icon_emoji_fullScreen.png')
      await button.trigger('click')
      expect(button.get('img').attributes('src')).toContain('icon_emoji_fullScreen_white.png')
    },
  )
})

describe('the player bar with the chat installed', () => {
  // A function, because host is made anew before each test and does not exist yet when this block
  // is collected.
  const props = (fullScreen: boolean, withHost: boolean) => ({
    fullScreen,
    chatInput: withHost ? host : null,
  })

  it.each([
    ['full screen with a host', true, true, true],
    ['full screen without a host', true, false, false],
    ['window mode', false, true, false],
  ])('%s: input shown %s', (_, fullScreen, withHost, shown) => {
    // The hook has to be filled before the bar is mounted, as its component is what the bar shows.
    // Both full screen and a host are then needed for the field and the sheet.
    installFullScreenInput()
    const bar = mount(PlayerBottomBar, { props: props(fullScreen, withHost) })
    wrappers.push(bar)
    expect(bar.find('[data-testid="fullscreen-chat-input"]').exists()).toBe(shown)
    expect(bar.find('[data-testid="fullscreen-emoji-sheet"]').exists()).toBe(shown)
  })

  it('focus darkens the bar, the open sheet narrows its padding; the hook closes the input', async () => {
    installFullScreenInput()
    const bar = mount(PlayerBottomBar, { props: props(true, true) })
    wrappers.push(bar)
    const root = bar.get('[data-testid="player-bottom-bar"]')
    expect(root.classes()).toEqual(expect.arrayContaining(['player-bottom-bar--full']))
    host.chatInputFocused.value = true
    await nextTick()
    expect(root.classes()).toContain('player-bottom-bar--focused')
    // Focus is taken away before the sheet opens, so the class seen next can come only from the
    // emoji state.
    host.chatInputFocused.value = false
    host.chatEmojiOpen.value = true
    await nextTick()
    expect(root.classes()).toContain('player-bottom-bar--window')
    expect(root.classes()).not.toContain('player-bottom-bar--focused')
    const before = rig.chat.blurRequests.value
    // The player closes the input through this hook without knowing the chat; the effect is one
    // more blur request.
    playerHooks.dismissChatInput()
    expect(rig.chat.blurRequests.value).toBe(before + 1)
  })
})
