// Gifts against the running fake service: the app-wide list loaded by the chat's start, the
// wallet, a gift paid and coming back as G01 with its notice, and a short balance refused.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import { showToast } from '@/ui/feedback/toast'
import { LiveRoomChatController } from '@/live/chat/liveRoomChatController'
import { decodeEnvelopeMessage } from '@/live/chat/models'
import { RoomChatApi } from '@/live/chat/roomChatApi'
import { chatServicesForTests, FakeChatRoom } from '@/live/chat/roomChat.testkit'
import { LiveStreamManager, resetLiveStreamManagerForTests } from '@/live/player/liveStreamManager'
import { LiveRoomInfo } from '@/live/room/models'
import { WANG_TOKEN, WANG_USER } from '../../../fake-service/fixtures/users'
import { reloadGiftList } from './giftApi'
import { giftList } from './giftList'

// Replaced so that the refusal text can be read from the calls of showToast.
vi.mock('@/ui/feedback/toast', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROOM = 2051
const ANCHOR = 80051
const live = useLiveService()

/** The chat of room 2051 with the app-wide gift list still empty at its start. */
function start(): LiveRoomChatController {
  // The room is a fake, but its ids are those the service gets, and the chat talks to the running
  // service.
  const room = new FakeChatRoom()
  room.roomId = ROOM
  room.roomInfo.value = LiveRoomInfo.fromJson({
    roomId: ROOM,
    userId: ANCHOR,
    nickName: '北港老周',
  })
  // gifts reads the shared list at the time of the call, so the chat sees what reloadGifts has put
  // there.
  const { services } = chatServicesForTests({
    gifts: () => giftList.value,
    reloadGifts: () => reloadGiftList(new RoomChatApi()),
  })
  const chat = new LiveRoomChatController(services, room)
  container.put(chat)
  return chat
}

beforeEach(async () => {
  // Keeps debug output out of the test run; afterEach puts the normal printing back.
  replaceDebugPrint(() => {})
  resetLiveStreamManagerForTests(new LiveStreamManager(new FakeLivePlayerDriver(), () => false))
  // The list is shared by the whole module graph, so it is emptied here to make the chat's start
  // load it.
  giftList.value = []
  // The test counts toasts exactly, so calls from before must not remain.
  vi.mocked(showToast).mockClear()
  saveSession({ token: WANG_TOKEN, newUser: 0 })
  // The session is saved with a token alone and its user arrives later. The test compares the
  // sender's id and name, so it must not begin before that.
  await waitFor(() => currentSession()?.user instanceof UserInfo, 3000)
})

afterEach(() => {
  container.reset()
  giftList.value = []
  resetDebugPrintForTests()
})

describe('gifts against the fake service', () => {
  // The waits may add up to 17.3 seconds (8 + 3 + 3 + 3 + 0.3), which is why this test has a limit
  // of 20 seconds.
  it('"火箭" lowers the 球钻 and comes back as G01 with its notice; a short balance gives "余额不足"', async () => {
    // The balance has a fraction on purpose: the chat shows 1000 for 1000.6, while the service
    // goes on counting with the fraction.
    await live.control('wallet', { token: WANG_TOKEN, balance: 1000.6, ticket: 12 })
    const chat = start()
    // The paid gift comes back as a room message, so the connection must stand before anything is
    // sent.
    await waitFor(() => chat.socketConnected, 8000)
    // The start asked for the empty gift list once more, and for the wallet.
    await waitFor(() => chat.gifts.value.length > 0 && chat.diamondBalance.value === 1000, 3000)
    expect(chat.ticketBalance.value).toBe(12)
    const rocket = chat.gifts.value.find((gift) => gift.giftName === '火箭')!

    // Type 1 is what the panel's first tab sends.
    await chat.sendGift(rocket, 1)
    // The gift costs 520, so 1000.6 falls to 480.6 and shows as 480. The tickets stay at 12.
    await waitFor(() => chat.diamondBalance.value === 480, 3000)
    expect(chat.ticketBalance.value).toBe(12)
    // The message comes apart from the answer to the send, so it needs a wait of its own.
    await waitFor(() => chat.liveMessages.value.some((e) => e.isType('G01')), 3000)
    const frame = chat.liveMessages.value.find((e) => e.isType('G01'))!
    const message = decodeEnvelopeMessage(frame)!
    expect(message.user?.userId).toBe(WANG_USER.id)
    // The content begins with the gift's id and an underscore; only that start is checked.
    expect(message.content?.startsWith(`${rocket.id}_`)).toBe(true)
    expect(chat.giftNotices.value.map((n) => [n.nickName, n.giftName, n.count])).toEqual([
      [WANG_USER.nickName, '火箭', 1],
    ])

    // 480 球钻 do not pay 520: refused with the server's text, nothing taken, no frame.
    await chat.sendGift(rocket, 1)
    // Exactly one toast also means that the first, paid gift showed none.
    expect(showToast).toHaveBeenCalledExactlyOnceWith('余额不足')
    // That no message comes cannot be waited for as a condition, so the test gives a late one 300
    // ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(chat.diamondBalance.value).toBe(480)
    expect(chat.liveMessages.value.filter((e) => e.isType('G01'))).toHaveLength(1)
    // Asks the service itself, since the chat's number could stay at 480 even if the service had
    // taken something.
    const wallet = (await live.control(`wallet?token=${WANG_TOKEN}`)) as { balance: number }
    // Subtracting decimal fractions may leave a tiny remainder, so the value is compared
    // approximately.
    expect(wallet.balance).toBeCloseTo(480.6)
  }, 20_000)
})
