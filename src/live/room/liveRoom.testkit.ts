// A room controller over fakes: the room requests answered per room id, the app's services as
// spies, a real stream manager on the scripted native player, and a stand-in player controller.
import { shallowRef } from 'vue'
import { vi } from 'vitest'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { ResponseResult } from '@/net/responseResult'
import { LiveRoomChatController } from '@/live/chat/liveRoomChatController'
import { LiveStreamManager, resetLiveStreamManagerForTests } from '@/live/player/liveStreamManager'
import type { SuperPlayerController } from '@/live/player/superPlayerController'
import type { SuperPlayerObserver } from '@/live/player/superPlayerTypes'
import type {
  AnalyticsEventFields,
  AnalyticsEventType,
} from '@/platform/analytics/commonRepository'
import { LiveDetailsController } from './liveDetailsController'
import { LiveRoomInfo, RoomShowNum } from './models'
import { defaultRoomServices, LIVE_ROOM_ROUTE, type LiveRoomServices } from './roomServices'

/** A reply, or a failure to throw, or a promise the test settles itself. */
export type FakeReply<T> = ResponseResult<T> | Error | Promise<ResponseResult<T>>

/**
 * The two FLV addresses are the lines that roomJson lists, both of type "flv" and therefore
 * playable; PUSH comes into play once a test overrides liveList so that no playable line remains.
 */
export const FLV_A = 'https://live.test/12/a.flv'
export const FLV_B = 'https://live.test/12/b.flv'
export const PUSH = 'https://live.test/12/push.m3u8'

/** A room on air with two lines, its match and guest rules switched off. */
export function roomJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and only one level deep: passing liveList replaces both lines
  // together, and a key set to null reaches the decoder as null.
  return {
    userId: 80021,
    roomId: 12,
    roomNum: '11012',
    matchId: 0,
    title: '周末足球夜话',
    notice: '欢迎来到直播间',
    state: 1,
    pushUrl: PUSH,
    nickName: '阿川说球',
    attentionNum: 88,
    isAttention: 0,
    is_pop_login: 0,
    is_pop_attention: 0,
    displayType: 0,
    roomType: 1,
    liveList: [
      { name: '线路一', url: FLV_A, type: 'flv' },
      { name: '线路二', url: FLV_B, type: 'flv' },
    ],
    ...overrides,
  }
}

export function ok<T>(data: T): ResponseResult<T> {
  return ResponseResult.of(200, 'success', data)
}

/**
 * The reply goes through the real strict decoder, so an override of the wrong type, such as
 * roomId: '12', throws a TypeError here in the test's own setup and never reaches the controller.
 */
export function roomReply(overrides: Record<string, unknown> = {}): ResponseResult<LiveRoomInfo> {
  return ok(LiveRoomInfo.fromJson(roomJson(overrides)))
}

/**
 * The keys not passed here (tvNum, randomNum, controlNum) decode to null.
 */
export function showNumReply(finalShowNum: string, onlineAudience: number, roomId = 12) {
  return ok(RoomShowNum.fromJson({ roomId, finalShowNum, onlineAudience }))
}

/**
 * Being async, this turns an Error entry into a rejected promise, and a promise entry keeps the
 * caller waiting until the test settles it. A room id without an entry gets a 500 reply, which is
 * an answer and not a rejection.
 */
async function answer<T>(reply: FakeReply<T> | undefined): Promise<ResponseResult<T>> {
  if (reply === undefined) return ResponseResult.of<T>(500, '没有数据')
  if (reply instanceof Error) throw reply
  return reply
}

export interface FakePlayerController {
  audienceListener: ((text: string, count: number) => void) | undefined
  observer: Partial<SuperPlayerObserver> | null
  playerUiMode: number
  release: () => Promise<void>
}

export class RoomRig {
  readonly driver = new FakeLivePlayerDriver()
  /**
   * The manager is built on the driver of the line above, so the driver field has to stay first:
   * fields initialise in the order they are written.
   */
  readonly streams = new LiveStreamManager(this.driver, () => false)
  /** Detail replies by room id; a function answers each call afresh. */
  readonly details = new Map<number, FakeReply<LiveRoomInfo> | (() => FakeReply<LiveRoomInfo>)>()
  /**
   * Unlike details, these entries cannot be functions: a room id gives the same stored reply on
   * each call until the test sets another.
   */
  readonly showNums = new Map<number, FakeReply<RoomShowNum>>()
  user: { userId: number } | null = null
  /**
   * A shallow ref triggers its watchers only when a different value is assigned, so a test signals
   * a session change by assigning a new value, not by altering the old one in place.
   */
  readonly sessionChanges = shallowRef<unknown>(null)
  /**
   * This and the other plain fields are read by the services at the moment of each call, so a test
   * may change them after the rig is built or the room is opened.
   */
  args: unknown = { roomId: 12 }
  route: string | null = LIVE_ROOM_ROUTE
  menus: Record<string, boolean> = { liveRoomChat: true }
  rules: Record<string, number> = {}
  recommend = false
  analyticsKey = true
  /** The room's chat, never started: the room load only sets its mute flag. */
  readonly chat = new LiveRoomChatController()
  readonly selfMuted = this.chat.selfMuted
  readonly handlers = new Set<(message: { fromId?: unknown }) => void>()
  hooks: { roomTabs: () => void; drawerMenu: () => void } | null = null
  /**
   * One object serves each createPlayerController call, so what a controller writes to it, such as
   * its observer, can be read and fired from the test.
   */
  readonly player: FakePlayerController = {
    audienceListener: undefined,
    observer: null,
    playerUiMode: 0,
    release: async () => {},
  }
  /**
   * The rig is passed while its fields are still being set up. That works because the spies look
   * into its reply maps only when called.
   */
  readonly spies = makeSpies(this)
  readonly services: LiveRoomServices

  constructor(overrides: Partial<LiveRoomServices> = {}) {
    // The manager is installed before the services are put together, so it is in place before
    // open() makes a controller. A second rig installs its own over this one.
    resetLiveStreamManagerForTests(this.streams)
    const spies = this.spies
    // Order matters: the defaults come first, the rig's fakes replace them, and the test's
    // overrides win. An override of api replaces all three requests at once, and a spy that has
    // been overridden is no longer called through the services.
    this.services = {
      ...defaultRoomServices(),
      api: {
        fetchRoomDetail: spies.fetchRoomDetail,
        fetchRoomShowNum: spies.fetchRoomShowNum,
        operateAttention: spies.operateAttention,
      },
      // A menu without an entry counts as closed.
      isMenuOpen: (name) => this.menus[name] ?? false,
      // A rule without an entry is null, while a rule set to 0 stays 0 because ?? replaces only
      // null and undefined.
      menuOpenRule: (name) => this.rules[name] ?? null,
      isRecommendMenuOpen: () => this.recommend,
      setRoomHooks: (hooks) => {
        this.hooks = hooks
        return () => {
          // The cleanup clears only the hooks it was made for: if room A registers, then room B,
          // A's late cleanup leaves B's hooks in place.
          if (this.hooks === hooks) this.hooks = null
        }
      },
      // A Set keeps one copy of a handler added twice, so a single removal takes it out; void
      // drops the Set's own return value.
      addMessageHandler: (handler) => void this.handlers.add(handler),
      removeMessageHandler: (handler) => void this.handlers.delete(handler),
      buildFootballMatchTabs: () => [{ title: '赛况' }, { title: '阵容' }, { title: '指数' }],
      buildBasketballMatchTabs: () => [{ title: '赛况' }, { title: '指数' }],
      registerChat: () => this.chat,
      routeArguments: () => this.args,
      currentRouteName: () => this.route,
      currentUser: () => this.user,
      sessionChanges: this.sessionChanges,
      hasAnalyticsKey: () => this.analyticsKey,
      createPlayerController: () => this.player as unknown as SuperPlayerController,
      uiStyle: () => 'classic',
      reportEvent: spies.reportEvent,
      reportUsageMilestone: spies.reportUsageMilestone,
      setRoomPromptShowing: spies.setRoomPromptShowing,
      removeAppPrompt: spies.removeAppPrompt,
      showAppLoginPrompt: spies.showAppLoginPrompt,
      isAppPromptPending: spies.isAppPromptPending,
      openLogin: spies.openLogin,
      fetchFriendCount: spies.fetchFriendCount,
      refreshUnreadCount: spies.refreshUnreadCount,
      getFootballMatchHeader: spies.getFootballMatchHeader,
      getBasketballMatchDetail: spies.getBasketballMatchDetail,
      registerLiveHome: spies.registerLiveHome,
      ...overrides,
    }
  }

  /** Makes and starts a room controller, as the container does. */
  open(): LiveDetailsController {
    const room = new LiveDetailsController(this.services)
    // The room is returned right after its start, before any asynchronous reply is handled, so a
    // test can check the loading state first and then call settle().
    room.$init()
    return room
  }

  /** Lets replies, the stream's queue and the scripted player run. */
  async settle(): Promise<void> {
    // One round may start work for the next, for example a reply that queues a stream action which
    // then drives the player, hence three rounds. Advancing by 0 ms needs fake timers and fires
    // just those already due; a reply held as an open promise stays open.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0)
      await this.streams.settled()
      await this.driver.settle()
    }
  }

  reset(): void {
    resetLiveStreamManagerForTests(null)
  }
}

function makeSpies(rig: RoomRig) {
  const detail = async (roomId: number) => {
    // A function entry runs on each call, so it can answer differently the second time; any other
    // entry is handed out as it is. If the function throws, the async wrapper makes that a
    // rejected request.
    const entry = rig.details.get(roomId)
    return answer(typeof entry === 'function' ? entry() : entry)
  }
  return {
    fetchRoomDetail: vi.fn(detail),
    fetchRoomShowNum: vi.fn(async (roomId: number) => answer(rig.showNums.get(roomId))),
    operateAttention: vi.fn(async () => ResponseResult.of<unknown>(200, 'success', null)),
    reportEvent: vi.fn(
      async (_event: AnalyticsEventType, _fields?: AnalyticsEventFields): Promise<unknown> => null,
    ),
    reportUsageMilestone: vi.fn(async () => {}),
    setRoomPromptShowing: vi.fn(),
    removeAppPrompt: vi.fn(),
    showAppLoginPrompt: vi.fn(),
    isAppPromptPending: vi.fn(() => false),
    openLogin: vi.fn(async (): Promise<unknown> => undefined),
    fetchFriendCount: vi.fn(async () => ResponseResult.of<number>(0, null, 3)),
    refreshUnreadCount: vi.fn(),
    getFootballMatchHeader: vi.fn(async () => ok<unknown>({ home: '青石城' })),
    getBasketballMatchDetail: vi.fn(async () => ok<unknown>({ home: '北岭飞鹰' })),
    registerLiveHome: vi.fn(),
  }
}
