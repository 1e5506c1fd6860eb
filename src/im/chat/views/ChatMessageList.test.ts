import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive, ref } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { EnumChatMsgType as K } from '@/ui/enums/appEnums'
import { ChatMessage } from '../../message/chatMessage'
import { GroupInfo, GroupMembership } from '../groupModels'
import ChatMessageList from './ChatMessageList.vue'

const ME = 1
let wrapper: VueWrapper | null = null
let events: BusEvent[] = []
let stopListening: () => void = () => {}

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

function group(notice: string | null, roleType = 3): GroupInfo {
  const user = Object.assign(new GroupMembership(), { roleType })
  return Object.assign(new GroupInfo(), { notice, total: 25, user })
}

function render(props: Record<string, unknown>, lastRead: Record<string, number> = {}) {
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
  return wrapper
}

const shownIds = (w: VueWrapper) =>
  w.findAll('[data-testid="message-row"]').map((row) => Number(row.attributes('data-msg-id')))

describe('ChatMessageList', () => {
  it('an empty list shows only "暂无记录"', () => {
    const w = render({ messages: [], groupInfo: group('公告'), topMessages: [message({})] })
    expect(w.text()).toBe('暂无记录')
  })

  it('eight messages are drawn oldest first, nine newest first (bottom-up)', () => {
    const eight = render({ messages: history(8) })
    expect(eight.get('[data-testid="chat-list-scroll"]').attributes('data-order')).toBe(
      'oldest-first',
    )
    expect(shownIds(eight)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    eight.unmount()
    const nine = render({ messages: history(9) })
    expect(nine.get('[data-testid="chat-list-scroll"]').attributes('data-order')).toBe(
      'newest-first',
    )
    expect(shownIds(nine)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1])
  })

  it('only rows near the viewport are drawn from a long history', () => {
    const w = render({ messages: history(5000) })
    expect(w.findAll('[data-testid="message-row"]').length).toBeLessThan(50)
  })

  it.each([
    // notice, banner text, top padding
    ['周六停赛', '群公告：周六停赛', '35px'],
    ['', '群公告：', '20px'],
    [null, null, '20px'],
  ])('a notice %j shows %j with a top padding of %s', (notice, banner, padding) => {
    const w = render({ messages: history(3, { chatType: 1 }), groupInfo: group(notice) })
    const strip = w.find('[data-testid="group-notice"]')
    expect(strip.exists() ? strip.text() : null).toBe(banner)
    const content = w.get('.chat-list__content').element as HTMLElement
    expect(content.style.paddingTop).toBe(padding)
  })

  it('every drawn message takes the open chat id', () => {
    const list = history(3, { chatId: 77 })
    render({ messages: list, chatId: 5 })
    expect(list.map((m) => m.chatId)).toEqual([5, 5, 5])
  })

  it('a long press on a row asks for the message menu at the press', async () => {
    const list = [message({ msgId: 3, msgType: K.tipsType, content: '撤回了一条消息' })]
    const w = render({ messages: list })
    const row = w.get('[data-testid="message-row"]').element
    row.dispatchEvent(new MouseEvent('contextmenu', { clientX: 40, clientY: 60, bubbles: true }))
    expect(w.emitted('messageMenu')).toEqual([[list[0], 40, 60]])
  })

  it.each([
    // sender, member menu, message menu
    [2, 1, 0],
    [ME, 0, 1],
  ])(
    'an avatar press in a group from user %s: member menu %s, message menu %s',
    (fromId, member, menu) => {
      const w = render({ messages: [message({ msgId: 4, chatType: 1, fromId })] })
      const avatar = w.get('[data-testid="member-avatar"]').element
      avatar.dispatchEvent(new MouseEvent('contextmenu', { clientX: 5, clientY: 5, bubbles: true }))
      expect(w.emitted('memberMenu')?.length ?? 0).toBe(member)
      expect(w.emitted('messageMenu')?.length ?? 0).toBe(menu)
    },
  )

  it('an own private message reads "未读" until the peer has read it, then "已读"', async () => {
    const lastRead = reactive<Record<string, number>>({})
    const list = [message({ msgId: 12, fromId: ME }), message({ msgId: 11 })]
    const w = render({ messages: list }, lastRead)
    const marks = () => w.findAll('[data-testid="read-mark"]').map((m) => m.text())
    expect(marks()).toEqual(['未读'])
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
    const list = [...history(12, { fromId: ME }), ...history(12)].map((m, i) =>
      Object.assign(m, { msgId: 100 - i }),
    )
    const w = render({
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
    observer.observe(w.get('.chat-list__content').element, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    })
    lastRead['2'] = 95
    revision.value++
    await flushPromises()
    observer.disconnect()
    expect(marks().filter((t) => t === '已读')).toHaveLength(7)
    expect(changed.length).toBeGreaterThan(0)
    for (const node of changed) {
      const element = node instanceof Element ? node : node.parentElement
      expect(element?.closest('[data-testid="read-mark"]')).not.toBeNull()
    }
  })

  it('group messages show no read mark; the sender badge follows the role', () => {
    const list = [
      message({ msgId: 3, chatType: 1, fromId: ME, roleType: 1 }),
      message({ msgId: 2, chatType: 1, roleType: 2 }),
      message({ msgId: 1, chatType: 1, roleType: 3 }),
    ]
    const w = render({ messages: list })
    expect(w.find('[data-testid="read-mark"]').exists()).toBe(false)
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
    const w = render({ messages: history(2) })
    expect(w.find('[data-testid="quote-preview"]').exists()).toBe(false)
    await w.setProps({
      quotedMessage: message({ msgId: 9, fromName: '球迷小王', content: '几点开球' }),
      uploading: true,
      uploadProgress: 0.456,
    })
    expect(w.get('[data-testid="quote-preview"]').text()).toBe('球迷小王几点开球')
    expect(w.get('[data-testid="upload-text"]').text()).toBe('文件上传中 46%')
    await w.setProps({ quotedMessage: message({ msgId: null }) })
    expect(w.find('[data-testid="quote-preview"]').exists()).toBe(false)
  })

  it('a tap on a picture asks for the gallery of loaded pictures at its index', async () => {
    const list = [
      message({ msgId: 3, msgType: K.image, content: 'https://img.example/c.png' }),
      message({ msgId: 2, msgType: K.text, content: 'x' }),
      message({ msgId: 1, msgType: K.image, content: 'https://img.example/a.png' }),
    ]
    const w = render({ messages: list })
    await w.findAll('[data-testid="image-bubble"]')[1].trigger('click')
    expect(w.emitted('openImage')).toEqual([
      [['https://img.example/a.png', 'https://img.example/c.png'], 1],
    ])
  })
})

describe('the strips', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('a viewer of role %s sees "移除": %s', (roleType, shown) => {
    const w = render({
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
    const w = render({
      messages: history(1, { chatType: 1 }),
      groupInfo: group(null, 1),
      topMessages: [pinned],
      quotedMessage: quoted,
      uploading: true,
    })
    vi.setSystemTime(Date.now() + 1500)
    await w.get('[data-testid="top-message-remove"]').trigger('click')
    expect(w.emitted('removeTop')).toEqual([[pinned]])
    await w.get('[data-testid="top-message"]').trigger('click')
    await w.get('[data-testid="quote-preview-close"]').trigger('click')
    await w.get('[data-testid="upload-cancel"]').trigger('click')
    await flushPromises()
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
    Object.defineProperties(box, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
    })
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }

  it('at the end of the scroll range it loads once at a time, with a spinner', async () => {
    let finish: () => void = () => {}
    const loadOlder = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const w = render({ messages: history(12), hasMore: true, loadOlder })
    scrollTo(w, -300)
    expect(loadOlder).not.toHaveBeenCalled()
    scrollTo(w, -600)
    scrollTo(w, -600)
    await flushPromises()
    expect(loadOlder).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="load-older-spinner"]').exists()).toBe(true)
    finish()
    await flushPromises()
    expect(w.find('[data-testid="load-older-spinner"]').exists()).toBe(false)
    scrollTo(w, -600)
    expect(loadOlder).toHaveBeenCalledTimes(2)
  })

  it('a short top-down list loads at its bottom; nothing loads without more history', () => {
    const loadOlder = vi.fn(() => Promise.resolve())
    const w = render({ messages: history(8), hasMore: true, loadOlder })
    scrollTo(w, 600)
    expect(loadOlder).toHaveBeenCalledTimes(1)
    w.unmount()
    const none = vi.fn(() => Promise.resolve())
    const v = render({ messages: history(12), hasMore: false, loadOlder: none })
    scrollTo(v, -600)
    expect(none).not.toHaveBeenCalled()
  })
})

describe('the window over a long history', () => {
  // The scroll view 400 px high (the test DOM lays nothing out); rows keep the 72 px estimate.
  let restore: () => void = () => {}
  beforeEach(() => {
    const proto = HTMLElement.prototype
    const own = Object.getOwnPropertyDescriptor(proto, 'clientHeight')
    Object.defineProperty(proto, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('chat-list__scroll') ? 400 : 0
      },
    })
    restore = () => {
      if (own) Object.defineProperty(proto, 'clientHeight', own)
      else delete (proto as { clientHeight?: number }).clientHeight
    }
  })
  afterEach(() => restore())

  const box = (w: VueWrapper) => w.get('[data-testid="chat-list-scroll"]').element as HTMLElement
  async function scrollUp(w: VueWrapper, px: number) {
    box(w).scrollTop = -px
    box(w).dispatchEvent(new Event('scroll'))
    await flushPromises()
  }

  it('rows scrolled out of the window are no longer observed, only the drawn ones', async () => {
    const observed = new Set<Element>()
    class FakeResizeObserver {
      observe = (element: Element) => void observed.add(element)
      unobserve = (element: Element) => void observed.delete(element)
      disconnect = () => observed.clear()
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    try {
      const w = render({ messages: history(200), hasMore: false })
      await flushPromises()
      for (let px = 0; px <= 100 * 72; px += 300) await scrollUp(w, px)
      const items = w.findAll('.chat-list__item').map((item) => item.element)
      expect(items.length).toBeLessThan(40)
      // the scroll view, the strips over its top and the drawn rows, none of the rows drawn before
      expect(observed.size).toBe(items.length + 2)
      expect(observed.has(w.find('.chat-list__top').element)).toBe(true)
      expect(items.every((item) => observed.has(item))).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('rows scrolled in take the elements of rows scrolled out, each observed afresh', async () => {
    const observed: Element[] = []
    class FakeResizeObserver {
      observe = (element: Element) => void observed.push(element)
      unobserve = () => {}
      disconnect = () => {}
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    try {
      const w = render({ messages: history(200), hasMore: false })
      await flushPromises()
      await scrollUp(w, 20 + 10 * 72)
      const items = () => w.findAll('.chat-list__item').map((item) => item.element)
      const before = items()
      const idsBefore = shownIds(w)
      observed.length = 0
      await scrollUp(w, 20 + 13 * 72)
      const after = items()
      // Three rows further: the same elements, three of them now showing other messages.
      expect(after).toHaveLength(before.length)
      expect(after.every((item) => before.includes(item))).toBe(true)
      expect(shownIds(w)).toEqual(idsBefore.map((id) => id - 3))
      const moved = after.filter((item, at) => item !== before[at + 3])
      expect(moved).toHaveLength(3)
      expect(new Set(observed)).toEqual(new Set(moved))
      expect(after.map((item) => item.textContent)).toEqual(
        shownIds(w).map(() => expect.stringContaining('你好')),
      )
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('an older page landing on top, then new messages below, leave the shown rows in place', async () => {
    const list = history(60, { msgType: K.tipsType, content: '撤回了一条消息' }).map((m) =>
      Object.assign(m, { msgId: (m.msgId ?? 0) + 100 }),
    )
    const w = render({ messages: list, hasMore: true })
    await flushPromises()
    // 20 px of bottom padding, then 30 rows of 72 px below the view's bottom edge.
    await scrollUp(w, 20 + 30 * 72)
    const shown = shownIds(w)
    expect(shown.length).toBeGreaterThan(10)
    expect(shown.length).toBeLessThan(40)
    expect(shown).toContain(130)
    // 20 older messages at the end of the list: nothing drawn changes, the scroll stays.
    const older = history(20, { msgType: K.tipsType, content: '撤回了一条消息' })
    await w.setProps({ messages: [...list, ...older] })
    expect(shownIds(w)).toEqual(shown)
    expect(box(w).scrollTop).toBe(-(20 + 30 * 72))
    // Two new messages below: the view moves up by their height and shows the same rows.
    const newer = [201, 200].map((msgId) =>
      message({ msgId, msgType: K.tipsType, content: '撤回了一条消息' }),
    )
    await w.setProps({ messages: [...newer, ...list, ...older] })
    expect(box(w).scrollTop).toBe(-(20 + 32 * 72))
    expect(shownIds(w)).toEqual(shown)
  })
})
