/*
 * Mounts the live room page on a fake room controller and drives it as a viewer would, by taps,
 * swipes, bus events and sign-in. Tests write the controller's refs, let the page render, then
 * check the DOM, the spied controller calls and the navigator's routes. The controller goes into
 * the container before mounting so that the page finds it there. The player flags and the stay
 * timer are shared module state, so they are reset before each test. Guarded taps need the clock
 * moved on first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Broadcast } from '@/core/broadcast'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { UIStyle } from '@/theme/uiStyle'
import { eventBus, fireEvent } from '@/ui/bus/eventBus'
import { TabController } from '@/ui/tabs/tabController'
import {
  currentRoomState,
  lastStaySeconds,
  playFailed,
  resetPlayerFlagsForTests,
} from '@/live/player/playerFlags'
import type { SuperPlayerController } from '@/live/player/superPlayerController'
import { LiveDetailsController } from './liveDetailsController'
import LiveRoomPage from './LiveRoomPage.vue'
import { LiveLine, LiveRoomInfo, RoomShowNum } from './models'
import { LiveRoomChatController } from '@/live/chat/liveRoomChatController'
import { defaultRoomServices } from './roomServices'
import { resetRoomStayTimerForTests, roomStayTimer } from './roomStayTimer'

vi.mock('@/ui/device/loadAssetImage', () => ({ loadAssetImage: vi.fn(async () => ({})) }))
// The player view has its own tests; here it only shows the inputs it was given.
vi.mock('@/live/player/SuperPlayerView.vue', () => ({
  default: defineComponent({
    props: {
      controller: { type: Object, required: true },
      title: { type: String, default: '' },
      showNumText: { type: String, default: '' },
      audienceCount: { type: Number, default: 0 },
    },
    emits: ['controlsShown', 'controlsHidden'],
    // Joins three inputs into one text, such as "阿川说球|3.4万|33", so a single comparison covers the
    // title and both audience values.
    setup: (props) => () =>
      h(
        'div',
        { 'data-testid': 'player-stub' },
        `${props.title}|${props.showNumText}|${props.audienceCount}`,
      ),
  }),
}))

/** A room controller without loads or timers: the page reads and calls it. */
class FakeRoom extends LiveDetailsController {
  /**
   * Just the two members the tests need, hence the cast below. The real Broadcast lets the
   * page-end test count the page's listeners.
   */
  readonly player = { eventStream: new Broadcast<Record<string, unknown>>(), release: vi.fn() }
  constructor() {
    super(defaultRoomServices())
    this.player.release.mockResolvedValue(undefined)
    this.playerController = this.player as unknown as SuperPlayerController
  }
  override onInit(): void {}
  override onClose(): void {}
  /**
   * Selects at once, where the real controller waits 200 ms, so tests can check the tab without
   * moving a timer.
   */
  override selectTab(i: number): void {
    this.selectedTab.value = i
  }
  /**
   * Leaves followState as the test set it; the tests count the calls through a spy.
   */
  override async toggleFollow(): Promise<void> {}

  /**
   * Replaces the labels and the selection together, so the selection's length matches the number
   * of tabs.
   */
  setTabs(tabs: string[], index = 0): void {
    this.tabs.value = tabs
    this.tabSelection.value = new TabController({ length: tabs.length, initialIndex: index })
  }
}

let room: FakeRoom
let page: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 200, data: { id: 1 } } })
  resetPlayerFlagsForTests()
  resetRoomStayTimerForTests()
  room = new FakeRoom()
  room.setTabs(['聊天', '私聊', '主播', '排行榜', '有料'])
  // These spies still run the methods behind them: selectTab moves the tab, and chooseLine runs
  // the inherited code whose effects the line test checks.
  vi.spyOn(room, 'selectTab')
  vi.spyOn(room, 'toggleFollow')
  vi.spyOn(room, 'cancelLoginPop')
  vi.spyOn(room, 'chooseLine')
  container.put(room, { as: LiveDetailsController })
})
afterEach(async () => {
  // The page goes first, while its controller and the navigator are still in place. It is null
  // when a test has already unmounted it, as the page-end test does.
  page?.unmount()
  page = null
  // Taps leftover overlays so that an open dialog can close by its own path before its nodes are
  // wiped from the body.
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
  await flushPromises()
  document.body.innerHTML = ''
  appNavigator.reset()
  vi.useRealTimers()
})

/**
 * Attached to the real body because the unfollow dialog is looked up through document. Keeping the
 * wrapper in page lets afterEach unmount it.
 */
function open(uiStyle: UIStyle = UIStyle.classic): VueWrapper {
  page = mount(LiveRoomPage, { props: { uiStyle }, attachTo: document.body })
  return page
}
const byId = (view: VueWrapper, id: string) => view.find(`[data-testid="${id}"]`)
const signIn = () => saveSession({ token: 't', newUser: 0 })
const routes = () => appNavigator.stack.value.map((r) => r.name)
/** Kit taps ignore the first second after they are made. */
function passTapGuard(): void {
  // 1500 ms clears that second with room to spare. Setting the clock fires no timers, so a running
  // count does not move.
  vi.setSystemTime(Date.now() + 1500)
}

describe('the room page', () => {
  // The edges of the badge: 0 shows none, 99 is the last exact number, and from 100 on the text
  // stays "99+".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2400, '99+'],
  ])('shows the private-chat badge for %d unread as %s', async (unread, text) => {
    room.privateUnread.value = unread
    const view = open()
    await nextTick()
    const badge = byId(view, 'room-private-badge')
    expect(badge.exists()).toBe(text !== null)
    if (text !== null) {
      expect(badge.text()).toBe(text)
      expect(badge.element.closest('[role="tab"]')?.textContent).toContain('私聊')
    }
  })

  // Two lines take 64, which is 32 a line. Five would take 160 at that rate but stop at 96, the
  // height of three rows, and the list then gains a centre slice.
  it.each([
    [2, 64, false],
    [5, 96, true],
  ])(
    'a list of %d lines is %d high (centre slice %s); a row tap chooses it',
    async (n, height, centre) => {
      room.lines.value = Array.from({ length: n }, () =>
        LiveLine.fromJson({ type: 'flv', url: 'x.flv' }),
      )
      room.lineButtonVisible.value = true
      const view = open()
      await nextTick()
      await byId(view, 'room-line-button').trigger('click')
      expect(room.lineListOpen.value).toBe(true)
      const list = byId(view, 'room-line-list')
      expect((list.element as HTMLElement).style.height).toBe(`${height}px`)
      expect(list.findAll('.room-lines__slice')).toHaveLength(centre ? 3 : 2)
      expect(list.findAll('[role="option"]').map((r) => r.text())).toEqual(
        Array.from({ length: n }, (_, i) => `视频${i + 1}`),
      )
      expect(list.get('[aria-selected="true"]').text()).toBe('视频1')

      await byId(view, 'room-line-1').trigger('click')
      // Index 1 is the second row, "视频2". The inherited chooseLine sets the selection and closes
      // the list, while the button stays.
      expect(room.chooseLine).toHaveBeenCalledWith(1)
      expect([room.selectedLine.value, room.lineListOpen.value]).toEqual([1, false])
      expect(byId(view, 'room-line-button').exists()).toBe(true)
    },
  )

  it('shows no video-source button while it is not visible', async () => {
    // The list is open on purpose: a hidden button must hide the list as well, even with
    // lineListOpen true.
    room.lineListOpen.value = true
    const view = open()
    await nextTick()
    expect(byId(view, 'room-line-button').exists()).toBe(false)
    expect(byId(view, 'room-line-list').exists()).toBe(false)
  })

  // The button needs both a match id other than 0 and loaded drawer data; either one missing hides
  // it.
  it.each([
    [0, true, false],
    [3401287, false, false],
    [3401287, true, true],
  ])('match %d with drawer data %s shows the drawer button: %s', async (matchId, ready, shown) => {
    room.matchId.value = matchId
    room.drawerReady.value = ready
    const view = open()
    await nextTick()
    expect(byId(view, 'room-drawer-button').exists()).toBe(shown)
    if (!shown) return
    await byId(view, 'room-drawer-button').trigger('click')
    expect(byId(view, 'room-drawer').classes()).toContain('room-drawer--open')
    // The close button may appear later than the open class. Wait for it before moving the clock,
    // since its tap guard counts from when it was made.
    await vi.waitFor(() => expect(byId(view, 'room-drawer-close').exists()).toBe(true))
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    passTapGuard()
    await byId(view, 'room-drawer-close').trigger('click')
    expect(room.drawerOpen.value).toBe(false)
  })

  it('picks each tab page by its label, the guest placeholder for 私聊', async () => {
    // An order unlike the one in beforeEach, so a page chosen by a fixed index instead of its
    // label would fail.
    room.setTabs(['主播', '私聊', '排行榜'])
    const view = open()
    await nextTick()
    expect(view.findAll('[role="tab"]').map((t) => t.text())).toEqual(['主播', '私聊', '排行榜'])
    const pageHas = (index: number, testId: string) =>
      byId(view, `tab-page-${index}`).find(`[data-testid="${testId}"]`).exists()
    await vi.waitFor(() => expect(pageHas(0, 'anchor-tab-page')).toBe(true))
    expect(pageHas(1, 'room-private-guest')).toBe(true)
    await vi.waitFor(() => expect(pageHas(2, 'room-rank-tab')).toBe(true))
    expect(view.text()).toContain('您还未登录账户，无法私聊！')

    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    passTapGuard()
    await byId(view, 'room-private-login').trigger('click')
    expect(routes()).toEqual(['/main', '/LOGIN'])

    // The page stays mounted through the sign-in: the placeholder must give way to the chat slot
    // by reacting to the session alone.
    signIn()
    await nextTick()
    expect(byId(view, 'tab-page-1').find('[data-testid="room-tab-slot-私聊"]').exists()).toBe(true)
  })

  it('a tab tap jumps the pages there and selects the tab; "changeLiveRoom" returns to the first', async () => {
    const view = open()
    await nextTick()
    await view.findAll('[role="tab"]')[2].trigger('click')
    expect(room.tabSelection.value.index).toBe(2)
    expect(room.selectTab).toHaveBeenLastCalledWith(2)
    expect(view.findAll('[role="tab"]')[2].attributes('aria-selected')).toBe('true')

    // The 3 is a room id, not a tab index; the page returns to tab 0 whatever room is named.
    fireEvent('changeLiveRoom', 3)
    await flushPromises()
    expect(room.tabSelection.value.index).toBe(0)
    expect(room.selectTab).toHaveBeenLastCalledWith(0)
  })

  it('a swipe that settles on a page selects its tab; a replaced selection is followed', async () => {
    open()
    await nextTick()
    // Stands for a swipe that has come to rest on page 3.
    room.tabSelection.value.settlePage(3)
    expect(room.selectTab).toHaveBeenLastCalledWith(3)
    room.setTabs(['聊天', '主播', '排行榜'], 2)
    await nextTick()
    room.tabSelection.value.settlePage(0)
    expect(room.selectTab).toHaveBeenLastCalledWith(0)
    // One call for each of the two swipes. Swapping the selection must not select a tab by itself,
    // and the page must listen to the new selection.
    expect(room.selectTab).toHaveBeenCalledTimes(2)
  })

  // The title comes from the room info in both states. The numbers switch from showNum (3.4万, 33)
  // to the room info (1.2万, 9) once playFailed is set.
  it('hands the audience numbers to the player, from the room info while playback failed', async () => {
    room.roomInfo.value = LiveRoomInfo.fromJson({
      title: '阿川说球',
      finalShowNum: '1.2万',
      onlineAudience: 9,
    })
    room.showNum.value = RoomShowNum.fromJson({ finalShowNum: '3.4万', onlineAudience: 33 })
    const view = open()
    await nextTick()
    expect(byId(view, 'player-stub').text()).toBe('阿川说球|3.4万|33')
    playFailed.value = true
    await nextTick()
    expect(byId(view, 'player-stub').text()).toBe('阿川说球|1.2万|9')
  })

  it('a tap on the page closes the chat emoji panel', async () => {
    const chat = container.put(new LiveRoomChatController())
    chat.setEmojiPanelShown(true)
    const view = open()
    await byId(view, 'room-tab-row').trigger('click')
    expect(chat.emojiPanelShown.value).toBe(false)
  })
})

describe.each([
  [UIStyle.classic, '确认取消关注主播吗?'],
  [UIStyle.qxw, '确定取消关注主播吗?'],
])('the %s anchor row', (uiStyle, title) => {
  // Searches the whole document and gives null once the dialog is gone, which the waits below rely
  // on.
  const dialogButton = (name: string) =>
    document.querySelector<HTMLElement>(`.room-unfollow-dialog [aria-label="${name}"]`)

  it.each(['room-anchor-avatar', 'room-anchor-follow'])(
    'a followed anchor: %s asks first; 取消 keeps the follow, 确定 unfollows',
    async (target) => {
      signIn()
      // Only Date is faked, so the dialog's own timers and vi.waitFor keep running in real time.
      vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
      room.followState.value = 1
      room.followerCount.value = 12
      const view = open(uiStyle)
      await nextTick()
      // A followed anchor's row is 120px wide; the unfollowed case below expects 110px.
      expect(byId(view, 'room-anchor-row').attributes('style')).toContain('width: 120px')
      expect(byId(view, 'room-follower-count').text()).toBe('12')
      passTapGuard()
      await byId(view, target).trigger('click')
      await flushPromises()
      expect(document.querySelector('.van-dialog__header')?.textContent).toBe(title)
      dialogButton('取消')?.click()
      // The first dialog must be gone before the second tap, or the lookup of 确定 could find the
      // old one.
      await vi.waitFor(() => expect(dialogButton('取消')).toBeNull())
      expect(room.toggleFollow).not.toHaveBeenCalled()

      passTapGuard()
      await byId(view, target).trigger('click')
      await flushPromises()
      dialogButton('确定')?.click()
      await vi.waitFor(() => expect(dialogButton('确定')).toBeNull())
      expect(room.toggleFollow).toHaveBeenCalledTimes(1)
    },
  )

  it('an unfollowed anchor: a signed-in follow runs at once, a guest goes to "/LOGIN"', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const view = open(uiStyle)
    await nextTick()
    expect(byId(view, 'room-anchor-row').attributes('style')).toContain('width: 110px')
    passTapGuard()
    await byId(view, 'room-anchor-follow').trigger('click')
    expect(routes()).toEqual(['/main', '/LOGIN'])
    expect(room.toggleFollow).not.toHaveBeenCalled()

    // Leaves the sign-in page, so the same mounted row is tapped again, now with a session.
    appNavigator.back()
    signIn()
    passTapGuard()
    await byId(view, 'room-anchor-follow').trigger('click')
    expect(room.toggleFollow).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.room-unfollow-dialog')).toBeNull()
  })
})

describe('a guest tapping the avatar of an unfollowed anchor', () => {
  it('stops the login pop and the stay count, and counts on from where it stood when the sign-in page closes', async () => {
    // The stay count runs on setInterval, so that is faked here too: 4000 ms gives exactly 4
    // seconds. setTimeout stays real.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date', 'setInterval', 'clearInterval'] })
    room.roomInfo.value = LiveRoomInfo.fromJson({ forciblyTime: 30 })
    roomStayTimer().start(30)
    vi.advanceTimersByTime(4000)
    expect(lastStaySeconds.value).toBe(4)
    const view = open()
    await nextTick()
    passTapGuard()
    await byId(view, 'room-anchor-avatar').trigger('click')
    expect(room.cancelLoginPop).toHaveBeenCalled()
    expect(roomStayTimer().isActive).toBe(false)
    expect(routes()).toEqual(['/main', '/LOGIN'])

    appNavigator.back()
    await flushPromises()
    expect(roomStayTimer().isActive).toBe(true)
    // Still 4: passTapGuard moved the clock without firing the interval, and resuming must not
    // start again from 0.
    expect(roomStayTimer().seconds).toBe(4)
    expect(room.toggleFollow).not.toHaveBeenCalled()
  })
})

describe('the page end', () => {
  // A guest's count is stopped and set back to 0 when the page ends. A signed-in viewer keeps the
  // running timer and the 8 seconds, with forciblyTime 30 as well as 0.
  it.each([
    [false, 30, false],
    [true, 30, true],
    [true, 0, true],
  ])(
    'signed in %s with forciblyTime %d keeps the stay count: %s',
    async (signedIn, forciblyTime, kept) => {
      if (signedIn) signIn()
      room.roomInfo.value = LiveRoomInfo.fromJson({ forciblyTime })
      roomStayTimer().start(100)
      lastStaySeconds.value = 8
      // Taken before mounting, so the equal count after unmounting shows that the page removed its
      // own bus listeners.
      const listeners = eventBus().listenerCount
      open()
      await nextTick()
      expect(room.player.eventStream.listenerCount).toBe(1)
      // Values unlike the defaults, so the reset to false and 1 is visible. The room info is
      // cleared too, because the page end has to cope without it.
      playFailed.value = true
      currentRoomState.value = 0
      room.roomInfo.value = null

      page?.unmount()
      // Keeps afterEach from unmounting the same wrapper twice.
      page = null
      expect(room.followPromptEnabled).toBe(false)
      expect(room.player.release).toHaveBeenCalledTimes(1)
      expect(room.player.eventStream.listenerCount).toBe(0)
      expect(eventBus().listenerCount).toBe(listeners)
      expect([playFailed.value, currentRoomState.value]).toEqual([false, 1])
      expect(room.cancelLoginPop).toHaveBeenCalled()
      expect(roomStayTimer().isActive).toBe(kept)
      expect(lastStaySeconds.value).toBe(kept ? 8 : 0)
    },
  )
})
