/*
 * Mounts the chat message list in a 400 px scroll view and checks which rows it draws, in what
 * order, and what it reports back. Messages go in newest first and appear oldest first in the
 * page. User actions come out in two ways: as component emits for menus, pictures and unpinning,
 * and as events on the shared bus for jumping to a message, dropping a quote or cancelling an
 * upload. Rows are windowed and redrawn on animation frames, so tests that scroll wait for a frame
 * before they read the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive, ref } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { EnumChatMsgType as K } from '@/ui/enums/appEnums'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { ChatMessage } from '../../message/chatMessage'
import { GroupInfo, GroupMembership } from '../groupModels'
import ChatMessageList from './ChatMessageList.vue'

const ME = 1
let wrapper: VueWrapper | null = null
let events: BusEvent[] = []
let stopListening: () => void = () => {}

// The scroll view 400 px high; rows keep the 72 px estimate.
useWindowedListView(400, 'end-anchored-list')
beforeEach(async () => {
  await setUpNet()
  events = []
  stopListening = eventBus().listen((event) => events.push(event))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stopListening()
  vi.useRealTimers()
})

/**
 * By default a private text from user 2, so not an own message; the given values are spread last
 * and override these.
 */
const message = (values: Partial<ChatMessage>) =>
  Object.assign(new ChatMessage(), {
    msgType: K.text,
    chatType: 0,
    fromId: 2,
    fromName: '看球的小雨',
    content: '你好',
    time: '',
    ...values,
  })

/** `n` text messages newest first, msgIds n..1. */
const history = (n: number, values: Partial<ChatMessage> = {}) =>
  Array.from({ length: n }, (_, i) => message({ msgId: n - i, ...values }))

/**
 * roleType is the viewer's own role in the group; 3 is the plain member, who may not unpin.
 */
function group(notice: string | null, roleType = 3): GroupInfo {
  const user = Object.assign(new GroupMembership(), { roleType })
  return Object.assign(new GroupInfo(), { notice, total: 25, user })
}

/** Resolves after the next animation frame, when the list draws again. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** Mounted, with the rows of the list's first window drawn. */
async function render(props: Record<string, unknown>, lastRead: Record<string, number> = {}) {
  // The given props replace the defaults whole: a test passing its own views must bring isOwn and
  // lastRead again.
  wrapper = mount(ChatMessageList, {
    props: {
      messages: [],
      chatId: 2,
      hasMore: false,
      loadOlder: () => Promise.resolve(),
      views: { isOwn: (m: ChatMessage) => m.fromId === ME, lastRead: () => lastRead },
      ...props,
    },
  })
  // A scroll reaches the list after its wrapper's capture listener, and Vue skips a second
  // listener attached within the millisecond the event was stamped in: events come after the
  // mount's millisecond (a few tries, for the tests that stop the clock).
  const mountedAt = Date.now()
  await flushPromises()
  for (let i = 0; i < 5 && Date.now() <= mountedAt; i++) {
    await new Promise((resolve) => setTimeout(resolve, 1))
  }
  return wrapper
}

const shownIds = (w: VueWrapper) =>
  w.findAll('[data-testid="message-row"]').map((row) => Number(row.attributes('data-msg-id')))

describe('ChatMessageList', () => {
  // The group notice and the pinned message would each bring a strip; without messages neither is
  // drawn.
  it('an empty list shows only "暂无记录"', async () => {
    const w = await render({ messages: [], groupInfo: group('公告'), topMessages: [message({})] })
    expect(w.text()).toBe('暂无记录')
  })

  // Eight rows of 72 px take 576 px, so being taller than the 400 px view does not turn the list;
  // the ninth message does.
  it('eight messages are drawn oldest first from the top, the ninth turns it bottom-up', async () => {
    const direction = (w: VueWrapper) =>
      w.get('[data-testid="chat-list-scroll"]').attributes('data-direction')
    const w = await render({ messages: history(8) })
    await flushPromises()
    expect(direction(w)).toBe('top-down')
    expect(shownIds(w)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    await w.setProps({ messages: history(9) })
    await nextFrame()
    await flushPromises()
    expect(direction(w)).toBe('bottom-up')
    // Still oldest first in the page: the newest lies lowest.
    expect(shownIds(w)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it.each([
    // rows, time texts newest first, separators shown oldest first
    [3, ['2027-01-02 10:05:30', '2027-01-02 10:05:10', '2027-01-02 10:01:00'], [true, true, false]],
    [
      9,
      [
        '2027-01-02 10:09:00',
        ...Array.from({ length: 7 }, (_, i) => `2027-01-02 10:05:${10 + i}`),
        '2027-01-02 10:01:00',
      ],
      [true, false, false, false, false, false, false, true, true],
    ],
  ])('%s rows compare their time as the list is ordered', async (n, times, separators) => {
    // Each row is compared with the one before it in list order, and the first gets a separator.
    // Three rows run oldest first: 10:01:00 starts, 10:05:10 differs, 10:05:30 is too close. Nine
    // run newest first: 10:09:00 starts and 10:05:10 differs from it; the following 10:05 rows get
    // none, and 10:01:00 at the end differs again.
    const list = history(n).map((m, i) => Object.assign(m, { time: times[i] }))
    const w = await render({ messages: list })
    await flushPromises()
    const rows = w.findAll('[data-testid="message-row"]')
    expect(rows.map((row) => row.find('[data-testid="time-separator"]').exists())).toEqual(
      separators,
    )
  })

  // 400 px hold about five and a half rows of 72 px, so more than five must be drawn to fill the
  // view; the upper bound leaves room for extra rows around it.
  it('only rows near the viewport are drawn from a long history', async () => {
    const w = await render({ messages: history(5000) })
    const drawn = w.findAll('[data-testid="message-row"]').length
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(50)
  })

  // Null hides the banner, while an empty notice still shows the bare prefix; the taller padding
  // comes with the non-empty text.
  it.each([
    // notice, banner text, top padding
    ['周六停赛', '群公告：周六停赛', '35px'],
    ['', '群公告：', '20px'],
    [null, null, '20px'],
  ])('a notice %j shows %j with a top padding of %s', async (notice, banner, padding) => {
    const w = await render({ messages: history(3, { chatType: 1 }), groupInfo: group(notice) })
    const strip = w.find('[data-testid="group-notice"]')
    expect(strip.exists() ? strip.text() : null).toBe(banner)
    const pad = w.get('.chat-list__pad-top').element as HTMLElement
    expect(pad.style.height).toBe(padding)
  })

  it('every drawn message takes the open chat id', async () => {
    const list = history(3, { chatId: 77 })
    await render({ messages: list, chatId: 5 })
    // The list writes the open chat's id into the message objects it was given: the same three
    // that came with 77 now hold 5.
    expect(list.map((m) => m.chatId)).toEqual([5, 5, 5])
  })

  it('a long press on a row asks for the message menu at the press', async () => {
    const list = [message({ msgId: 3, msgType: K.tipsType, content: '撤回了一条消息' })]
    const w = await render({ messages: list })
    const row = w.get('[data-testid="message-row"]').element
    row.dispatchEvent(new MouseEvent('contextmenu', { clientX: 40, clientY: 60, bubbles: true }))
    expect(w.emitted('messageMenu')).toEqual([[list[0], 40, 60]])
  })

  // Another user's avatar keeps the press to itself, so the row's message menu stays shut. The own
  // avatar leaves it to the row.
  it.each([
    // sender, member menu, message menu
    [2, 1, 0],
    [ME, 0, 1],
  ])(
    'an avatar press in a group from user %s: member menu %s, message menu %s',
    async (fromId, member, menu) => {
      const w = await render({ messages: [message({ msgId: 4, chatType: 1, fromId })] })
      const avatar = w.get('[data-testid="member-avatar"]').element
      avatar.dispatchEvent(new MouseEvent('contextmenu', { clientX: 5, clientY: 5, bubbles: true }))
      expect(w.emitted('memberMenu')?.length ?? 0).toBe(member)
      expect(w.emitted('messageMenu')?.length ?? 0).toBe(menu)
    },
  )

  it('an own private message reads "未读" until the peer has read it, then "已读"', async () => {
    const lastRead = reactive<Record<string, number>>({})
    const list = [message({ msgId: 12, fromId: ME }), message({ msgId: 11 })]
    const w = await render({ messages: list }, lastRead)
    const marks = () => w.findAll('[data-testid="read-mark"]').map((m) => m.text())
    expect(marks()).toEqual(['未读'])
    // The map is keyed by the peer's id and holds the last message id read: 11 is below 12, so the
    // mark stays, and 12 itself counts as read.
    lastRead['2'] = 11
    await flushPromises()
    expect(marks()).toEqual(['未读'])
    lastRead['2'] = 12
    await flushPromises()
    expect(marks()).toEqual(['已读'])
  })

  it('a read-mark refresh changes only the marks, not the rows around them', async () => {
    // The read map as a plain object: only the revision makes the marks look again.
    const lastRead: Record<string, number> = {}
    const revision = ref(0)
    // The own messages are the newer half: the list's first window, at its end, draws them.
    const list = [...history(12, { fromId: ME }), ...history(12)].map((m, i) =>
      Object.assign(m, { msgId: 100 - i }),
    )
    const w = await render({
      messages: list,
      views: {
        isOwn: (m: ChatMessage) => m.fromId === ME,
        lastRead: () => lastRead,
        readRevision: () => revision.value,
      },
    })
    const marks = () => w.findAll('[data-testid="read-mark"]').map((m) => m.text())
    expect(marks().every((t) => t === '未读')).toBe(true)
    const changed: Node[] = []
    const observer = new MutationObserver((records) => {
      for (const r of records) changed.push(r.target)
    })
    observer.observe(w.get('[data-testid="chat-list-scroll"]').element, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    })
    // Own messages 89 to 95 now count as read, 96 to 100 stay unread.
    lastRead['2'] = 95
    revision.value++
    await flushPromises()
    observer.disconnect()
    // The drawn own messages (ids 100..89) up to the peer's read id.
    const read = shownIds(w).filter((id) => id >= 89 && id <= 95).length
    // The window decides how many own messages are drawn, so the expected number is taken from the
    // rows; the lower bound keeps the check from passing on nearly none.
    expect(read).toBeGreaterThan(3)
    expect(marks().filter((t) => t === '已读')).toHaveLength(read)
    expect(changed.length).toBeGreaterThan(0)
    for (const node of changed) {
      // A changed text node has no closest method, so its parent element is looked up instead.
      const element = node instanceof Element ? node : node.parentElement
      expect(element?.closest('[data-testid="read-mark"]')).not.toBeNull()
    }
  })

  it('group messages show no read mark; the sender badge follows the role', async () => {
    const list = [
      message({ msgId: 3, chatType: 1, fromId: ME, roleType: 1 }),
      message({ msgId: 2, chatType: 1, roleType: 2 }),
      message({ msgId: 1, chatType: 1, roleType: 3 }),
    ]
    const w = await render({ messages: list })
    expect(w.find('[data-testid="read-mark"]').exists()).toBe(false)
    // Rows come oldest first, so the result lists roles 3, 2, 1: null for the plain member, then
    // manager, then owner. The own message has a badge too.
    const badges = w.findAll('.message-row').map((row) => {
      const badge = row.find('[data-testid="role-badge"]')
      return badge.exists() ? badge.attributes('src') : null
    })
    expect(badges).toEqual([
      null,
      'assets/images/chat/icon_group_manager.png',
      'assets/images/chat/icon_group_owner.png',
    ])
  })

  it('shows the quote bar while a message is quoted and the upload row while uploading', async () => {
    const w = await render({ messages: history(2) })
    expect(w.find('[data-testid="quote-preview"]').exists()).toBe(false)
    await w.setProps({
      quotedMessage: message({ msgId: 9, fromName: '球迷小王', content: '几点开球' }),
      uploading: true,
      uploadProgress: 0.456,
    })
    expect(w.get('[data-testid="quote-preview"]').text()).toBe('球迷小王几点开球')
    // The progress is shown as a rounded whole percentage: 0.456 gives 46.
    expect(w.get('[data-testid="upload-text"]').text()).toBe('文件上传中 46%')
    // A quoted message without an id counts as no quote, so the bar goes.
    await w.setProps({ quotedMessage: message({ msgId: null }) })
    expect(w.find('[data-testid="quote-preview"]').exists()).toBe(false)
  })

  it('a tap on a picture asks for the gallery of loaded pictures at its index', async () => {
    const list = [
      message({ msgId: 3, msgType: K.image, content: 'https://img.example/c.png' }),
      message({ msgId: 2, msgType: K.text, content: 'x' }),
      message({ msgId: 1, msgType: K.image, content: 'https://img.example/a.png' }),
    ]
    const w = await render({ messages: list })
    // The page shows message 1 above message 3, so the second bubble is message 3. The gallery
    // follows the same order and skips the text message, which puts that picture at index 1.
    await w.findAll('[data-testid="image-bubble"]')[1].trigger('click')
    expect(w.emitted('openImage')).toEqual([
      [['https://img.example/a.png', 'https://img.example/c.png'], 1],
    ])
  })
})

describe('the strips', () => {
  // The role comes from the viewer's membership: owner and manager get the button, a plain member
  // sees the strip without it.
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('a viewer of role %s sees "移除": %s', async (roleType, shown) => {
    const w = await render({
      messages: history(1, { chatType: 1 }),
      groupInfo: group(null, roleType),
      topMessages: [message({ msgId: 8, nickName: '球迷小王', content: '周六八点' })],
    })
    expect(w.get('[data-testid="top-message"]').text()).toContain('球迷小王: 周六八点')
    expect(w.find('[data-testid="top-message-remove"]').exists()).toBe(shown)
  })

  it('"移除" asks to unpin; the row opens the message; the crosses fire their events', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const pinned = message({ msgId: 8, content: '周六八点' })
    const quoted = message({ msgId: 9 })
    const w = await render({
      messages: history(1, { chatType: 1 }),
      groupInfo: group(null, 1),
      topMessages: [pinned],
      quotedMessage: quoted,
      uploading: true,
    })
    // Just Date is faked, so the clock stood still during the mount; it is moved by hand to stamp
    // the clicks later than the listeners were attached.
    vi.setSystemTime(Date.now() + 1500)
    await w.get('[data-testid="top-message-remove"]').trigger('click')
    expect(w.emitted('removeTop')).toEqual([[pinned]])
    await w.get('[data-testid="top-message"]').trigger('click')
    await w.get('[data-testid="quote-preview-close"]').trigger('click')
    await w.get('[data-testid="upload-cancel"]').trigger('click')
    await flushPromises()
    // The jump belongs to the click on the row: the earlier click on "移除" adds no bus event.
    // Cancelling an upload carries no data.
    expect(events.map((e) => [e.name, e.data])).toEqual([
      [EventNames.msgItemJumpToIndex, pinned],
      [EventNames.delCurrYinMsg, quoted],
      [EventNames.msgCancelUploadFile, null],
    ])
  })
})

describe('loading older messages', () => {
  function scrollTo(w: VueWrapper, top: number) {
    const box = w.get('[data-testid="chat-list-scroll"]').element as HTMLElement
    // The test DOM lays nothing out, so the content height is set by hand: at 1000 px in a 400 px
    // view the bottom is scrollTop 600. The property is configurable because later calls define it
    // again.
    Object.defineProperties(box, {
      scrollHeight: { value: 1000, configurable: true },
    })
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }

  it('at the top of a bottom-up list it loads once at a time, with a spinner', async () => {
    let finish: () => void = () => {}
    // Each call leaves its promise pending and hands its resolver to finish, so the test decides
    // when a load ends.
    const loadOlder = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const w = await render({ messages: history(12), hasMore: true, loadOlder })
    scrollTo(w, 300)
    scrollTo(w, 600)
    expect(loadOlder).not.toHaveBeenCalled()
    scrollTo(w, 0)
    // Still at the top with the first load pending: no second request goes out.
    scrollTo(w, 0)
    await flushPromises()
    expect(loadOlder).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="load-older-spinner"]').exists()).toBe(true)
    finish()
    await flushPromises()
    expect(w.find('[data-testid="load-older-spinner"]').exists()).toBe(false)
    scrollTo(w, 0)
    expect(loadOlder).toHaveBeenCalledTimes(2)
  })

  it('a short top-down list loads at its bottom; nothing loads without more history', async () => {
    const loadOlder = vi.fn(() => Promise.resolve())
    const w = await render({ messages: history(8), hasMore: true, loadOlder })
    // The top of a list of eight is no trigger; 600 is its bottom, 1000 less the 400 px view.
    scrollTo(w, 0)
    expect(loadOlder).not.toHaveBeenCalled()
    scrollTo(w, 600)
    expect(loadOlder).toHaveBeenCalledTimes(1)
    // The shared wrapper holds just the latest mount for the cleanup, so the first is unmounted
    // here.
    w.unmount()
    const none = vi.fn(() => Promise.resolve())
    const v = await render({ messages: history(12), hasMore: false, loadOlder: none })
    scrollTo(v, 0)
    expect(none).not.toHaveBeenCalled()
  })
})

describe('the window over a long history', () => {
  const box = (w: VueWrapper) => w.get('[data-testid="chat-list-scroll"]').element as HTMLElement
  /** Scrolls the view to `px` below the top of the list (its 20 px top padding first). */
  async function scrollTo(w: VueWrapper, px: number) {
    // Room to scroll: the test DOM reports no content height.
    Object.defineProperty(box(w), 'scrollHeight', { value: 100_000, configurable: true })
    box(w).scrollTop = px
    box(w).dispatchEvent(new Event('scroll'))
    // The list redraws on the frame after a scroll; reading the rows sooner would find the old
    // window.
    await nextFrame()
    await flushPromises()
  }
  const rowElements = (w: VueWrapper) => w.findAll('.chat-list__item').map((row) => row.element)

  it('rows scrolled out of the window leave the page: only the window is drawn', async () => {
    const w = await render({ messages: history(200), hasMore: false })
    // Steps of 300 px stay below the view's 400 px, so consecutive views overlap on the way down
    // to 7200 px.
    for (let px = 0; px <= 100 * 72; px += 300) await scrollTo(w, px)
    const rows = rowElements(w)
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.length).toBeLessThan(40)
    // One run of messages around the view, oldest first: none left over from before.
    const ids = shownIds(w)
    expect(ids).toEqual(ids.map((_, i) => ids[0] + i))
    // 7200 px less the 20 px padding is 99 full rows, so the first visible id is 100; the bound
    // allows for extra rows drawn above it.
    expect(ids[0]).toBeGreaterThan(80)
  })

  it('rows scrolled in take the elements of rows scrolled out', async () => {
    const w = await render({ messages: history(200), hasMore: false })
    await scrollTo(w, 20 + 100 * 72)
    const before = rowElements(w)
    const idsBefore = shownIds(w)
    await scrollTo(w, 20 + 103 * 72)
    const after = rowElements(w)
    // Three rows further: the same elements, three of them now showing other messages.
    expect(after).toHaveLength(before.length)
    expect(after.every((row) => before.includes(row))).toBe(true)
    expect(shownIds(w)).toEqual(idsBefore.map((id) => id + 3))
    // Dropping the first three old rows leaves the elements that stayed, so what remains are the
    // three that left at the top and came back for the new rows.
    const moved = after.filter((row) => !before.slice(3).includes(row))
    expect(moved).toHaveLength(3)
    expect(after.map((row) => row.textContent)).toEqual(
      shownIds(w).map(() => expect.stringContaining('你好')),
    )
  })

  it('an older page landing on top, then new messages below, leave the shown rows in place', async () => {
    const list = history(60, { msgType: K.tipsType, content: '撤回了一条消息' }).map((m) =>
      Object.assign(m, { msgId: (m.msgId ?? 0) + 100 }),
    )
    const w = await render({ messages: list, hasMore: true })
    // 20 px of top padding, then 30 rows of 72 px above the view's top edge.
    await scrollTo(w, 20 + 30 * 72)
    const shown = shownIds(w)
    expect(shown.length).toBeGreaterThan(5)
    expect(shown.length).toBeLessThan(40)
    // The ids start at 101, so with 30 rows above it the row at the top edge is 131; 130 just
    // outside the view is drawn as well.
    expect(shown).toContain(130)
    // 20 older messages at the end of the list, drawn above: the view moves down by their
    // height and shows the same rows.
    const older = history(20, { msgType: K.tipsType, content: '撤回了一条消息' })
    await w.setProps({ messages: [...list, ...older] })
    await nextFrame()
    await flushPromises()
    // The old offset 20 + 30 * 72 = 2180 plus 20 * 72 = 1440 for the older rows gives 3620, which
    // is 20 + 50 * 72.
    expect(box(w).scrollTop).toBe(20 + 50 * 72)
    expect(shownIds(w)).toEqual(shown)
    // Two new messages below: nothing drawn moves.
    const newer = [201, 200].map((msgId) =>
      message({ msgId, msgType: K.tipsType, content: '撤回了一条消息' }),
    )
    // Newer messages go to the front of the array but lie below in the page, so the offset from
    // the top keeps its value.
    await w.setProps({ messages: [...newer, ...list, ...older] })
    await nextFrame()
    await flushPromises()
    expect(box(w).scrollTop).toBe(20 + 50 * 72)
    expect(shownIds(w)).toEqual(shown)
  })
})
