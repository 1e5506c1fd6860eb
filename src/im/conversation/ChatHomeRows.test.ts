import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { LONG_PRESS_MS } from '@/ui/tap/longPress'
import { openConversation } from './chatHomeMenu'
import { showRowMenu } from './chatHomeMenus'
import ChatHomeRows from './ChatHomeRows.vue'
import { ConversationListController } from './conversationListController'
import { ImHomeState } from './imHomeState'
import { Conversation } from './models'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'

vi.mock('./chatHomeMenu', async (original) => ({
  ...(await original<typeof import('./chatHomeMenu')>()),
  openConversation: vi.fn(),
}))
vi.mock('./chatHomeMenus', () => ({ showRowMenu: vi.fn(), showAddMenu: vi.fn() }))
// Each frame the first drawing waits for runs when the test says.
const waiting: FrameRequestCallback[] = []

let wrapper: VueWrapper | null = null
let state: ImHomeState

const rowsOf = (ids: number[]) =>
  ids.map((chatId) =>
    Object.assign(new Conversation(), { chatId, chatType: 0, nickName: `会话${chatId}` }),
  )
const drawn = () =>
  wrapper!.findAll('[data-testid="chat-row"]').map((r) => Number(r.attributes('data-chat-id')))
/** Lets the list read its view and lay its window out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/** Runs the frame the first drawing waits for, then lets the page update. */
async function oneFrame(): Promise<void> {
  waiting.splice(0).forEach((run) => run(performance.now()))
  await settle()
}
/** The chat home's scroll view: 560 high, the rows 70 each (nothing is laid out here). */
let scroller: HTMLElement

beforeEach(async () => {
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => waiting.push(run))
  vi.stubGlobal('cancelAnimationFrame', () => {})
  scroller = document.createElement('div')
  document.body.append(scroller)
  layOutWindowedRows(560, 70)
  await setUpNet()
  state = new ImHomeState()
  // The controller's state only: nothing is started.
  container.put(new ConversationListController(state))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  scroller.remove()
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  waiting.length = 0
})

describe('ChatHomeRows', () => {
  it('draws its first rows a few per frame, then the rows near the view; a change shows at once', async () => {
    const ids = Array.from({ length: 1000 }, (_, i) => 100 + i)
    state.conversations.value = rowsOf(ids)
    wrapper = mount(ChatHomeRows, { props: { brand: false, scroller } })
    await settle()
    expect(drawn()).toEqual(ids.slice(0, 4))
    await oneFrame()
    expect(drawn()).toEqual(ids.slice(0, 8))
    for (let i = 0; i < 10; i++) await oneFrame()
    // The view's 8 rows and 6 beyond it, not the thousand.
    expect(drawn()).toEqual(ids.slice(0, 14))
    state.conversations.value = rowsOf([7, ...ids])
    await settle()
    expect(drawn()).toEqual([7, ...ids.slice(0, 13)])
  })
})

describe('ChatHomeRows taps', () => {
  it('a tap opens the tapped row; a long press opens the menu of the pressed row', async () => {
    const ids = [11, 12, 13]
    state.conversations.value = rowsOf(ids)
    wrapper = mount(ChatHomeRows, { props: { brand: false, scroller } })
    await settle()
    for (let i = 0; i < 3; i++) await oneFrame()
    vi.useFakeTimers()
    const name = (index: number) => wrapper!.findAll('[data-testid="chat-row-name"]')[index]
    await name(1).trigger('click')
    expect(vi.mocked(openConversation).mock.calls.map(([row]) => row.chatId)).toEqual([12])
    await name(2).trigger('pointerdown', { button: 0, clientX: 40, clientY: 160 })
    // A message replaces the pressed row while the finger is held.
    state.conversations.value = [...rowsOf([11, 12]), Object.assign(rowsOf([13])[0], { count: 4 })]
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    const [menuCall] = vi.mocked(showRowMenu).mock.calls
    expect([menuCall[1].chatId, menuCall[1].count, menuCall[2], menuCall[3]]).toEqual([
      13, 4, 40, 160,
    ])
    // The click that ends the press is no tap.
    await name(2).trigger('click')
    expect(openConversation).toHaveBeenCalledTimes(1)
  })
})
