/*
 * Mounts the match chat panel on a real MatchChatController and checks the resulting DOM: tips,
 * message rows, mute hints, emoji sheet and send button. The tips go in through the preferences,
 * messages through the controller's frame handler, and mutes through its refs, so no socket is
 * needed. Drawing takes animation frames and Vue ticks, which is why tests wait before they read.
 * Network set-up, a silent debug print and a fixed view height are put in place before each test,
 * and container, mocks and page body are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UIStyle } from '@/theme/uiStyle'
import { LIVE_TIPS_KEY } from '@/live/tips/liveTips'
import { MatchChatController } from './matchChatController'
import MatchChatPanel from './MatchChatPanel.vue'

const VIEW_PX = 400

/**
 * Waits for one animation frame, then two ticks: the first renders what the frame's callbacks
 * changed, the second what that render changed in turn.
 */
async function frame(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  await nextTick()
  await nextTick()
}

async function mountPanel(tips: string, uiStyle: UIStyle = UIStyle.classic) {
  // Stored before the controller starts and the panel mounts, so either finds the tips on its
  // first read.
  appPrefs().put(LIVE_TIPS_KEY, tips)
  const chat = new MatchChatController('3401287', {
    // The lookup answers 500 without an address, so nothing is dialled and the only frames are
    // those a test pushes.
    chooseAddress: async () => ResponseResult.of<string>(500, ''),
    appName: async () => '',
  })
  chat.$init()
  const wrapper = mount(MatchChatPanel, { props: { chat, uiStyle }, attachTo: document.body })
  await flushPromises()
  await frame()
  return { chat, wrapper }
}

/**
 * Feeds a frame in where the socket would deliver it. The sender is always user 8, who is not the
 * viewer, so a B01 becomes a row and does not mute the input.
 */
const push = (chat: MatchChatController, type: string, content: string) =>
  chat.onSocketFrame({
    type,
    room: 3401287,
    sid: 1,
    data: { content, user: { userId: 8, nickName: '江畔听风' } },
  })

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
  // Every element reports 400 px whatever it holds, so code that measures the view does not depend
  // on layout. restoreAllMocks takes the getter away again.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_PX)
})
afterEach(() => {
  container.reset()
  resetDebugPrintForTests()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('MatchChatPanel', () => {
  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s: the ticker shows the tips without line breaks, the list header both lines; close hides the bar',
    async (style) => {
      const { wrapper } = await mountPanel('line1\nline2', style)
      const bar = wrapper.get('[data-testid="match-chat-tips"]')
      // toContain, as the bar may hold more than the tips; the break is removed without a space in
      // its place.
      expect(bar.text()).toContain('line1line2')
      expect(wrapper.get('[data-testid="room-chat-tips"]').text()).toBe('line1\nline2')
      await wrapper.get('[data-testid="match-chat-tips-close"]').trigger('click')
      expect(wrapper.find('[data-testid="match-chat-tips"]').exists()).toBe(false)
    },
  )

  it('empty tips: no bar, an empty header', async () => {
    const { wrapper } = await mountPanel('')
    expect(wrapper.find('[data-testid="match-chat-tips"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="room-chat-tips"]').text()).toBe('')
  })

  it('draws M01 and B01 rows as text; G01, A01 and D01 give empty rows', async () => {
    const { chat, wrapper } = await mountPanel('')
    push(chat, 'M01', '<img src=x onerror=alert(1)>好球')
    push(chat, 'G01', '5')
    push(chat, 'A01', 'token')
    push(chat, 'B01', '')
    await frame()
    await frame()
    const rows = wrapper.findAll('[data-testid="match-chat-row"]')
    // Types without drawn text still take up a row, in order of arrival.
    expect(rows.map((r) => r.attributes('data-type'))).toEqual(['M01', 'G01', 'A01', 'B01'])
    expect(rows[0].text()).toContain('<img src=x onerror=alert(1)>好球')
    // Message content must reach the page as text. If it were inserted as HTML, an img with this
    // src would exist and its onerror would run.
    expect(rows[0].find('img[src="x"]').exists()).toBe(false)
    expect([rows[1].text(), rows[2].text()]).toEqual(['', ''])
    expect(rows[3].text()).toContain('江畔听风')
  })

  // Either mute disables the field, and the room's mute has its own hint.
  it.each([
    [false, false, '说点有爱的评论', false],
    [false, true, '管理员已对你禁言', true],
    [true, false, '全体禁言中', true],
  ])(
    'room muted %s, self muted %s: hint %s, disabled %s; the emoji sheet still opens and inserts',
    async (room, self, hint, disabled) => {
      const { chat, wrapper } = await mountPanel('')
      chat.roomMuted.value = room
      chat.selfMuted.value = self
      await nextTick()
      const input = wrapper.get('[data-testid="match-chat-input"]')
      expect(input.attributes('placeholder')).toBe(hint)
      expect((input.element as HTMLInputElement).disabled).toBe(disabled)
      await wrapper.get('[data-testid="match-chat-emoji"]').trigger('click')
      await flushPromises()
      const sheet = wrapper.get('[data-testid="match-chat-emoji-sheet"]')
      // The index counts from 0, so cell 2 is the third emoji, [em_3].
      await sheet.findAll('.emoji-panel-cell')[2].trigger('click')
      await nextTick()
      // Holds in the muted rows as well: a disabled field blocks typing, not insertion through the
      // controller, and the field follows the controller's text.
      expect(chat.inputText.value).toBe('[em_3]')
      expect((input.element as HTMLInputElement).value).toBe('[em_3]')
    },
  )

  it('"发送" shows while the text is not empty', async () => {
    const { chat, wrapper } = await mountPanel('')
    expect(wrapper.find('[data-testid="match-chat-send"]').exists()).toBe(false)
    await wrapper.get('[data-testid="match-chat-input"]').setValue('好球')
    expect(chat.inputText.value).toBe('好球')
    expect(wrapper.get('[data-testid="match-chat-send"]').text()).toBe('发送')
    // Clearing the field must take the button away again, not just leave it from the earlier text.
    await wrapper.get('[data-testid="match-chat-input"]').setValue('')
    expect(wrapper.find('[data-testid="match-chat-send"]').exists()).toBe(false)
  })
})
