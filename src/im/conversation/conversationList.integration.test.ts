// The conversation list against the running fake service: loaded over HTTP, moved by the socket.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { IM_GROUPS, IM_PEOPLE } from '../../../fake-service/routes/imChat'
import { imSocketManager, resetImSocketManagerForTests } from '../imSocketManager'
import { ConversationListController } from './conversationListController'
import { ImHomeState } from './imHomeState'
import { resetLastMessageStoreForTests } from './lastMessageStore'

const { linWanzhou, chenBeichen, suYingxue } = IM_PEOPLE
const { xingwan, wushan } = IM_GROUPS
const [XINGWAN_FANS, YUNQI, XIAOYU] = [60001, 60002, 20417]
/**
 * The order of the service's own reply, expected after the first load and again after a reload
 * that discards what pushed frames moved.
 */
const SERVER_ORDER = [
  xingwan.id,
  XINGWAN_FANS,
  linWanzhou.id,
  XIAOYU,
  wushan.id,
  YUNQI,
  chenBeichen.id,
  suYingxue.id,
]

const live = useLiveService()
let controller: ConversationListController | null = null
let events: BusEvent[]
let stopListening: () => void
const playSound = vi.fn()

beforeEach(() => {
  replaceDebugPrint(() => {})
  resetLastMessageStoreForTests()
  playSound.mockClear()
  events = []
  stopListening = eventBus().listen((event) => events.push(event))
  // The session is in place before a test calls `$init`, so the list loads as a signed-in user.
  saveSession({ token: WANG_TOKEN, newUser: 0 })
})

afterEach(() => {
  // The controller is closed before the socket manager and the message store are reset, so it does
  // not outlive the shared objects it works with. The optional call covers a test that failed
  // before making one.
  controller?.$close()
  controller = null
  stopListening()
  resetImSocketManagerForTests()
  resetLastMessageStoreForTests()
  resetDebugPrintForTests()
})

const ids = () => controller!.state.conversations.value.map((r) => r.chatId)
/**
 * Looks the row up afresh on each call, because a reload or a message can put another object in
 * its place; a row kept in a variable could go stale.
 */
const row = (chatId: number) =>
  controller!.state.conversations.value.find((r) => r.chatId === chatId)!
const badges = () => events.filter((e) => e.name === 'eventMsgUnReadCount').map((e) => e.data)
/**
 * Sends a frame straight to the connected sockets. `sendTime` defaults to now, which makes the
 * message the newest, and `data` is spread last so a caller can set its own.
 */
const push = (code: number, data: Record<string, unknown>) =>
  live.control('ws/im/push', { frame: { code, data: { sendTime: Date.now(), ...data } } })

describe('the conversation list', () => {
  it('loads from the service, and pushed messages move rows and the unread total', async () => {
    controller = new ConversationListController(new ImHomeState(), { playSound })
    controller.$init()
    imSocketManager().start()
    // Both conditions are needed: the rows come over HTTP and the pushes over the socket, so a
    // frame sent before the connection is up could be missed.
    await waitFor(() => imSocketManager().connected.value && ids().length === 8, 8000)
    await waitFor(() => currentSession()?.user !== null)
    expect(ids()).toEqual(SERVER_ORDER)
    expect(controller.state.unreadCount.value).toBe(3)
    expect(controller.state.loggedIn.value).toBe(true)

    // A private message from 苏映雪: below the pinned group, one more unread, a tone.
    await push(10000, {
      chatId: suYingxue.id,
      fromId: suYingxue.id,
      chatType: 0,
      content: '开场了',
    })
    // Index 1 is the highest place a row without a pin can reach here, since the pinned group
    // holds index 0.
    await waitFor(() => ids()[1] === suYingxue.id)
    expect(ids()).toEqual([
      xingwan.id,
      suYingxue.id,
      XINGWAN_FANS,
      linWanzhou.id,
      XIAOYU,
      wushan.id,
      YUNQI,
      chenBeichen.id,
    ])
    expect(row(suYingxue.id)).toMatchObject({ content: '开场了', count: 1 })
    expect(controller.state.unreadCount.value).toBe(4)
    expect(playSound).toHaveBeenCalledTimes(1)

    // The muted group: its row counts up, the total and the tone do not.
    await push(10000, { chatId: wushan.id, fromId: linWanzhou.id, chatType: 1, content: '夜宵？' })
    await waitFor(() => ids()[1] === wushan.id)
    expect(row(wushan.id).count).toBe(5)
    expect(controller.state.unreadCount.value).toBe(4)
    expect(playSound).toHaveBeenCalledTimes(1)
    await waitFor(() => badges().length >= 3)
    // The total is sent as 3 after the load, then as 4, then as 4 again, so listeners must accept
    // a repeated value.
    expect(badges()).toEqual([3, 4, 4])

    // A deleted message reloads: the server's order and total come back.
    await push(10040, { chatId: wushan.id, fromId: linWanzhou.id })
    // The pushed messages were never stored by the service, so the reload takes the private
    // message's unread back out and the total falls from 4 to 3. Waiting for order and total
    // together avoids checking a half-applied reload.
    await waitFor(() => ids()[1] === XINGWAN_FANS && controller!.state.unreadCount.value === 3)
    expect(ids()).toEqual(SERVER_ORDER)
  }, 15_000)

  it('pins a row on the service; the reload brings it up below the other pin', async () => {
    // The socket is not started in this test: loading, pinning and the reload after it need only
    // HTTP.
    controller = new ConversationListController(new ImHomeState(), { playSound })
    controller.$init()
    await waitFor(() => ids().length === 8)
    await controller.togglePin(row(chenBeichen.id))
    await waitFor(() => ids()[1] === chenBeichen.id)
    expect(row(chenBeichen.id).isTop).toBe(1)
    const sent = (await live.control(`requests?path=${encodeURIComponent('/imapi/chat/top')}`)) as {
      body: unknown
    }[]
    // Comparing the whole list also proves that one tap sends one request. `isTop` is the wanted
    // new state, 1 because the row was not pinned.
    expect(sent.map((r) => r.body)).toEqual([
      { chatId: chenBeichen.id, chatType: 0, isTop: 1, channelId: '10000', platform: '3' },
    ])
  })

  it('a message the server stores reaches the list; marking it read lowers the count', async () => {
    controller = new ConversationListController(new ImHomeState(), { playSound })
    controller.$init()
    imSocketManager().start()
    await waitFor(() => imSocketManager().connected.value && ids().length === 8, 8000)

    // Unlike a bare push, this message is stored by the service, so it is still counted after a
    // reload. The row goes from 1 to 2 unread and the total from 3 to 4.
    await live.control('im/send', { chatId: linWanzhou.id, chatType: 0, content: '到球场了' })
    await waitFor(() => row(linWanzhou.id).content === '到球场了')
    expect(row(linWanzhou.id).count).toBe(2)
    expect(controller.state.unreadCount.value).toBe(4)

    // The receipt clears the row on the server; the reload shows it.
    await controller.markConversationRead(row(linWanzhou.id))
    // Reading the row removes both of its unread messages, so the total goes from 4 to 2, one
    // below where the test began.
    await waitFor(() => row(linWanzhou.id).count === 0 && controller!.state.unreadCount.value === 2)
    // The service keeps the frames it got from each client; those of all clients are joined and
    // cut down to code 10017, the read receipt, so a second receipt would fail the comparison.
    const receipts = (
      (await live.control('ws/im/clients')) as { frames: { code?: number; data?: object }[] }[]
    ).flatMap((c) => c.frames.filter((f) => f.code === 10017))
    expect(receipts).toEqual([
      {
        code: 10017,
        data: expect.objectContaining({ chatType: 0, targetId: linWanzhou.id }),
      },
    ])
    expect(JSON.stringify(receipts)).not.toContain('"accessToken":""')
  }, 15_000)
})
