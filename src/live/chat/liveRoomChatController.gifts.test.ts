/*
 * Exercises the wallet and gift side of the chat controller against scripted replies: loading
 * balances, sending a gift and filling the gift list at start. Replies are scripted before the
 * chat starts, because the start itself already loads the balances of a signed-in user and looks
 * at the gift list. The session is shared state, so signing in before or after `chatWith` decides
 * whether the start or the session change causes the first load. `settle` lets such requests
 * finish before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { clearSession, saveSession } from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import { FakeWebSocket } from '@/net/socket/fakeWebSocket'
import { showToast } from '@/ui/feedback/toast'
import { GiftInfo } from '@/live/gift/models'
import { LiveStreamManager, resetLiveStreamManagerForTests } from '@/live/player/liveStreamManager'
import { LiveRoomInfo } from '@/live/room/models'
import { makeChatRig, ok, TEST_GIFTS, type ChatRigPrepare } from './roomChat.testkit'

// Vitest lifts these mocks above the imports, so the modules loaded here already get the fixed
// device id and the toast spy.
vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))
vi.mock('@/ui/feedback/toast', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROCKET = TEST_GIFTS[0]
const wallet = (fields: Record<string, unknown>) => ok(UserInfo.fromJson(fields))

function signIn(token = 'tok-gift-1234567890') {
  saveSession({ token, newUser: 0 })
}

/** A started chat without a socket; `prepare` scripts its requests before the start. */
function chatWith(prepare?: ChatRigPrepare, services = {}) {
  return makeChatRig({
    services,
    // The empty address list leaves no base to dial, so no socket opens. The caller's `prepare`
    // runs last and can therefore replace any of these defaults.
    prepare: (rig) => {
      rig.api.addresses = [ok([])]
      rig.room.roomInfo.value = LiveRoomInfo.fromJson({
        roomId: 12,
        userId: 3301,
        nickName: '北港老周',
      })
      prepare?.(rig)
    },
  })
}

/** Lets the pending replies and their follow-ups run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 500, message: 'x' } })
  resetLiveStreamManagerForTests(new LiveStreamManager(new FakeLivePlayerDriver(), () => false))
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeWebSocket)
  vi.mocked(showToast).mockClear()
  replaceDebugPrint(() => {})
})

// The session outlives a chat: without clearing it, a token saved in one test would turn the next
// guest case into a signed-in one.
afterEach(async () => {
  container.reset()
  await clearSession()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

describe('the wallet', () => {
  it('a guest never asks for balances; they stay 0', async () => {
    const { chat, api } = chatWith((rig) => (rig.api.balances = [wallet({ balance: 9 })]))
    await settle()
    // An explicit call is held back for a guest too: a reply with balance 9 is ready, yet no
    // request is counted.
    await chat.loadBalances()
    expect(api.balanceLoads).toBe(0)
    expect([chat.diamondBalance.value, chat.ticketBalance.value]).toEqual([0, 0])
  })

  // The start takes the first reply (5 and 7), the explicit call takes the row's. Fractions are
  // cut off, not rounded: 120.9 gives 120. A missing "ticket" leaves the 7 alone, and a reply
  // without data, another code or a failure leaves both numbers as they were.
  it.each([
    ['200: both truncated', wallet({ balance: 120.9, ticket: 35.5 }), [120, 35]],
    ['200 without "ticket": only 球钻', wallet({ balance: 88 }), [88, 7]],
    ['200 without data', ResponseResult.of<UserInfo>(200, 'success', null), [5, 7]],
    ['another code', ResponseResult.of<UserInfo>(500, '服务繁忙'), [5, 7]],
    ['a failed request', new Error('offline'), [5, 7]],
  ])('signed in at start, %s', async (_name, reply, expected) => {
    signIn()
    const { chat, api } = chatWith(
      (rig) => (rig.api.balances = [wallet({ balance: 5, ticket: 7 }), reply]),
    )
    await settle()
    expect([chat.diamondBalance.value, chat.ticketBalance.value]).toEqual([5, 7])
    await chat.loadBalances()
    expect(api.balanceLoads).toBe(2)
    expect([chat.diamondBalance.value, chat.ticketBalance.value]).toEqual(expected)
  })

  it('the newest request wins: a late older reply is ignored', async () => {
    signIn()
    // Keeps the start's request open, so that it can be answered after the second one.
    let answerOld!: (reply: ResponseResult<UserInfo>) => void
    const old = new Promise<ResponseResult<UserInfo>>((resolve) => (answerOld = resolve))
    const { chat } = chatWith(
      (rig) => (rig.api.balances = [old, wallet({ balance: 60, ticket: 2 })]),
    )
    await chat.loadBalances()
    expect(chat.diamondBalance.value).toBe(60)
    // These numbers answer the first request, which the second has overtaken; taking them would
    // put an outdated balance back on show.
    answerOld(wallet({ balance: 100, ticket: 9 }))
    await settle()
    expect([chat.diamondBalance.value, chat.ticketBalance.value]).toEqual([60, 2])
  })

  it('a sign-in while the room is open loads the wallet; a sign-out empties it', async () => {
    const { chat, api } = chatWith(
      (rig) => (rig.api.balances = [wallet({ balance: 300, ticket: 20 })]),
    )
    await settle()
    // The chat started for a guest, so the scripted reply is still unused; the sign-in below is
    // what fetches it.
    expect(api.balanceLoads).toBe(0)
    signIn()
    await settle()
    expect(api.balanceLoads).toBe(1)
    expect([chat.diamondBalance.value, chat.ticketBalance.value]).toEqual([300, 20])
    // The balances belong to the user who signed out, so they go back to 0 and do not stay for a
    // guest.
    await clearSession()
    await settle()
    expect([chat.diamondBalance.value, chat.ticketBalance.value]).toEqual([0, 0])
  })
})

describe('sending a gift', () => {
  it('sends the eight parameters; 200 reloads the balances', async () => {
    signIn()
    const { chat, api } = chatWith(
      (rig) =>
        (rig.api.balances = [
          wallet({ balance: 500, ticket: 10 }),
          wallet({ balance: 400, ticket: 10 }),
        ]),
    )
    await settle()
    // The start has used the first reply (500); the second (400) is there for the reload that
    // follows the gift.
    await chat.sendGift(ROCKET, 1)
    await settle()
    // `tvId` is the `userId` of the room detail, 3301, and not the sender's id; `giftId` 5 is the
    // rocket's.
    expect(api.giftsSent).toEqual([
      {
        tvId: 3301,
        roomId: 12,
        tvHistoryNum: '',
        giftId: 5,
        giftNum: 1,
        giftType: 1,
        platform: '3',
        channelId: '10000',
      },
    ])
    expect(api.balanceLoads).toBe(2)
    expect(chat.diamondBalance.value).toBe(400)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('another code toasts its msg and loads no balances', async () => {
    signIn()
    const { chat, api } = chatWith((rig) => {
      rig.api.balances = [wallet({ balance: 5, ticket: 0 })]
      rig.api.giftReplies = [ResponseResult.of(400, '余额不足')]
    })
    await settle()
    await chat.sendGift(ROCKET, 1)
    await settle()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('余额不足')
    // The one load is the start's own; a refused gift adds none.
    expect(api.balanceLoads).toBe(1)
    expect(chat.diamondBalance.value).toBe(5)
  })

  it.each([
    ['the room has no detail', null, ROCKET],
    ['the room has no anchor id', LiveRoomInfo.fromJson({ roomId: 12 }), ROCKET],
    ['the gift has no id', undefined, GiftInfo.fromJson({ giftName: '火箭' })],
  ])('nothing is sent when %s', async (_name, info, gift) => {
    signIn()
    const { chat, api, room } = chatWith()
    // `null` takes the room detail away, while `undefined` keeps the default one, so in that row
    // only the gift lacks its id.
    if (info !== undefined) room.roomInfo.value = info
    await chat.sendGift(gift, 1)
    expect(api.giftsSent).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a failed request shows nothing and loads nothing', async () => {
    signIn()
    const { chat, api } = chatWith((rig) => (rig.api.giftReplies = [new Error('offline')]))
    await settle()
    // The request rejects, but `sendGift` itself must resolve: a rejection let through would fail
    // the test at this await.
    await chat.sendGift(ROCKET, 1)
    expect(showToast).not.toHaveBeenCalled()
    expect(api.balanceLoads).toBe(1)
  })
})

describe('the gift list at start', () => {
  it('a filled app-wide list is used as it is', async () => {
    const { chat, services } = chatWith()
    await settle()
    expect(services.reloadGifts).not.toHaveBeenCalled()
    // `toBe` asks for the very same list object, not a copy with equal contents.
    expect(chat.gifts.value).toBe(TEST_GIFTS)
  })

  it('an empty list is asked for once more, into that same list', async () => {
    // `gifts` is a function, so the chat has to call it again after the reload to see the new
    // list; the value read before would stay empty.
    let list: readonly GiftInfo[] = []
    const reloadGifts = vi.fn(async () => void (list = TEST_GIFTS))
    const { chat } = chatWith(undefined, { gifts: () => list, reloadGifts })
    await settle()
    expect(reloadGifts).toHaveBeenCalledTimes(1)
    expect(chat.gifts.value).toBe(TEST_GIFTS)
  })

  it('a failed reload leaves it empty', async () => {
    const reloadGifts = vi.fn(async () => Promise.reject(new Error('offline')))
    const { chat } = chatWith(undefined, { gifts: () => [], reloadGifts })
    // The rejected reload must end inside the chat: it is tried once, not repeated, and the list
    // simply stays empty.
    await settle()
    expect(reloadGifts).toHaveBeenCalledTimes(1)
    expect(chat.gifts.value).toEqual([])
  })
})
