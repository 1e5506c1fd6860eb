/*
 * Drives a live room's chat controller through its whole life and checks what it shows, sends and
 * closes. Each test builds a rig in which network replies, sockets, player and clock are fakes. It
 * feeds frames in through `onSocketFrame` or a fake socket, moves the fake clock on, and then
 * reads the controller's reactive values or the calls the fakes recorded. Live entries reach the
 * lists only with the next display frame or at the close, so most list checks run a frame first.
 * Session, container, event bus and preferences are shared between the tests, so the setup and
 * teardown hooks around each test matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { appPrefs } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { clearSession, currentSession, saveSession, UserSession } from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import { FakeWebSocket } from '@/net/socket/fakeWebSocket'
import { resetWebSocketLogStoreForTests } from '@/net/socket/webSocketLogStore'
import { eventBus, fireEvent } from '@/ui/bus/eventBus'
import { showBindPhonePrompt } from '@/ui/dialog/showBindPhonePrompt'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import {
  liveStreamManager,
  LiveStreamManager,
  resetLiveStreamManagerForTests,
} from '@/live/player/liveStreamManager'
import { LiveRoomInfo } from '@/live/room/models'
import { decodeEnvelopeMessage, RoomSocketEnvelope, type RoomChatHistoryPage } from './models'
import {
  BIND_PHONE_TEXT,
  CHAT_LIST_LIMIT,
  KICKED_OUT_TEXT,
  LiveRoomChatController,
  registerRoomChat,
  SHIELD_ATTEND_MSG_KEY,
  SHIELD_GIFT_ANIMATE_KEY,
} from './liveRoomChatController'
import {
  chatFrame,
  historyPage,
  makeChatRig,
  ok,
  type ChatRig,
  type ChatRigPrepare,
} from './roomChat.testkit'

// Vitest hoists these module mocks above the imports, so the controller already gets the fakes
// when it is loaded. The fixed device id keeps the dialled addresses the same on each run.
vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))
vi.mock('@/ui/feedback/toast', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/ui/dialog/showBindPhonePrompt', () => ({ showBindPhonePrompt: vi.fn() }))

/**
 * The signed-in user's own token. The kick-out tests rely on it, since an A01 frame carrying this
 * value is ignored while one carrying another value signs the user out.
 */
const TOKEN = 'tok-own-1234567890'
let barrage: unknown[]
let lines: string[]
let stopListening: () => void

/**
 * Passing null leaves a session that has a token but no user record, the state the send flow has
 * to wait in. The default user applies only when the argument is left out, because null does not
 * trigger a default parameter.
 */
function signIn(user: Record<string, unknown> | null = { id: 7, mobile: '13800001111' }) {
  saveSession({ token: TOKEN, newUser: 0 })
  if (user !== null) currentSession()!.user = UserInfo.fromJson(user)
}

/** Runs the next display frame (the coalesced list notifications). */
async function nextFrame() {
  // 20 ms is a little longer than a 16 ms display frame, so a callback waiting for the next frame
  // falls due. The async form also lets promise callbacks run in between.
  await vi.advanceTimersByTimeAsync(20)
}

function types(list: { type: string | null }[]) {
  return list.map((envelope) => envelope.type)
}

/** The live list's types once the frame that takes in the entries has run. */
async function liveTypes(chat: LiveRoomChatController) {
  await nextFrame()
  return types(chat.liveMessages.value)
}

beforeEach(async () => {
  // Awaited before the fake timers are switched on, so the network setup runs on the real clock
  // and what a test starts later runs on the fake one.
  await setUpNet()
  // The default reply is an HTTP 200 whose body carries code 500, so a request the test did not
  // prepare for ends as a refused call and not as a network error.
  answerWith({ status: 200, data: { code: 500, message: 'x' } })
  resetWebSocketLogStoreForTests()
  resetLiveStreamManagerForTests(new LiveStreamManager(new FakeLivePlayerDriver(), () => false))
  vi.useFakeTimers()
  // The list of created sockets is static and outlives a test. Without this reset,
  // `FakeWebSocket.last()` and the instance counts would include sockets from earlier tests.
  FakeWebSocket.instances = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  // The mock functions are created once for the whole module. Clearing drops their recorded calls,
  // which the checks for an exact number of calls depend on.
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(showBindPhonePrompt).mockClear()
  barrage = []
  stopListening = eventBus().listen((event) => {
    if (event.name === 'eventLiveBarrage') barrage.push(event.data)
  })
  lines = []
  // Collects the debug output so that tests can check that a token from an A01 frame does not end
  // up in it.
  replaceDebugPrint((line) => void lines.push(line))
})

afterEach(() => {
  stopListening()
  // Runs before the real timers return, so whatever teardown it sets off still works on the fake
  // clock the timers were created with.
  container.reset()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

/** A started chat whose lookup finds nothing (no socket): frames are handed in directly. */
function startedChat(prepare?: ChatRigPrepare): ChatRig {
  return makeChatRig({
    prepare: (rig) => {
      // Set before the test's own `prepare` runs, so a test that needs a socket can still replace
      // the empty address list.
      rig.api.addresses = [ok([])]
      prepare?.(rig)
    },
  })
}

describe('frames', () => {
  it('C01 then K01 leaves the room unmuted and lists nothing', async () => {
    const { chat } = startedChat()
    chat.onSocketFrame(chatFrame('C01'))
    expect(chat.roomMuted.value).toBe(true)
    expect(chat.isMuted()).toBe(true)
    chat.onSocketFrame(chatFrame('K01'))
    expect(chat.roomMuted.value).toBe(false)
    expect(await liveTypes(chat)).toEqual([])
  })

  it.each([
    ['B01 about the user only mutes', 'B01', 7, true, []],
    ['B01 about another is an entry', 'B01', 9, false, ['B01']],
    ['D01 about another is an entry', 'D01', 9, true, ['D01']],
  ])('%s', async (_, type, userId, muted, listed) => {
    signIn()
    const { chat } = startedChat()
    // Starts from the state the frame type would change: unmuted for B01, muted for D01. A D01
    // about user 9 must therefore leave the flag true, which shows that a frame about somebody
    // else becomes an entry and does not touch the user's own mute.
    chat.selfMuted.value = type === 'D01'
    chat.onSocketFrame(chatFrame(type, { user: { userId, nickName: '球迷阿强' } }))
    expect(chat.selfMuted.value).toBe(muted)
    expect(await liveTypes(chat)).toEqual(listed)
  })

  it('D01 about the user unmutes; B01 or D01 without a user is dropped', async () => {
    signIn()
    const { chat } = startedChat()
    chat.selfMuted.value = true
    // Without a user the frame cannot be matched to the signed-in id 7, so it neither becomes an
    // entry nor stops the D01 that follows from unmuting.
    chat.onSocketFrame(chatFrame('B01', {}))
    chat.onSocketFrame(chatFrame('D01', { user: { userId: 7 } }))
    expect(chat.selfMuted.value).toBe(false)
    expect(await liveTypes(chat)).toEqual([])
  })

  it('T01: the same text changes nothing, none clears', async () => {
    const { chat } = startedChat()
    const seen: string[] = []
    // With a sync flush the watcher runs at each change. The default flush would merge the three
    // frames into one call and hide whether the repeated text had triggered a change.
    watch(chat.announcement, (text) => seen.push(text), { flush: 'sync' })
    chat.onSocketFrame(chatFrame('T01', { content: '今晚八点开播' }))
    chat.onSocketFrame(chatFrame('T01', { content: '今晚八点开播' }))
    chat.onSocketFrame(chatFrame('T01', {}))
    expect(seen).toEqual(['今晚八点开播', ''])
    expect(await liveTypes(chat)).toEqual([])
  })

  it('an L01 line 3 s after another replaces it and is cleared 5 s after the newer one', async () => {
    const { chat } = startedChat()
    const first = chatFrame('L01', { welShowType: 1, user: { nickName: '球迷阿强' } }, { sid: 1 })
    chat.onSocketFrame(first)
    await vi.advanceTimersByTimeAsync(3000)
    chat.onSocketFrame(chatFrame('L01', { welShowType: 1 }, { sid: 2 }))
    expect(chat.entranceEnvelope.value?.sid).toBe(2)
    // The first line came at 0 ms and the second at 3000 ms, so this stops at 7999 ms. Had the
    // first line's 5 s timer survived, the entrance would have been cleared at 5000 ms. One more
    // millisecond reaches 8000 ms, 5 s after the second.
    await vi.advanceTimersByTimeAsync(4999)
    expect(chat.entranceEnvelope.value?.sid).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(chat.entranceEnvelope.value).toBeNull()
    // With `welShowType` 0 the greeting goes into the list and not into the entrance line, which
    // is why exactly one L01 is listed although three arrived.
    chat.onSocketFrame(chatFrame('L01', { welShowType: 0 }))
    expect(await liveTypes(chat)).toEqual(['L01'])
  })

  it('with "SHIELD_ATTEND_MSG" an L02 reaches only the noble queue; one entrance at a time', async () => {
    // Stored before the controller is created, because the switch is read from the preferences
    // when it starts.
    appPrefs().put(SHIELD_ATTEND_MSG_KEY, true)
    const { chat } = startedChat()
    expect(chat.shieldAttendMsg.value).toBe(true)
    chat.onSocketFrame(chatFrame('L02', { welShowType: 1, content: '一' }))
    // With `welShowType` 0 this frame would be a candidate for the list, but the shield keeps it
    // out. Only the first L02, with `welShowType` 1, gets past the shield, and it goes to the
    // noble queue.
    chat.onSocketFrame(chatFrame('L02', { welShowType: 0, content: '二' }))
    chat.onSocketFrame(chatFrame('L01', { welShowType: 0 }))
    expect(chat.nobleEntranceQueue.value.map((m) => m.content)).toEqual(['一'])
    expect(chat.entranceEnvelope.value).toBeNull()
    expect(await liveTypes(chat)).toEqual([])
  })

  it('G01 "12_3" names gift 12; two of gift 5 from user 9 make one notice, gone 3 s after the second', async () => {
    const { chat } = startedChat()
    const gift = (content: string, userId: number, sendTime: number) =>
      chatFrame('G01', { content, count: 2, sendTime, user: { userId, nickName: '星河铁粉' } })
    // The gift id is the part of the content before the underscore, so "12_3" gives 12, and the
    // name is then looked up in the gift list.
    chat.onSocketFrame(gift('12_3', 9, 100))
    expect(chat.giftNotices.value.map((n) => [n.giftId, n.giftName])).toEqual([[12, '跑车']])
    chat.onSocketFrame(gift('5_1', 9, 200))
    await vi.advanceTimersByTimeAsync(2000)
    // Same gift and same sender as the notice from 2 s ago, so that notice is updated in place:
    // its count goes from 2 to 3, not to 2 + 2 = 4, and it takes over send time 300. User 10 sends
    // the same gift but gets a notice of their own.
    chat.onSocketFrame(gift('5_1', 9, 300))
    chat.onSocketFrame(gift('5_1', 10, 301))
    const fives = () => chat.giftNotices.value.filter((n) => n.giftId === 5)
    expect(fives().map((n) => [n.userId, n.count, n.sendTime])).toEqual([
      [9, 3, 300],
      [10, 2, 301],
    ])
    // Now 3 s have passed since the first gift 5, yet both notices are still there because the
    // second gift restarted the time. 2 s later, 3 s after the second gift, they are gone.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fives()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(chat.giftNotices.value).toEqual([])
    expect(await liveTypes(chat)).toEqual(['G01', 'G01', 'G01', 'G01'])
  })

  it.each([
    ['an unknown gift', '99_1', false],
    ['no gift id', 'x_1', false],
    ['notices shielded', '5_1', true],
  ])('a G01 with %s still makes its entry, without a notice', async (_, content, shielded) => {
    const { chat } = startedChat()
    // The list entry and the notice are separate results of one G01. An unknown id, an unreadable
    // id or the shield stops the notice, while the chat list still shows the gift.
    chat.setShieldGiftAnimate(shielded)
    chat.onSocketFrame(chatFrame('G01', { content, user: { userId: 9 } }))
    expect(chat.giftNotices.value).toEqual([])
    expect(await liveTypes(chat)).toEqual(['G01'])
  })

  it('M01 and M02 fly as barrage ("" without content); S05 and other kinds only list', async () => {
    const { chat } = startedChat()
    chat.onSocketFrame(chatFrame('M01', {}))
    chat.onSocketFrame(chatFrame('M02', { content: '好球！' }))
    chat.onSocketFrame(chatFrame('S05', { content: '@阿川说球 你好', atName: '阿川说球' }))
    chat.onSocketFrame(chatFrame('Z99', { content: '?' }))
    // E01 and F01 leave no trace here: they are neither listed nor flown as barrage. The unknown
    // kind Z99, by contrast, is listed like a normal entry.
    chat.onSocketFrame(chatFrame('E01', {}))
    chat.onSocketFrame(chatFrame('F01', {}))
    // Lets pending callbacks run before the collected barrage is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(barrage).toEqual(['', '好球！'])
    expect(await liveTypes(chat)).toEqual(['M01', 'M02', 'S05', 'Z99'])
  })

  // A frame has to pass at two levels. The envelope needs fields of the right type, with `data`
  // being a text, and that text must decode to an object whose own keys are also well typed. So
  // `[1]` is valid JSON but still dropped, and so is a message whose content is the number 5.
  it.each([
    ['"room" a number', chatFrame('M01', { content: 'a' }, { room: 12 })],
    ['"sid" a text', chatFrame('M01', { content: 'a' }, { sid: '1' })],
    ['"data" not a JSON text', { data: '{', type: 'M01' }],
    ['"data" a list', { data: '[1]', type: 'M01' }],
    ['"data" an object', { data: { content: 'a' }, type: 'M01' }],
    ['a mistyped message key', chatFrame('M01', { content: 5 })],
  ])('%s drops the frame without a throw', async (_, frame) => {
    const { chat } = startedChat()
    expect(() => chat.onSocketFrame(frame)).not.toThrow()
    expect(await liveTypes(chat)).toEqual([])
  })

  it('A01 of another token signs out (toast, logout, session cleared); the own does nothing; neither is listed', async () => {
    signIn()
    const { chat, services } = startedChat()
    chat.selfMuted.value = true
    // An A01 that names the session's own token is ignored. Only a different token means the user
    // was signed out elsewhere.
    chat.onSocketFrame(chatFrame('A01', { content: TOKEN }))
    expect(showToast).not.toHaveBeenCalled()
    chat.onSocketFrame(chatFrame('A01', { content: 'tok-other-99999' }))
    // The sign-out waits for the logout reply, so the session is cleared only after pending
    // promises have run.
    await vi.advanceTimersByTimeAsync(0)
    expect(showToast).toHaveBeenCalledExactlyOnceWith(KICKED_OUT_TEXT)
    expect(services.logout).toHaveBeenCalledExactlyOnceWith(7)
    expect(currentSession()).toBeNull()
    // The mute belonged to the signed-out user and must not carry over to a guest in the same
    // room.
    expect(chat.selfMuted.value).toBe(false)
    expect([chat.liveMessages.value, chat.unreadTexts.value]).toEqual([[], []])
    expect(lines.join('\n')).not.toContain('tok-other')
  })

  it('a kick-out whose logout fails keeps the session and the mute; a guest drops A01', async () => {
    const { chat, services } = startedChat()
    // Nobody is signed in yet, so there is no session to end and the frame has no effect.
    chat.onSocketFrame(chatFrame('A01', { content: 'x' }))
    expect(showToast).not.toHaveBeenCalled()
    signIn()
    // Once the logout is refused, the session and the mute have to stay together. Clearing just
    // one of them would leave a signed-in user with the wrong mute state.
    services.logout.mockResolvedValueOnce(ResponseResult.of(500, '失败'))
    chat.selfMuted.value = true
    chat.onSocketFrame(chatFrame('A01', { content: 'tok-other-99999' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(currentSession()?.token).toBe(TOKEN)
    expect(chat.selfMuted.value).toBe(true)
  })
})

describe('the lists', () => {
  it('history and live keep the newest 500 together, oldest first out; unread texts too', async () => {
    const { chat, api } = startedChat((rig) => {
      rig.api.pages = [
        historyPage(
          Array.from({ length: 300 }, (_, i) => ({
            content: `h${i}`,
            msgType: 'M01',
            sendTime: i,
          })),
        ),
      ]
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(api.pageRooms).toEqual([12])
    expect(chat.historyMessages.value).toHaveLength(300)
    // Reports a drag away from the end. Otherwise the automatic scroll to the end would empty the
    // unread texts that this test counts.
    chat.onListScroll({ userDragging: true, atEnd: false, offset: 10 })
    for (let i = 0; i < 700; i++) chat.onSocketFrame(chatFrame('M01', { content: `#${i}` }))
    await nextFrame()
    // The limit covers both lists together: 300 history entries and 700 live ones make 1000, so
    // the oldest 500 go. Those are all 300 from the history plus #0 to #199, which leaves #200 as
    // the first live entry.
    expect(chat.historyMessages.value).toEqual([])
    const live = chat.liveMessages.value
    expect(live).toHaveLength(CHAT_LIST_LIMIT)
    expect(JSON.parse(live[0].data as string).content).toBe('#200')
    expect(JSON.parse(live[499].data as string).content).toBe('#699')
    // Counts what was appended, not what is left, so trimming the list does not lower it.
    expect(chat.appendedCount).toBe(700)
    expect(chat.unreadTexts.value).toHaveLength(CHAT_LIST_LIMIT)
    expect(JSON.parse(chat.unreadTexts.value[0]).content).toBe('#200')
  })

  it('notifies the list observers once per frame, however many entries arrived', async () => {
    const { chat } = startedChat()
    await nextFrame()
    let notified = 0
    // A sync watcher would fire at each assignment, so a count of 1 shows that all 50 entries were
    // taken in with a single one.
    watch(chat.liveMessages, () => notified++, { flush: 'sync' })
    for (let i = 0; i < 50; i++) chat.onSocketFrame(chatFrame('M01', { content: `#${i}` }))
    expect(notified).toBe(0)
    await nextFrame()
    expect(notified).toBe(1)
  })

  it('takes the entries of one frame in at that frame, in one update, in order after the history', async () => {
    const { chat } = startedChat((rig) => {
      rig.api.pages = [
        historyPage(['h1', 'h2', 'h3'].map((content) => ({ content, msgType: 'M01' }))),
      ]
    })
    await vi.advanceTimersByTimeAsync(0)
    await nextFrame()
    const contents = () =>
      [...chat.historyMessages.value, ...chat.liveMessages.value].map(
        (entry) => decodeEnvelopeMessage(entry)?.content,
      )
    const seen: { list: string; rows: (string | null | undefined)[] }[] = []
    // Each watcher records the contents of both lists at the moment its own list changes. If the
    // lists were updated one after the other with a notice in between, the first record would show
    // a half-finished state.
    watch(chat.historyMessages, () => seen.push({ list: 'history', rows: contents() }), {
      flush: 'sync',
    })
    watch(chat.liveMessages, () => seen.push({ list: 'live', rows: contents() }), {
      flush: 'sync',
    })
    const frames = (from: number, count: number) => {
      for (let i = from; i < from + count; i++) {
        chat.onSocketFrame(chatFrame(i % 2 === 0 ? 'M01' : 'S05', { content: `#${i}` }))
      }
    }

    // Within the frame the lists and their count stand as they were.
    frames(0, 4)
    // The frames have been handled but are still waiting for the display frame, so neither the
    // lists nor the count has moved.
    expect([contents(), chat.appendedCount, seen]).toEqual([['h1', 'h2', 'h3'], 0, []])
    await nextFrame()
    expect(seen).toEqual([{ list: 'live', rows: ['h1', 'h2', 'h3', '#0', '#1', '#2', '#3'] }])
    expect(chat.appendedCount).toBe(4)

    // A frame's worth over the limit: the newest 500 in order, the history out, each list
    // changed once, both already whole at the first notice.
    seen.length = 0
    frames(4, 600)
    await nextFrame()
    // 604 entries, #0 to #603, have arrived by now. The newest 500 begin at 604 - 500 = 104, and
    // the three history entries are out as well.
    const kept = Array.from({ length: CHAT_LIST_LIMIT }, (_, i) => `#${104 + i}`)
    // Sorted because the order of the two notices does not matter, only that each list gave
    // exactly one.
    expect(seen.map((notice) => notice.list).sort()).toEqual(['history', 'live'])
    for (const notice of seen) expect(notice.rows).toEqual(kept)
    expect(chat.appendedCount).toBe(604)
  })

  it('entries that arrived before a socket loss or the close are not lost', async () => {
    const { chat } = makeChatRig({
      prepare: (rig) => void (rig.api.addresses = [ok(['ws://good.test/ws/tv'])]),
    })
    await vi.advanceTimersByTimeAsync(0)
    const socket = FakeWebSocket.last()
    socket.accept()
    await vi.advanceTimersByTimeAsync(0)
    await nextFrame()
    socket.push(JSON.stringify(chatFrame('M01', { content: 'a' })))
    socket.push(JSON.stringify(chatFrame('M02', { content: 'b' })))
    // The socket ends before the next display frame, so both entries are still waiting at this
    // point. The loss must not throw that waiting batch away.
    socket.end(1000)
    expect(await liveTypes(chat)).toEqual(['M01', 'M02'])
  })

  it('entries that arrived before the close are listed by it', () => {
    const { chat } = startedChat()
    chat.onSocketFrame(chatFrame('S01', {}))
    // The close takes in waiting entries at once. No frame is run before the check, since none may
    // come after the close.
    container.delete(LiveRoomChatController)
    expect([types(chat.liveMessages.value), chat.appendedCount]).toEqual([['S01'], 1])
  })

  it('scrolls once per burst: a frame, 500 ms, then the list end; unread texts emptied', async () => {
    const { chat } = startedChat()
    const scroller = { scrollToEnd: vi.fn() }
    chat.listScroller = scroller
    // Not being at the end makes new texts count as unread, but it does not hold the list in
    // place. Only a reported drag by the user does that, as the next test shows.
    chat.atBottom.value = false
    for (let i = 0; i < 20; i++) chat.onSocketFrame(chatFrame('M01', { content: `#${i}` }))
    expect(chat.unreadTexts.value).toHaveLength(20)
    // The wait is one frame plus 500 ms, roughly 516 ms. At 400 ms the scroll is therefore still
    // due, and at 600 ms it has happened once for all 20 entries.
    await vi.advanceTimersByTimeAsync(400)
    expect(scroller.scrollToEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(1)
    expect(chat.unreadTexts.value).toEqual([])
  })

  it('a user scrolled up stays put and collects unread texts; reaching the end empties them', async () => {
    const { chat } = startedChat()
    const scroller = { scrollToEnd: vi.fn() }
    chat.listScroller = scroller
    // Lets the scroll that belongs to the start go by, so that clearing the mock leaves only
    // scrolls caused by the frames below.
    await vi.advanceTimersByTimeAsync(1000)
    scroller.scrollToEnd.mockClear()
    chat.onListScroll({ userDragging: true, atEnd: false, offset: 120 })
    chat.onSocketFrame(chatFrame('M01', { content: 'a' }))
    chat.onSocketFrame(chatFrame('S01', {}))
    await vi.advanceTimersByTimeAsync(1000)
    expect(scroller.scrollToEnd).not.toHaveBeenCalled()
    expect(chat.unreadTexts.value).toHaveLength(2)
    chat.onListScroll({ userDragging: false, atEnd: true, offset: 900 })
    // Reaching the end sets `atBottom` and empties the unread texts, but `userScrolled` stays
    // true.
    expect([chat.atBottom.value, chat.userScrolled, chat.unreadTexts.value]).toEqual([
      true,
      true,
      [],
    ])
  })
})

describe('the socket', () => {
  /** The probes and dials so far, by address without the device parameters. */
  const dialled = () => FakeWebSocket.instances.map((socket) => socket.url.split('&&use-')[0])

  it('probes [dead, good, third] in order: good + "?token=12" is dialled with the token, third never probed', async () => {
    signIn()
    const { chat: real, api } = makeChatRig({
      probe: 'real',
      prepare: (rig) => {
        rig.api.addresses = [
          ok(['ws://dead.test/ws/tv', 'ws://good.test/ws/tv', 'ws://third.test/ws/tv']),
        ]
      },
    })
    await vi.advanceTimersByTimeAsync(0)
    // The probes open sockets of their own, one at a time. Refusing the first makes the controller
    // try the second, and accepting that one ends the search before the third address is touched.
    FakeWebSocket.last().refuse()
    await vi.advanceTimersByTimeAsync(0)
    FakeWebSocket.last().accept()
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialled()).toEqual([
      'ws://dead.test/ws/tv?token=12',
      'ws://good.test/ws/tv?token=12',
      `ws://good.test/ws/tv?token=12&&userToken=${TOKEN}`,
    ])
    const socket = FakeWebSocket.last()
    expect(real.socket?.tag).toBe('直播间')
    expect(liveStreamManager().roomSockets).toEqual([real.socket])
    socket.accept()
    await vi.advanceTimersByTimeAsync(0)
    expect(real.socketConnected).toBe(true)
    expect(api.welcomes).toEqual([12])
    // The history is loaded once at the start and again when the socket connects, hence room 12
    // twice.
    expect(api.pageRooms).toEqual([12, 12])
    expect(socket.sent).toEqual(['0'])
  })

  it('a guest dials without "userToken"; no address dials nothing and looks again 5 s later, doubling', async () => {
    const { chat, api } = makeChatRig({
      prepare: (rig) => {
        rig.api.addresses = [ok([]), ResponseResult.of(500, 'x'), ok(['ws://good.test/ws/tv'])]
      },
    })
    await vi.advanceTimersByTimeAsync(0)
    expect([api.lookups, FakeWebSocket.instances.length]).toEqual([1, 0])
    // An empty list and a refused lookup both count as finding no address. The waits are 5 s and
    // then 10 s, which is why the third lookup is missing after 9999 ms and comes 1 ms later.
    await vi.advanceTimersByTimeAsync(5000)
    expect([api.lookups, FakeWebSocket.instances.length]).toEqual([2, 0])
    await vi.advanceTimersByTimeAsync(9999)
    expect(api.lookups).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(dialled()).toEqual(['ws://good.test/ws/tv?token=12'])
    expect(chat.socket).not.toBeNull()
  })

  it('a lost connection heals on the client schedule and reloads the history; the close ends everything', async () => {
    const { chat, api } = makeChatRig({
      prepare: (rig) => void (rig.api.addresses = [ok(['ws://good.test/ws/tv'])]),
    })
    await vi.advanceTimersByTimeAsync(0)
    FakeWebSocket.last().accept()
    await vi.advanceTimersByTimeAsync(0)
    FakeWebSocket.last().end(1000)
    expect(chat.socketConnected).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    FakeWebSocket.last().accept()
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.socketConnected).toBe(true)
    expect(FakeWebSocket.instances).toHaveLength(2)
    // At least one load for the start, one for the first connection and one for the reconnection,
    // which fetches what was missed while the socket was down.
    expect(api.pageRooms.length).toBeGreaterThanOrEqual(3)
    const socket = FakeWebSocket.last()
    container.delete(LiveRoomChatController)
    expect(socket.closedWith).toBe(1000)
    expect(liveStreamManager().roomSockets).toEqual([])
    // A minute is far beyond the 3 s reconnect wait. Together with the timer count of 0, it shows
    // that the close also cancelled every retry.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(FakeWebSocket.instances).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reload replaces the entries it covers and keeps those that arrived while it waited', async () => {
    const { chat, api } = makeChatRig({
      prepare: (rig) => void (rig.api.addresses = [ok(['ws://good.test/ws/tv'])]),
    })
    await vi.advanceTimersByTimeAsync(0)
    const socket = FakeWebSocket.last()
    socket.accept()
    await vi.advanceTimersByTimeAsync(0)
    socket.push(JSON.stringify(chatFrame('M01', { content: 'before' })))
    let release: (reply: ResponseResult<RoomChatHistoryPage>) => void = () => {}
    // Keeps the reply open so that a frame can arrive during the reload. `reloadHistory` has to
    // call this before its first await, because `release` is used right afterwards and would
    // otherwise still be the empty function, leaving the reload unfinished.
    api.fetchRoomChatPage = () => new Promise((resolve) => (release = resolve))
    const reload = chat.reloadHistory()
    socket.push(JSON.stringify(chatFrame('L01', { content: 'greeting' })))
    release(historyPage([{ content: 'stored', msgType: 'M01' }]))
    await reload
    const contents = (list: RoomSocketEnvelope[]) =>
      list.map((entry) => decodeEnvelopeMessage(entry)?.content)
    expect(contents(chat.historyMessages.value)).toEqual(['stored'])
    expect(contents(chat.liveMessages.value)).toEqual(['greeting'])
    // The count restarts with the reload: "before" is covered by the stored page and no longer
    // counts, while "greeting" came after the request and does.
    expect(chat.appendedCount).toBe(1)
  })

  it('the frame print of the test edition leaves A01 out', async () => {
    signIn()
    makeChatRig({ prepare: (rig) => void (rig.api.addresses = [ok(['ws://good.test/ws/tv'])]) })
    await vi.advanceTimersByTimeAsync(0)
    const socket = FakeWebSocket.last()
    socket.accept()
    await vi.advanceTimersByTimeAsync(0)
    const { appEnvironment } = await import('@/config/appEnvironment')
    vi.spyOn(appEnvironment(), 'isTest', 'get').mockReturnValue(true)
    socket.push(JSON.stringify(chatFrame('A01', { content: 'tok-new-secret-777' })))
    socket.push(JSON.stringify(chatFrame('M01', { content: '好球' })))
    expect(lines.join('\n')).not.toContain('tok-new-secret')
    // Proves that frame printing was really on. Without this check, the missing token could simply
    // mean that nothing had been printed.
    expect(lines.join('\n')).toContain('好球')
  })
})

describe('room switches', () => {
  it('"changeLiveRoom" 13 empties the lists, connects room 13 and keeps the gifts', async () => {
    const { chat, api } = makeChatRig({
      prepare: (rig) => {
        rig.api.addresses = [ok(['ws://good.test/ws/tv'])]
        rig.api.pages = [historyPage([{ content: 'h', msgType: 'M01' }])]
      },
    })
    await vi.advanceTimersByTimeAsync(0)
    chat.onSocketFrame(chatFrame('M01', { content: 'a' }))
    const gifts = chat.gifts.value
    const old = FakeWebSocket.last()
    api.pages = [historyPage([])]
    fireEvent('changeLiveRoom', 13)
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.roomId).toBe(13)
    expect([chat.historyMessages.value, chat.liveMessages.value]).toEqual([[], []])
    expect(old.closedWith).toBe(1000)
    expect(FakeWebSocket.last().url).toMatch(/^ws:\/\/good\.test\/ws\/tv\?token=13&&/)
    // The sockets are never accepted here, so the reload on connecting does not happen and each
    // room is loaded once.
    expect(api.pageRooms).toEqual([12, 13])
    // Checks identity, not just equal contents: the gift list is not tied to a room and must not
    // be replaced by a switch.
    expect(chat.gifts.value).toBe(gifts)
    // The event carries either a plain room id or an object with `roomId`, and both forms have to
    // switch the room.
    fireEvent('changeLiveRoom', { roomId: 14, eventType: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.roomId).toBe(14)
  })

  it('a switch during the first lookup connects the new room only; an older history reply is dropped', async () => {
    let answerFirst!: (reply: ResponseResult<string[]>) => void
    let answerPage!: (reply: ReturnType<typeof historyPage>) => void
    const { chat, api } = makeChatRig({
      prepare: (rig) => {
        rig.api.addresses = [
          new Promise((resolve) => (answerFirst = resolve)),
          ok(['ws://good.test/ws/tv']),
        ]
        rig.api.pages = [
          new Promise((resolve) => (answerPage = resolve)),
          historyPage([{ content: '新房间', msgType: 'M01' }]),
        ]
      },
    })
    fireEvent('changeLiveRoom', 13)
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeWebSocket.last().url).toContain('?token=13')
    // Room 12's answers arrive only after the switch to 13. The controller has to notice that they
    // belong to a room it has left, or it would dial the old address and show the old room's
    // history.
    answerFirst(ok(['ws://old.test/ws/tv']))
    answerPage(historyPage([{ content: '旧房间', msgType: 'M01' }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeWebSocket.instances.map((s) => s.url.split('?')[0])).toEqual([
      'ws://good.test/ws/tv',
    ])
    expect(chat.historyMessages.value.map((e) => JSON.parse(e.data as string).content)).toEqual([
      '新房间',
    ])
    expect(api.pageRooms).toEqual([12, 13])
  })
})

describe('sending', () => {
  async function sentChat(sends: ResponseResult<unknown>[] = [ok(true)]) {
    signIn()
    const rig = startedChat((r) => void (r.api.sends = sends))
    // Lets the start requests finish first, so the history loads and replies seen later belong to
    // the sending under test.
    await vi.advanceTimersByTimeAsync(0)
    return rig
  }

  it('a mention of Tom (7) sends S05 with atName and atId once; later sends carry "" and null', async () => {
    const { chat, api } = await sentChat()
    chat.mentionUser('Tom', 7)
    expect([chat.inputText.value, chat.editing.selectionStart]).toEqual(['@Tom', 4])
    chat.onInputChanged('@Tom 你好', 7)
    await chat.sendMessage()
    // The mention was used up by the first send, so this one is an ordinary M01. Its fields go out
    // as "" and null, whereas a chat without any earlier mention sends neither of them.
    chat.onInputChanged('再来', 2)
    await chat.sendMessage()
    expect(api.sent).toEqual([
      { content: '@Tom 你好', roomId: 12, platform: '3', msgType: 'S05', atName: 'Tom', atId: 7 },
      { content: '再来', roomId: 12, platform: '3', msgType: 'M01', atName: '', atId: null },
    ])
    expect([chat.inputText.value, chat.previousInputText]).toEqual(['', ''])
  })

  it('without a mention the body has no atName; an empty mention name sends M01 with the id', async () => {
    const { chat, api } = await sentChat()
    // Input made of blanks is sent unchanged. Only a completely empty text is held back, as the
    // last `sendMessage` of this test shows by adding no third body.
    chat.onInputChanged('  ', 2)
    await chat.sendMessage()
    // An empty name puts nothing into the field and leaves the message type at M01, but id 9 is
    // still remembered and goes out with the next message.
    chat.mentionUser('', 9)
    expect(chat.inputText.value).toBe('')
    chat.onInputChanged('hi', 2)
    await chat.sendMessage()
    await chat.sendMessage()
    expect(api.sent).toEqual([
      { content: '  ', roomId: 12, platform: '3', msgType: 'M01' },
      { content: 'hi', roomId: 12, platform: '3', msgType: 'M01', atName: '', atId: 9 },
    ])
  })

  // The last three columns are the toast, the mute and the text left in the field. Only code 40002
  // mutes, and it is also the only case that does not give the text back.
  it.each([
    ['40002 mutes silently', ResponseResult.of(40002, '禁言中'), null, true, ''],
    [
      '40043 toasts and gives the text back',
      ResponseResult.of(40043, '消息包含敏感词'),
      '消息包含敏感词',
      false,
      '违禁词',
    ],
    [
      'a 200 without true toasts and gives it back',
      ResponseResult.of(200, '发送失败', false),
      '发送失败',
      false,
      '违禁词',
    ],
    ['a network failure gives it back silently', new Error('Network Error'), null, false, '违禁词'],
  ])('%s', async (_, reply, toast, muted, left) => {
    const { chat, api } = await sentChat()
    chat.mentionUser('Tom', 7)
    chat.onInputChanged('违禁词', 3)
    api.sends = [reply as ResponseResult<unknown>]
    await chat.sendMessage()
    expect(vi.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]])
    expect(chat.selfMuted.value).toBe(muted)
    expect(chat.inputText.value).toBe(left)
    // The mention comes back together with the text. Otherwise a second attempt would go out
    // without the person it was addressed to.
    expect(chat.mentionName).toBe(left === '' ? '' : 'Tom')
  })

  it('a refused send keeps what was typed meanwhile', async () => {
    const { chat, api } = await sentChat()
    let settle!: (reply: ResponseResult<unknown>) => void
    api.sends = [new Promise((resolve) => (settle = resolve))]
    chat.onInputChanged('第一句', 3)
    const sending = chat.sendMessage()
    // The field is emptied while the send is waiting, so the user can type on. A refused text is
    // put back only if that would not overwrite something newer.
    chat.onInputChanged('第二句', 3)
    settle(ResponseResult.of(40043, '消息包含敏感词'))
    await sending
    expect(chat.inputText.value).toBe('第二句')
  })

  it('reloads the history after a success only while the socket is down', async () => {
    const { chat, api } = await sentChat([ok(true)])
    const before = api.pageRooms.length
    chat.onInputChanged('a', 1)
    await chat.sendMessage()
    expect(api.pageRooms.length).toBe(before + 1)
    // Set by hand, since this rig has no socket. While connected, the user's own message arrives
    // as a frame, so loading the history again is not needed.
    chat.socketConnected = true
    chat.onInputChanged('b', 1)
    await chat.sendMessage()
    expect(api.pageRooms.length).toBe(before + 1)
  })
})

describe('the send flow', () => {
  it('sends and reports sendDanmu with the room fields, also for an empty input', async () => {
    signIn()
    const { chat, api, services } = startedChat()
    // Called with the input still empty: no message goes out, yet the event is reported. The room
    // id is passed as text, while the match id is a number.
    chat.checkPhoneAndSend(currentSession()!.user!)
    await vi.advanceTimersByTimeAsync(0)
    expect(api.sent).toEqual([])
    expect(services.reportEvent).toHaveBeenCalledExactlyOnceWith(18, {
      anchorNickName: '阿川说球',
      matchName: '周末足球夜话',
      liveRoomTitle: '周末足球夜话',
      matchId: 0,
      liveRoomId: '12',
    })
  })

  it('waits for the user record behind the overlay, hidden when it arrives, then sends', async () => {
    signIn(null)
    const seen = answerWith({
      status: 200,
      data: { code: 200, message: 'ok', data: { id: 7, mobile: '13800001111' } },
    })
    const { chat, api } = startedChat((r) => void (r.api.sends = [ok(true)]))
    chat.onInputChanged('来了', 2)
    // The session has a token but no user record, so the phone check cannot run yet. The flow
    // shows the overlay, loads the record and leaves a hook that continues the send when it
    // arrives.
    chat.sendFlow()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(UserSession.pendingUserHook).not.toBeNull()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.some((r) => r.url.includes('/user/center/info'))).toBe(true)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // The hook is static, so it has to be cleared after use, or a later record load would run this
    // send again.
    expect(UserSession.pendingUserHook).toBeNull()
    expect(api.sent.map((b) => b.content)).toEqual(['来了'])
  })

  it.each([
    ['the record load fails', async () => {}],
    ['the user signs out', async () => void (await clearSession())],
  ])('the overlay goes when %s, and nothing is sent', async (_, act) => {
    signIn(null)
    // A reply that does not settle leaves the sign-out as the only thing that can take the overlay
    // away. The failing case replaces it with a refusal before the flow starts.
    answerWith(new Promise(() => {}) as never)
    const failing = _ === 'the record load fails'
    if (failing) answerWith({ status: 200, data: { code: 500, message: '失败' } })
    const { chat, api } = startedChat()
    chat.onInputChanged('来了', 2)
    chat.sendFlow()
    await act()
    await vi.advanceTimersByTimeAsync(0)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(UserSession.pendingUserHook).toBeNull()
    expect(api.sent).toEqual([])
  })

  it.each([
    ['in the window', 0, false],
    ['in full screen', 1, true],
  ])(
    'a user without a phone in a bind-phone room gets the prompt %s',
    async (_, mode, portrait) => {
      // This record has no mobile number, and the room's flag below demands one. The two together
      // make the flow stop at the prompt and send nothing.
      signIn({ id: 7 })
      const { chat, room, api } = startedChat()
      room.roomInfo.value = LiveRoomInfo.fromJson({ roomId: 12, isLiveBarrageBindPhone: 1 })
      room.playerController.playerUiMode = mode
      const { orientationManager } = await import('@/live/player/orientationManager')
      const restore = vi.spyOn(orientationManager(), 'restorePortrait').mockImplementation(() => {})
      const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
      chat.onInputChanged('你好', 2)
      chat.sendFlow()
      expect(api.sent).toEqual([])
      const options = vi.mocked(showBindPhonePrompt).mock.calls[0][0]
      expect([options.message, options.fullScreen]).toEqual([BIND_PHONE_TEXT, mode === 1])
      const close = vi.fn()
      options.onCancel(close)
      expect([close.mock.calls.length, open.mock.calls.length]).toEqual([1, 0])
      options.onConfirm(close)
      // The total covers both buttons: one call from cancelling and one from confirming. Only
      // confirming opens the bind-phone page, and from full screen it first turns the display back
      // to portrait.
      expect(close).toHaveBeenCalledTimes(2)
      expect(restore).toHaveBeenCalledTimes(portrait ? 1 : 0)
      expect(open).toHaveBeenCalledExactlyOnceWith('/mine/profile/bindPhone')
    },
  )
})

describe('start, switches and input', () => {
  it('reads the stored switches: a stored one stays stored, an absent one stays absent', () => {
    appPrefs().put(SHIELD_GIFT_ANIMATE_KEY, true)
    const { chat } = startedChat()
    expect([chat.shieldGiftAnimate.value, chat.shieldNobleAnimate.value]).toEqual([true, false])
    expect(appPrefs().containsKey(SHIELD_GIFT_ANIMATE_KEY)).toBe(true)
    // Reading a switch that was not stored must give false without writing that default into the
    // preferences.
    expect(appPrefs().containsKey('SHIELD_NOBLE_ANIMATE')).toBe(false)
    chat.setShieldGiftAnimate(false)
    // Switching off removes the key and does not store false, so an absent key and a switched-off
    // one are the same state.
    expect(appPrefs().containsKey(SHIELD_GIFT_ANIMATE_KEY)).toBe(false)
  })

  it('menus, their hooks, the lucky draw and the app name; the close clears the hooks', async () => {
    const { chat, menus, hooks, api } = makeChatRig({
      prepare: (rig) => {
        rig.menus.liveRoomAnnouncement = true
        rig.api.activities = ok([])
      },
    })
    expect([chat.noticeMenuOpen.value, chat.announcementMenuOpen.value]).toEqual([true, false])
    menus.livePublicAnnouncement = true
    // The controller does not watch the menu state. The hook tells it to read the flag again, so
    // the flag has to be set first.
    hooks()?.publicAnnouncementOpened()
    expect(chat.announcementMenuOpen.value).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect([chat.luckyDrawOn.value, chat.appName.value]).toEqual([false, '球迷直播'])
    const { RoomActivity } = await import('./roomChatApi')
    api.activities = ok([RoomActivity.fromJson({ status: 1 })])
    await chat.loadLuckyDrawFlag()
    expect(chat.luckyDrawOn.value).toBe(true)
    container.delete(LiveRoomChatController)
    // The hooks must not outlive the controller, or a menu opened later would call into a closed
    // chat.
    expect(hooks()).toBeNull()
  })

  it('registering keeps the registered instance', () => {
    const { chat } = startedChat()
    expect(registerRoomChat()).toBe(chat)
  })

  it('the field: emoji deletes as a whole, insertions go to the caret, the caret to the end', () => {
    const { chat } = startedChat()
    chat.insertAtCursor('[em_3]')
    chat.onInputChanged('ab[em_3]', 2)
    // One backspace has taken the closing bracket off "[em_3]". The controller compares this with
    // the previous text and removes the rest of the code too, so "ab" remains with the caret at 2.
    chat.onInputChanged('ab[em_3', 7)
    expect([chat.inputText.value, chat.editing.selectionStart]).toEqual(['ab', 2])
    chat.onInputChanged('ab', 2)
    // Puts the caret between "a" and "b". The six characters go in there, giving "a[em_1]b", but
    // the caret then moves to the end at 8 and not to 7, right after the insertion.
    chat.editing.selectionStart = 1
    chat.insertAtCursor('[em_1]')
    expect([chat.inputText.value, chat.editing.selectionStart]).toEqual(['a[em_1]b', 8])
    expect(chat.previousInputText).toBe('a[em_1]b')
  })

  it('the input focus reaches the player only in full screen', () => {
    const { chat, room } = startedChat()
    const focus = room.playerController.observer.onChatInputFocus
    // Still in window mode, so this call must not reach the player. The recorded calls below hold
    // only the two made in full screen.
    chat.onInputFocusChanged(true)
    room.playerController.playerUiMode = 1
    chat.onInputFocusChanged(true)
    chat.onInputFocusChanged(false)
    expect(focus.mock.calls).toEqual([[true], [false]])
    // Each dismissal raises the counter by one, so only the difference is checked and its starting
    // value does not matter.
    const before = chat.blurRequests.value
    chat.dismissInput()
    expect(chat.blurRequests.value).toBe(before + 1)
  })
})
