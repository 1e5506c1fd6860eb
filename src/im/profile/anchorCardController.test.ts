/*
 * Covers an anchor's profile card: its status text and follow button, the way it opens a live
 * room, and the controller that loads the detail and carries out the taps. Navigation runs against
 * a prepared route stack, and results are read from the stack's names, the top route's arguments
 * and the events fired on the bus. The controller gets mocked requests, dialogs and menu switches
 * through `rig`, which starts the first load without waiting for it. Tests that need the loaded
 * detail therefore call `settle` first, and many then empty the overlay log so that it covers just
 * the step under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import type { AnchorDetail } from '@/live'
import { ResponseResult } from '@/net/responseResult'
import { eventBus, fireEvent, type BusEvent } from '@/ui/bus/eventBus'
import * as toast from '@/ui/feedback/toast'
import { ChatTarget } from '../message/chatTarget'
import { AnchorCardController, UNFOLLOW_TITLE, type AnchorCardDeps } from './anchorCardController'
import { followButtonImage, liveStatusText } from './anchorDetailView'
import { detailOf, favouriteOf, stackNames, stackOf } from './profile.testkit'
import { openProfileLiveRoom, type ProfileRoomSource } from './profileLiveRoom'

/**
 * A fixed clock handed to the status text, so the hours do not depend on when the tests run.
 */
const NOW = 1_800_000_000_000

describe('liveStatusText', () => {
  // Hours are the elapsed milliseconds over 3,600,000, rounded to two decimals without trailing
  // zeros: 5,000,000 gives 1.388..., shown as 1.39, and 7,200,999 gives 2. A start ahead of the
  // clock counts as 0 instead of going negative. A detail without a state is treated as offline.
  it.each([
    ['live without a start', { state: 1 }, '直播中'],
    ['live for 90 minutes', { state: 1, startTime: NOW - 5_400_000 }, '已开播 1.5小时'],
    ['live for two hours', { state: 1, startTime: NOW - 7_200_999 }, '已开播 2小时'],
    [
      'live for 5,000 s (two decimals)',
      { state: 1, startTime: NOW - 5_000_000 },
      '已开播 1.39小时',
    ],
    ['a start ahead of the clock', { state: 1, startTime: NOW + 60_000 }, '已开播 0小时'],
    ['offline without a next show', { state: 0 }, '直播预告：暂无'],
    ['no state, with a next show', { nextMatchTime: '01-09 20:30' }, '直播预告：01-09 20:30'],
  ])('%s', (_, fields, text) => {
    expect(liveStatusText(detailOf(fields), NOW)).toBe(text)
  })
})

describe('followButtonImage', () => {
  // The two flags together choose the image. A null `isAttention` gives the same button as 1, so
  // just an explicit 0 offers to follow.
  it.each([
    [0, 0, 'chat/chat_focus_button'],
    [1, 1, 'chat/chat_focus_each_icon'],
    [0, 1, 'chat/chat_focus_other_icon'],
    [1, 0, 'chat/chat_focused_button'],
    [null, 0, 'chat/chat_focused_button'],
  ])('isAttention %s, isReverseAttention %s: %s', (isAttention, isReverseAttention, image) => {
    expect(followButtonImage(detailOf({ isAttention, isReverseAttention }))).toBe(image)
  })
})

/**
 * Collects what the bus delivers while `run` works. The listener goes in before `run` starts, and
 * the two extra microtask turns let events that arrive slightly after it settles still be recorded
 * before listening stops.
 */
async function busEvents(run: () => unknown): Promise<BusEvent[]> {
  const events: BusEvent[] = []
  const stop = eventBus().listen((event) => void events.push(event))
  await run()
  await Promise.resolve()
  await Promise.resolve()
  stop()
  return events
}

describe('openProfileLiveRoom', () => {
  beforeEach(() => container.reset())

  // The favourites entry opens the room without an `eventType`, while the other two sources send
  // 11. The pages between "/main" and the card are dropped from the stack.
  it.each<[ProfileRoomSource, object]>([
    ['card', { roomId: 3401, eventType: 11 }],
    ['favourite', { roomId: 3401 }],
    ['listRow', { roomId: 3401, eventType: 11 }],
  ])('%s without a room on the stack: back to "/main", then the room', async (source, args) => {
    stackOf('/main', '/chat/userChat', ['/chat/personal', { userId: '7' }], '/chat/personal/list')
    const events = await busEvents(() => openProfileLiveRoom(source, 3401))
    expect(stackNames()).toEqual(['/main', '/live/livedetails'])
    expect(appNavigator.arguments).toEqual(args)
    // The new room page gets its id through the route arguments, so no switch event may follow.
    expect(events).toEqual([])
  })

  it.each<ProfileRoomSource>(['card', 'favourite', 'listRow'])(
    '%s with a room lower on the stack: back to it, switched by "changeLiveRoom"',
    async (source) => {
      stackOf(
        '/main',
        ['/live/livedetails', { roomId: 12 }],
        '/chat/personal',
        '/chat/personal/list',
      )
      const events = await busEvents(() => openProfileLiveRoom(source, 88))
      expect(stackNames()).toEqual(['/main', '/live/livedetails'])
      // The room page is reused, so its route arguments still name room 12. The new id 88 travels
      // in the event alone, and a room page that read just its arguments would stay in the old
      // room.
      expect(appNavigator.arguments).toEqual({ roomId: 12 })
      expect(events).toEqual([{ name: 'changeLiveRoom', data: 88 }])
    },
  )

  // The missing id has to be noticed before any page is popped; otherwise the user would lose the
  // card without reaching a room.
  it.each<ProfileRoomSource>(['card', 'favourite', 'listRow'])(
    '%s without a room id pops nothing and fires nothing',
    async (source) => {
      stackOf('/main', ['/live/livedetails', { roomId: 12 }], '/chat/personal')
      const events = await busEvents(() => openProfileLiveRoom(source, null))
      expect(stackNames()).toEqual(['/main', '/live/livedetails', '/chat/personal'])
      expect(events).toEqual([])
    },
  )
})

/**
 * What a test can steer and inspect. `hooks` is read at call time, so changing a flag after the
 * controller exists takes effect, and `menuOpened` holds the callbacks registered at the moment.
 */
interface Rig {
  controller: AnchorCardController
  fetchDetail: ReturnType<typeof vi.fn>
  followUser: ReturnType<typeof vi.fn>
  unfollowUser: ReturnType<typeof vi.fn>
  confirm: ReturnType<typeof vi.fn>
  push: ReturnType<typeof vi.fn>
  menuOpened: (() => void)[]
  hooks: { messageMenu: boolean; announcement: boolean }
}

const ok = (detail: AnchorDetail) => ResponseResult.of(200, null, detail)

/**
 * Puts the card's route with `args` on the stack before the controller starts, because the
 * controller takes its user id from there. `first` answers each detail request unless a test
 * overrides it.
 */
function rig(args: unknown, first: AnchorDetail = detailOf({ nickName: '阿川说球' })): Rig {
  stackOf('/main', ['/chat/personal', args])
  const menuOpened: (() => void)[] = []
  const hooks = { messageMenu: true, announcement: true }
  const fetchDetail = vi.fn(async () => ok(first))
  const followUser = vi.fn(async () => ResponseResult.of(200, null, null))
  const unfollowUser = vi.fn(async () => ResponseResult.of(200, null, null))
  const confirm = vi.fn()
  const push = vi.fn(async () => undefined)
  const deps: AnchorCardDeps = {
    fetchDetail,
    api: { followUser, unfollowUser },
    confirm,
    push,
    hooks: {
      isMessageMenuOn: () => hooks.messageMenu,
      isLiveRoomAnnouncementOn: () => hooks.announcement,
      onMenuOpened: (callback) => {
        // Registering returns its own undo, which removes the callback from the array. An empty
        // `menuOpened` after closing thus proves the controller called it.
        menuOpened.push(callback)
        return () => menuOpened.splice(menuOpened.indexOf(callback), 1)
      },
    },
  }
  const controller = new AnchorCardController(deps)
  // Starts the first load but does not wait for it, so the detail is still null when the rig is
  // returned.
  controller.$init()
  return { controller, fetchDetail, followUser, unfollowUser, confirm, push, menuOpened, hooks }
}

/**
 * Six microtask turns, enough for the chains of already settled mock promises used here. Timers
 * are not advanced, and a longer chain of awaits in the controller would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

describe('AnchorCardController', () => {
  let overlay: string[]
  beforeEach(() => {
    // Keeps the order of the overlay calls, so a hide before its show, or a missing hide, shows up
    // as a different array.
    overlay = []
    vi.spyOn(toast, 'showLoading').mockImplementation(() => void overlay.push('show'))
    vi.spyOn(toast, 'hideLoading').mockImplementation(() => void overlay.push('hide'))
    vi.spyOn(toast, 'showToast').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    container.reset()
  })

  // The route carries the id as text; the request sends it unchanged, while the detail holds it as
  // the number 80021.
  it('reads the arguments, loads with the overlay and sets the id from the route', async () => {
    const r = rig({ userId: '80021', isFromLive: true, isFromGroup: true })
    await settle()
    expect(r.fetchDetail).toHaveBeenCalledWith('80021')
    expect([r.controller.userId, r.controller.isFromGroup]).toEqual(['80021', true])
    expect(r.controller.detail.value?.userId).toBe(80021)
    expect(overlay).toEqual(['show', 'hide'])
  })

  it.each([
    ['no arguments', undefined],
    ['an empty id', { userId: '' }],
  ])('with %s sends nothing and shows no overlay', async (_, args) => {
    const r = rig(args)
    await settle()
    expect(r.fetchDetail).not.toHaveBeenCalled()
    expect(r.controller.detail.value).toBeNull()
    expect(overlay).toEqual([])
  })

  // The route's id replaces the card's when the whole value is an integer, negative ones included.
  // Text that merely starts with digits does not count: "12a" leaves 55 in place instead of giving
  // 12.
  it.each([
    ['"123" over the card\'s 0', '123', 0, 123],
    ['"12a" keeps the card\'s 55', '12a', 55, 55],
    ['"1.5" keeps the card\'s 55', '1.5', 55, 55],
    ['"-7" over the card\'s 55', '-7', 55, -7],
    ["a number argument 9 over the card's 0", 9, 0, 9],
  ])('the route id %s', async (_, userId, cardId, shown) => {
    const r = rig({ userId }, detailOf({ userId: cardId }))
    await settle()
    expect(r.controller.detail.value?.userId).toBe(shown)
  })

  it('a quiet reload never shows the overlay', async () => {
    const r = rig({ userId: '123' })
    await settle()
    overlay.length = 0
    await r.controller.loadAnchorDetail({ showLoading: false })
    expect(r.fetchDetail).toHaveBeenCalledTimes(2)
    expect(overlay).toEqual([])
  })

  // The first load succeeds, and just the next request is replaced by the failing one. Awaiting
  // the load must not throw even for the rejected request, and `toBe` demands the very same detail
  // object, not an equal copy.
  it.each([
    ['a refused reply', () => Promise.resolve(ResponseResult.of(500, '主播不存在'))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the previous detail and hides the overlay', async (_, reply) => {
    const r = rig({ userId: '80021' })
    await settle()
    const before = r.controller.detail.value
    r.fetchDetail.mockImplementationOnce(reply)
    overlay.length = 0
    await r.controller.loadAnchorDetail()
    expect(r.controller.detail.value).toBe(before)
    expect(overlay).toEqual(['show', 'hide'])
  })

  // The payload does not matter for the reload: neither a bare 1 nor a map naming user 5
  // identifies 80021, yet the card loads again.
  it.each([
    ['a bare 1 (a room anchor)', 1],
    ['a {"targetId", "state"} map', { targetId: 5, state: 0 }],
  ])('reloads quietly on "eventOperAttention" as %s', async (_, data) => {
    const r = rig({ userId: '80021' })
    await settle()
    overlay.length = 0
    fireEvent('eventOperAttention', data)
    await settle()
    expect(r.fetchDetail).toHaveBeenCalledTimes(2)
    expect(overlay).toEqual([])
  })

  it('re-reads the message menu when a menu opens, and lets go of everything on close', async () => {
    const r = rig({ userId: '80021' })
    // Counted after the controller has started, so its own subscription is included and closing
    // has to lower the number by exactly one.
    const listeners = eventBus().listenerCount
    r.hooks.messageMenu = false
    r.menuOpened.forEach((callback) => callback())
    expect(r.controller.messageMenuOn.value).toBe(false)
    r.controller.$close()
    expect(r.menuOpened).toEqual([])
    expect(eventBus().listenerCount).toBe(listeners - 1)
  })

  // The switch is asked on each call, so the same controller with the same detail hides the notice
  // as soon as the flag is off, without a reload.
  it('shows the notice only with the announcement menu on', async () => {
    const r = rig({ userId: '1' }, detailOf({ notice: '今晚八点开播' }))
    await settle()
    expect(r.controller.noticeShown()).toBe(true)
    r.hooks.announcement = false
    expect(r.controller.noticeShown()).toBe(false)
  })

  // Here `isAttention` is 0 in both rows, so the tap goes straight to the request. The reverse
  // flag changes the button's image but not this path.
  it.each([
    ['follow', 0, 0],
    ['follow back', 0, 1],
  ])('%s (%s/%s) follows at once and tells the others', async (_, isAttention, isReverse) => {
    const r = rig({ userId: '80021' }, detailOf({ isAttention, isReverseAttention: isReverse }))
    await settle()
    overlay.length = 0
    const events = await busEvents(async () => {
      r.controller.onFollowTap()
      await settle()
    })
    expect(r.confirm).not.toHaveBeenCalled()
    expect(r.followUser).toHaveBeenCalledWith('80021')
    expect(events).toContainEqual({
      name: 'eventOperAttention',
      data: { targetId: 80021, state: 1 },
    })
    // The operation's reload and the event's.
    expect(r.fetchDetail).toHaveBeenCalledTimes(3)
    // One show and hide pair for the whole operation: the reloads that follow must add none, or
    // the overlay would flicker.
    expect(overlay).toEqual(['show', 'hide'])
  })

  // The mocked dialog does nothing by itself, so the test takes `onConfirm` out of the recorded
  // call and runs it with its own `close`. That separates asking from unfollowing.
  it.each([
    ['followed', 1, 0],
    ['mutual', 1, 1],
  ])('%s asks "是否取消关注?"; confirming closes the sheet and unfollows', async (_, a, b) => {
    const r = rig({ userId: '80021' }, detailOf({ isAttention: a, isReverseAttention: b }))
    await settle()
    r.controller.onFollowTap()
    expect(r.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: UNFOLLOW_TITLE, confirmText: '确定', cancelText: '取消' }),
    )
    // Cancelling has no handler of the controller's, so it leaves the follow state as it is.
    expect(r.confirm.mock.calls[0][0].onCancel).toBeUndefined()
    const close = vi.fn()
    const events = await busEvents(async () => {
      r.confirm.mock.calls[0][0].onConfirm(close)
      await settle()
    })
    expect(close).toHaveBeenCalledOnce()
    expect(r.unfollowUser).toHaveBeenCalledWith('80021')
    expect(events).toContainEqual({
      name: 'eventOperAttention',
      data: { targetId: 80021, state: 0 },
    })
  })

  // Both requests are primed with the refusal, but just the one named by `action` runs, called
  // directly and so without the dialog. `as const` keeps the action names as literal types, which
  // lets them index the controller.
  it.each([
    ['a refused follow shows its message', 'follow', '关注太频繁', ['关注太频繁']],
    ['a refused follow without a message shows nothing', 'follow', '', []],
    ['a refused unfollow shows nothing', 'unfollow', '操作过快', []],
  ] as const)('%s; no reload, no event, the overlay hides', async (_, action, msg, toasts) => {
    const r = rig({ userId: '80021' })
    await settle()
    r.followUser.mockResolvedValueOnce(ResponseResult.of(500, msg))
    r.unfollowUser.mockResolvedValueOnce(ResponseResult.of(500, msg))
    overlay.length = 0
    const events = await busEvents(() => r.controller[action]())
    expect(vi.mocked(toast.showToast).mock.calls.map((call) => call[0])).toEqual(toasts)
    // The one request is the first load; a refused operation must not add another.
    expect(r.fetchDetail).toHaveBeenCalledTimes(1)
    expect(events).toEqual([])
    expect(overlay).toEqual(['show', 'hide'])
  })

  // `follow` resolves although its request rejects, and the overlay is still hidden; a hide placed
  // only on the success path would leave it covering the page.
  it('a failed follow request hides the overlay and changes nothing', async () => {
    const r = rig({ userId: '80021' })
    await settle()
    r.followUser.mockRejectedValueOnce(new Error('offline'))
    overlay.length = 0
    await r.controller.follow()
    expect(overlay).toEqual(['show', 'hide'])
    expect(r.fetchDetail).toHaveBeenCalledTimes(1)
  })

  // From a private chat the conversation is pushed on top of the card. From a group the card
  // leaves the stack as well, and the target is also sent as an event, equal to the route
  // argument. The chat type is 0 in both rows, since the conversation is with the anchor and not
  // with the group.
  it.each([
    ['a private chat', {}, ['/main', '/chat/personal', '/chat/userChat'], []],
    [
      'a group chat',
      { isFromGroup: true },
      ['/main', '/chat/userChat'],
      [{ name: 'liveTabPageLoadData', data: new ChatTarget(80021, 0, '阿川说球') }],
    ],
  ])('"私信" from %s', async (_, flags, stack, events) => {
    const r = rig({ userId: '80021', ...flags })
    await settle()
    const fired = await busEvents(() => r.controller.openPrivateChat())
    expect(stackNames()).toEqual(stack)
    expect(appNavigator.arguments).toEqual(new ChatTarget(80021, 0, '阿川说球'))
    expect(fired).toEqual(events)
  })

  // The id goes out as text although the loaded detail holds a number. The injected `push` records
  // the call, so the route stack is not involved.
  it('"more" opens the user card with the id as text, past the duplicate check', async () => {
    const r = rig({ userId: '80021' })
    await settle()
    r.controller.openMore()
    expect(r.push).toHaveBeenCalledWith('/chat/chatInfo/user', '80021')
  })

  // The event's `false` stands for "not paused". It is fired along with the step back, so a player
  // that was paused while the card was open goes on.
  it('the header back icon resumes the player, then goes back', async () => {
    const r = rig({ userId: '80021' })
    const events = await busEvents(() => r.controller.backFromHeader())
    expect(events).toEqual([{ name: 'eventPausePlay', data: false }])
    expect(stackNames()).toEqual(['/main'])
  })

  // All three rows load the same two favourites, so the zero counts show that just type "3" hands
  // them to the list page; the other sections open it with an empty array.
  it.each([
    ['爱看主播', '3', 2],
    ['微章墙', '1', 0],
    ['本周贡献', '2', 0],
  ] as const)('the section %s opens the list with %d entries', async (title, type, count) => {
    const favourites = [favouriteOf({ roomId: 1 }), favouriteOf({ roomId: 2 })]
    const r = rig({ userId: '80021' }, detailOf({ favorList: favourites }))
    await settle()
    r.controller.openSection(title, type)
    expect(stackNames().at(-1)).toBe('/chat/personal/list')
    expect(appNavigator.arguments).toEqual({ title, datas: favourites.slice(0, count) })
  })

  // The ratio is the offset over the list's top, held between 0 and 1: 75 / 150 gives 0.5, 400
  // stops at 1 and -20 at 0.
  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [400, 1],
    [-20, 0],
  ])('the header ratio at offset %d is %d', (offset, ratio) => {
    const r = rig({ userId: '1' })
    r.controller.onOuterScroll(1, () => 150)
    // The second measurement must be ignored, because the top is kept from the first scroll. With
    // 999 in its place, offset 75 would give about 0.08 instead of 0.5.
    r.controller.onOuterScroll(offset, () => 999)
    expect(r.controller.bodyListTop).toBe(150)
    expect(r.controller.headerRatio.value).toBe(ratio)
  })
})
