/*
 * Mounts the whole chat panel on a real LiveRoomChatController with replaced services and checks
 * the input row, the overlays and the message list that draws only rows near the view. The tests
 * change the chat's refs or fire DOM events, wait for a redraw, and then read the page. Sizes come
 * from spies on HTMLElement.prototype: the view is 400 px high, and the list tests count 26 px for
 * a row. Timers are real here, so scroll animations are waited out. Each mount registers its room
 * in the container, which has to be reset before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, ref, shallowRef } from 'vue'
import { container } from '@/core/container'
import { Banner } from '@/live/home/models'
import { LiveDetailsController } from '@/live/room/liveDetailsController'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { LiveRoomChatController } from '../liveRoomChatController'
import { RoomSocketEnvelope } from '../models'
import { defaultRoomChatServices, type RoomChatServices } from '../roomChatServices'
import LiveChatPanel from './LiveChatPanel.vue'

/**
 * The height that every element reports, since the spy sits on the shared prototype; about 15 rows
 * of 26 px fit into it.
 */
const VIEW_PX = 400

/**
 * The number n serves as both text and "sid", so a drawn row can be traced back to its place in
 * the history through data-sid.
 */
function envelope(n: number, type = 'M01'): RoomSocketEnvelope {
  return RoomSocketEnvelope.fromJson({
    data: JSON.stringify({ content: `#${n}`, user: { nickName: '球迷阿强', userId: 3 } }),
    room: '10231',
    sid: n,
    type,
  })
}

function banner(title: string): Banner {
  return Banner.fromJson({ title, bannerImg: `https://img.test/${title}.png`, jumpType: 1 })
}

interface Rig {
  chat: LiveRoomChatController
  wrapper: ReturnType<typeof mount>
}

/**
 * Builds the chat and its room, mounts the panel and returns once the first rows are drawn.
 * Overrides replace single services, while prepare changes the chat before the panel sees it.
 */
async function mountPanel(
  overrides: Partial<RoomChatServices> = {},
  prepare: (chat: LiveRoomChatController) => void = () => {},
): Promise<Rig> {
  const services = defaultRoomChatServices({
    // Defaults that answer at once with no banners; the overrides are spread after them and
    // therefore win.
    getPosters: async () => ResponseResult.of<Banner[]>(200, null, []),
    appName: async () => '球讯直播',
    ...overrides,
  })
  const roomView = {
    roomId: 10231,
    roomInfo: shallowRef(null),
    playerController: { playerUiMode: 0, observer: null },
    cancelLoginPop: vi.fn(),
  }
  const chat = new LiveRoomChatController(services, roomView)
  // Runs before the mount, so the first render already shows the prepared mute flags or history.
  prepare(chat)
  // The room handed to the panel shares its view fields with the one the chat got, and
  // registerChat returns this prepared chat instead of making another.
  const room = { ...roomView, notice: ref(''), services: { registerChat: () => chat } }
  // A plain object is registered under the class, which is why the key is given explicitly and the
  // type is forced.
  container.put(room as unknown as LiveDetailsController, { as: LiveDetailsController })
  const wrapper = mount(LiveChatPanel, { attachTo: document.body })
  // First the promises of the services settle, then the list gets its frame to draw in.
  await flushPromises()
  await frame()
  return { chat, wrapper }
}

/** One redraw of the list: the frame, then the render. */
async function frame(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  // Two ticks, because a render can itself change state that needs a second one.
  await nextTick()
  await nextTick()
}

/**
 * Lets real time pass for an animation, then adds a redraw so that the rows match the final scroll
 * position.
 */
const wait = (ms: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, ms)).then(() => frame())

beforeEach(async () => {
  await setUpNet()
  // Set before the mount, because the list works out how many rows to draw from this height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_PX)
})
afterEach(() => {
  container.reset()
  vi.restoreAllMocks()
})

describe('LiveChatPanel input', () => {
  // The same precedence as in full screen: the room's mute decides the hint when both are set.
  it.each([
    [true, true, '全体禁言中', true],
    [true, false, '全体禁言中', true],
    [false, true, '管理员已对你禁言', true],
    [false, false, '说点有爱的评论～', false],
  ])('room muted %s, user muted %s: hint %s, disabled %s', async (room, self, hint, disabled) => {
    const { chat, wrapper } = await mountPanel({}, (c) => {
      c.roomMuted.value = room
      c.selfMuted.value = self
    })
    const input = wrapper.get('[data-testid="room-chat-input"]')
    expect(input.attributes('placeholder')).toBe(hint)
    expect((input.element as HTMLInputElement).disabled).toBe(disabled)
    // Muted, the emoji button only takes the focus away; the sheet stays closed.
    const dismiss = vi.spyOn(chat, 'dismissInput')
    await wrapper.get('[aria-label="表情"]').trigger('click')
    expect(chat.emojiPanelShown.value).toBe(!disabled)
    // The spy still runs the real method; it counts one dismissal when muted and none when the
    // sheet opens instead.
    expect(dismiss).toHaveBeenCalledTimes(disabled ? 1 : 0)
    expect(wrapper.find('[data-testid="room-chat-emoji-sheet"]').exists()).toBe(!disabled)
  })

  it('swaps the gift button for 发送 while there is text', async () => {
    const { wrapper } = await mountPanel()
    expect(wrapper.find('[aria-label="礼物"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('发送')
    await wrapper.get('[data-testid="room-chat-input"]').setValue('好球')
    expect(wrapper.find('[aria-label="礼物"]').exists()).toBe(false)
    expect(wrapper.get('.room-chat-input__send').text()).toBe('发送')
    await wrapper.get('[data-testid="room-chat-input"]').setValue('')
    expect(wrapper.find('[aria-label="礼物"]').exists()).toBe(true)
  })

  it('takes back the rest of a token the user cut into, and puts the caret at the cut', async () => {
    const { chat, wrapper } = await mountPanel()
    const field = wrapper.get('[data-testid="room-chat-input"]')
    const element = field.element as HTMLInputElement
    await field.setValue('ab[em_3]')
    // Imitates a backspace at the end of the token: the "]" is gone and the caret stands at 7, the
    // end of the remaining text. The chat then drops the leftover "[em_3" as well, leaving "ab"
    // with the caret at 2.
    element.value = 'ab[em_3'
    element.setSelectionRange(7, 7)
    await field.trigger('input')
    await nextTick()
    await nextTick()
    expect(element.value).toBe('ab')
    expect(chat.inputText.value).toBe('ab')
    expect(element.selectionStart).toBe(2)
    // An emoji picked from the sheet lands at the caret; the caret goes to the end.
    await wrapper.get('[aria-label="表情"]').trigger('click')
    element.setSelectionRange(1, 1)
    // Moving the caret from code does not go through the chat, so its stored position is set by
    // hand to match the element.
    chat.editing.selectionStart = 1
    await wrapper
      .get('[data-testid="room-chat-emoji-sheet"] [aria-label="[em_5]"]')
      .trigger('click')
    await nextTick()
    expect(element.value).toBe('a[em_5]b')
  })

  it('dismisses the input on a blank tap at most once a second, keeping the emoji sheet', async () => {
    const { chat, wrapper } = await mountPanel()
    chat.setEmojiPanelShown(true)
    await nextTick()
    const dismiss = vi.spyOn(chat, 'dismissInput')
    const now = Date.now()
    // The clock stands still, so both taps carry the same time and the second falls within the
    // second that is blocked.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 5000)
    await wrapper.get('[data-testid="room-chat-tips"]').trigger('click')
    await wrapper.get('[data-testid="room-chat-tips"]').trigger('click')
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(chat.emojiPanelShown.value).toBe(true)
    // Two seconds later a dismissal would be allowed again, so the unchanged count after the emoji
    // button shows that its click is not taken for a blank tap. The tap on the messages then
    // counts at once.
    clock.mockReturnValue(now + 7000)
    await wrapper.get('[aria-label="表情"]').trigger('click')
    expect(dismiss).toHaveBeenCalledTimes(1)
    await wrapper.get('.live-chat-panel__messages').trigger('click')
    expect(dismiss).toHaveBeenCalledTimes(2)
    expect(chat.blurRequests.value).toBe(2)
    expect(chat.emojiPanelShown.value).toBe(false) // the emoji button's own toggle
  })

  it('shows the noble button only while the "elitePortal" menu is open', async () => {
    const closed = await mountPanel()
    expect(closed.wrapper.find('[aria-label="贵族"]').exists()).toBe(false)
    closed.wrapper.unmount()
    // The second mount puts another room under the same key, so the first one is cleared away
    // before it.
    container.reset()
    const open = await mountPanel({ isMenuOpen: (name) => name === 'elitePortal' })
    expect(open.wrapper.find('[aria-label="贵族"]').exists()).toBe(true)
  })
})

describe('LiveChatPanel overlays', () => {
  it('shows the unread jump while scrolled up with unread texts; a tap scrolls to the end', async () => {
    const { chat, wrapper } = await mountPanel()
    // With scrolling replaced, the tap changes neither the unread texts nor the position, and the
    // button stays until the test sets atBottom itself.
    const scroll = vi.spyOn(chat, 'scrollToBottom').mockImplementation(() => {})
    expect(wrapper.find('[data-testid="room-chat-unread"]').exists()).toBe(false)
    chat.atBottom.value = false
    await nextTick()
    expect(wrapper.find('[data-testid="room-chat-unread"]').exists()).toBe(false)
    // Being scrolled up was not enough; the jump needs an unread text as well. Later, reaching the
    // end hides it although that text is still listed.
    chat.unreadTexts.value = ['{"content":"#1"}']
    await nextTick()
    const jump = wrapper.get('[data-testid="room-chat-unread"]')
    expect(jump.text()).toBe('底部有新消息')
    await jump.trigger('click')
    expect(scroll).toHaveBeenCalledTimes(1)
    chat.atBottom.value = true
    await nextTick()
    expect(wrapper.find('[data-testid="room-chat-unread"]').exists()).toBe(false)
  })

  it('shows the entrance line and the ticker while the chat holds them', async () => {
    const { chat, wrapper } = await mountPanel()
    expect(wrapper.find('[data-testid="room-chat-entrance"]').exists()).toBe(false)
    chat.entranceEnvelope.value = envelope(7, 'L01')
    chat.announcement.value = '今晚八点足球夜话'
    await nextTick()
    expect(wrapper.get('[data-testid="room-chat-entrance"]').text()).toContain('球迷阿强')
    // The ticker also needs the announcement menu.
    expect(wrapper.find('[data-testid="room-chat-ticker"]').exists()).toBe(false)
    chat.announcementMenuOpen.value = true
    await nextTick()
    expect(wrapper.get('[data-testid="room-chat-ticker"]').text()).toContain('今晚八点足球夜话')
    // Emptying either source takes its line away again: null for the entrance, "" for the ticker,
    // even with the announcement menu still open.
    chat.entranceEnvelope.value = null
    chat.announcement.value = ''
    await nextTick()
    expect(wrapper.find('[data-testid="room-chat-entrance"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="room-chat-ticker"]').exists()).toBe(false)
  })

  it.each([
    [[], 0],
    [[banner('周末球赛')], 1],
  ])('draws the carousel only for banners (%#)', async (banners, pages) => {
    const { wrapper } = await mountPanel({
      getPosters: async () => ResponseResult.of<Banner[]>(200, null, banners),
    })
    expect(wrapper.find('[data-testid="room-chat-banners"]').exists()).toBe(pages > 0)
    expect(wrapper.findAll('.chat-banner-carousel__page')).toHaveLength(pages)
  })

  it('shows the carousel of nothing when the posters fail', async () => {
    // The rejected request must not stop the panel from mounting; the result looks the same as an
    // empty banner list.
    const { wrapper } = await mountPanel({ getPosters: async () => Promise.reject(new Error('x')) })
    expect(wrapper.find('[data-testid="room-chat-banners"]').exists()).toBe(false)
  })
})

describe('LiveChatPanel message window', () => {
  it('keeps only rows near the view in the page with 500 entries, and follows a scroll', async () => {
    const history = Array.from({ length: 500 }, (_, i) => envelope(i + 1))
    const { chat, wrapper } = await mountPanel({}, (c) => {
      c.historyMessages.value = history
    })
    const list = wrapper.get('[data-testid="room-chat-list"]')
    // data-count gives the length of the history, not the number of rows in the page.
    expect(list.attributes('data-count')).toBe('500')
    expect(wrapper.find('[data-testid="room-chat-tips"]').exists()).toBe(true)
    // Queried afresh on each call, because scrolling replaces the rows.
    const drawn = () => wrapper.findAll('.room-chat-row')
    expect(drawn().length).toBeGreaterThan(5)
    expect(drawn().length).toBeLessThan(60)
    expect(drawn()[0].attributes('data-sid')).toBe('1')

    // Down in the middle: the rows there, the tips header gone.
    const element = list.element as HTMLElement
    // 26 * 250 = 6500 px puts a row near number 250 at the top. The bounds 200 and 300 leave room
    // for the extra rows drawn above and below the view.
    element.scrollTop = 26 * 250
    await list.trigger('scroll')
    await frame()
    expect(drawn().length).toBeLessThan(60)
    const sids = drawn().map((row) => Number(row.attributes('data-sid')))
    expect(Math.min(...sids)).toBeGreaterThan(200)
    expect(Math.max(...sids)).toBeLessThan(300)
    expect(wrapper.find('[data-testid="room-chat-tips"]').exists()).toBe(false)

    // 100 old rows leave and 100 new arrive: the same rows stay where they were.
    const top = element.scrollTop
    // Rows 1 to 100 go and 501 to 600 come, so the length stays 500 and cannot reveal the change.
    // Assigning a copy matters, as a ref does not react to the same array being set again.
    history.splice(0, 100)
    for (let n = 501; n <= 600; n++) history.push(envelope(n))
    chat.historyMessages.value = [...history]
    await frame()
    // What was removed above the reader measured 100 * 26 = 2600 px, so the position falls from
    // 6500 to 3900 and the same sids remain drawn.
    expect(element.scrollTop).toBe(top - 26 * 100)
    expect(drawn().map((row) => Number(row.attributes('data-sid')))).toEqual(sids)
    expect(list.attributes('data-count')).toBe('500')
  })

  it('animates to the end; a reader who went up stays put until the unread jump', async () => {
    // 500 rows plus one more slot of 26 px make 13026 px, so the last scroll position is 13026 -
    // 400 = 12626.
    const total = 501 * 26
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(total)
    const { chat, wrapper } = await mountPanel({}, (c) => {
      c.historyMessages.value = Array.from({ length: 500 }, (_, i) => envelope(i + 1))
    })
    const element = wrapper.get('[data-testid="room-chat-list"]').element as HTMLElement
    const end = total - VIEW_PX
    chat.listScroller!.scrollToEnd()
    await wait(400)
    expect(element.scrollTop).toBe(end)
    expect(chat.atBottom.value).toBe(true)
    expect(wrapper.findAll('.room-chat-row').at(-1)!.attributes('data-sid')).toBe('500')

    // The reader goes up: a follow that was pending leaves the list where it is.
    element.scrollTop = 2000
    // Setting scrollTop alone is not enough here; the event tells the list that the reader has
    // moved, which clears atBottom and sets userScrolled.
    await wrapper.get('[data-testid="room-chat-list"]').trigger('scroll')
    await frame()
    expect(chat.atBottom.value).toBe(false)
    expect(chat.userScrolled).toBe(true)
    // The same call that reached the end before now has no effect, because the reader has scrolled
    // away.
    chat.listScroller!.scrollToEnd()
    await wait(400)
    expect(element.scrollTop).toBe(2000)

    chat.unreadTexts.value = ['{"content":"#501"}']
    await nextTick()
    // The jump is the reader's own wish, so it overrides userScrolled. Arriving at the end also
    // empties the unread texts, which removes the button.
    await wrapper.get('[data-testid="room-chat-unread"]').trigger('click')
    await wait(1000)
    expect(element.scrollTop).toBe(end)
    expect(chat.unreadTexts.value).toEqual([])
    await nextTick()
    expect(wrapper.find('[data-testid="room-chat-unread"]').exists()).toBe(false)
  })

  it('keeps the end in view when the list changes height there, and a read row elsewhere', async () => {
    const total = 501 * 26
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(total)
    const viewHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get')
    // Collects the callbacks of the observers made during the mount. The replacement never reports
    // by itself, so resize decides when a change is seen; it has to be in place before mountPanel.
    const observers: ResizeObserverCallback[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback)
        }
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    )
    try {
      const { chat, wrapper } = await mountPanel({}, (c) => {
        c.historyMessages.value = Array.from({ length: 500 }, (_, i) => envelope(i + 1))
      })
      const list = wrapper.get('[data-testid="room-chat-list"]')
      const element = list.element as HTMLElement
      const resize = async (height: number) => {
        // The new height is set first, so a callback that measures the element already finds it.
        viewHeight.mockReturnValue(height)
        for (const observer of observers) {
          observer([{ target: element } as unknown as ResizeObserverEntry], {} as ResizeObserver)
        }
        await frame()
      }
      chat.listScroller!.scrollToEnd()
      await wait(400)
      expect(element.scrollTop).toBe(total - VIEW_PX)

      // A band above takes 30 px, then goes: the last row stays in view each time.
      for (const height of [VIEW_PX - 30, VIEW_PX - 60, VIEW_PX]) {
        await resize(height)
        expect(element.scrollTop).toBe(total - height)
        expect(wrapper.findAll('.room-chat-row').at(-1)!.attributes('data-sid')).toBe('500')
      }

      // Scrolled up: the rows being read stay where they are.
      element.scrollTop = 2000
      await list.trigger('scroll')
      await frame()
      // Away from the end the position is kept: the view loses 30 px, but scrollTop stays at 2000.
      await resize(VIEW_PX - 30)
      expect(element.scrollTop).toBe(2000)
    } finally {
      // restoreAllMocks in afterEach does not undo stubbed globals, so this is done here, also
      // when an expectation fails.
      vi.unstubAllGlobals()
    }
  })

  it('gives the chat a scroller while it is mounted', async () => {
    const { chat, wrapper } = await mountPanel()
    // The controller scrolls through this object, so the panel has to withdraw it on unmount;
    // otherwise the chat would hold on to a list that is gone.
    expect(chat.listScroller).not.toBeNull()
    wrapper.unmount()
    expect(chat.listScroller).toBeNull()
  })
})
