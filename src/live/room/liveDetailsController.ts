/*
 * Runs one live room screen: it loads the room detail, turns it into reactive state for the views,
 * and starts or stops the shared stream to match. A detail reply goes from loadRoom into
 * applyRoom, which sets the lines and the room state first, then starts playback, then launches
 * the drawer and anchor loads. Replies to room, audience and drawer loads are checked against a
 * closed flag and a sequence number, so a late one changes nothing. The timers and subscriptions
 * made in onInit last until onClose, which also decides whether the stream moves to the floating
 * window. Login and follow prompt rules come from roomLoginRules and receive this controller as
 * their argument.
 */
import { ref, shallowRef, triggerRef, watch, type Ref, type ShallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { Controller } from '@/core/controller'
import { keepAwakeChannel } from '@/native/keepAwakeChannel'
import type { LivePlayerState } from '@/native/livePlayerChannel'
import { isNetworkFailure } from '@/net/apiException'
import type { ResponseResult } from '@/net/responseResult'
import { analyticsChannel } from '@/platform/analytics/analyticsChannel'
import {
  AnalyticsEventType,
  type AnalyticsEventFields,
} from '@/platform/analytics/commonRepository'
import { VideoLogType, videoLogStore } from '@/platform/logs/videoLogStore'
import { fireEvent, listenWhileAlive } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import type { OverlayHandle } from '@/ui/dialog/mountOverlay'
import { TabController } from '@/ui/tabs/tabController'
import {
  closeFloatingPlayer,
  floatingPlayerAllowed,
  showFloatingPlayer,
} from '@/live/player/floatingPlayer'
import { reportLiveLog } from '@/live/player/liveLog'
import { liveStreamManager, type PlayerStateCallback } from '@/live/player/liveStreamManager'
import { currentRoomState, playFailed, roomStreamStarted } from '@/live/player/playerFlags'
import type { SuperPlayerController } from '@/live/player/superPlayerController'
import type { AnchorDetail } from '@/live/anchor/models'
import type { LiveLine, LiveRoomInfo, RoomShowNum } from './models'
import { BARRAGE_QUEUE_LIMIT, handleRoomBusEvent } from './roomBusEvents'
import * as rules from './roomLoginRules'
import {
  addLiveTotalTime,
  isInteger,
  logFailure,
  nowSeconds,
  playFailureText,
  roomEventFields,
  type PlayerErrorInfo,
} from './roomRecords'
import type { LiveRoomServices, RoomDrawerTab, RoomImHandler } from './roomServices'

export { BARRAGE_QUEUE_LIMIT, roomEventFields, type PlayerErrorInfo }

export const DRAWER_PAGE_UPDATE = 'DRAWER_PAGE_UPDATE'
/**
 * The label is also the tab's identity: buildTabs adds this string, and isPrivateChatTabSelected
 * finds the tab by comparing with it.
 */
export const PRIVATE_CHAT_TAB = '私聊'
export const ROOM_MISSING_TEXT = '房间不存在'
export const FOLLOW_FAILED_TEXT = '操作失败，请稍后再试'

/** The live room's controller: its state, loads, timers, events and close. */
export class LiveDetailsController extends Controller {
  /**
   * Stays 0 until onInit reads the route arguments. Loads remember the id they asked for and drop
   * their reply when it no longer equals this one.
   */
  roomId = 0
  eventType: AnalyticsEventType = AnalyticsEventType.enterLiveFromLivePage
  /**
   * Shallow, so writing a field of the held object notifies nobody; toggleFollow has to call
   * triggerRef after it changes isAttention.
   */
  readonly roomInfo: ShallowRef<LiveRoomInfo | null> = shallowRef(null)
  readonly showNum: ShallowRef<RoomShowNum | null> = shallowRef(null)
  playerController!: SuperPlayerController
  readonly tabs: ShallowRef<string[]> = shallowRef([])
  readonly selectedTab: Ref<number> = ref(0)
  readonly tabSelection: ShallowRef<TabController> = shallowRef(new TabController({ length: 0 }))
  readonly followState: Ref<number> = ref(0)
  readonly followerCount: Ref<number> = ref(0)
  readonly notice: Ref<string> = ref('')
  /**
   * 1 is the only value for which startPlayback plays. It is also the value before any load, so
   * matching states alone do not prove that a room was applied.
   */
  readonly roomState: Ref<number> = ref(1)
  readonly matchId: Ref<number> = ref(0)
  readonly isOwnRoom: Ref<boolean> = ref(false)
  displayType = 0
  readonly privateUnread: Ref<number> = ref(0)
  readonly anchorDetail: ShallowRef<AnchorDetail | null> = shallowRef(null)
  readonly lines: ShallowRef<LiveLine[]> = shallowRef([])
  /**
   * An index into lines, which holds only the flv entries, not into the room's full liveList.
   */
  readonly selectedLine: Ref<number> = ref(0)
  readonly lineButtonVisible: Ref<boolean> = ref(false)
  readonly lineListOpen: Ref<boolean> = ref(false)
  barrageQueue: string[] = []
  staySeconds = 0
  /**
   * Fixed at construction and used for the length of the stay, whereas enterTime is set again in
   * onInit and goes out with the watch events.
   */
  readonly enterSeconds: number = nowSeconds()
  exitSeconds = 0
  enterTime: Date = new Date()
  playerInitStartTime: Date | null = null
  playerInitEndTime: Date | null = null
  playerStartedTime: Date | null = null
  playerErrorTime: Date | null = null
  footballHeader: unknown | null = null
  basketballDetail: unknown | null = null
  drawerTabs: RoomDrawerTab[] = []
  drawerTabSelection: TabController | null = null
  readonly drawerReady: Ref<boolean> = ref(false)
  readonly drawerOpen: Ref<boolean> = ref(false)
  followPromptEnabled = true
  followPromptShowing = false
  forcedLoginShown = false
  loginPopScheduled = false
  /** Cancels the login pop timer while it is set. */
  loginPopTimer: (() => void) | null = null
  /** The room's login overlay while it is on screen. */
  loginOverlay: OverlayHandle | null = null
  /**
   * Counters that exist to be watched: update raises one of them and the views bound to it
   * rebuild. The numbers themselves carry no meaning.
   */
  readonly revision: Ref<number> = ref(0)
  readonly drawerRevision: Ref<number> = ref(0)

  private refreshTimer: (() => void) | null = null
  private stayTimer: (() => void) | null = null
  private barrageTimer: (() => void) | null = null
  private busSubscription: (() => void) | null = null
  private sessionWorker: (() => void) | null = null
  private clearHooks: (() => void) | null = null
  private followRunning = false
  /** The address handed to the stream at the last start. */
  private playAddress = ''
  /** The room whose detail was applied last (a different one is a room switch). */
  private loadedRoomId: number | null = null
  /**
   * The first counter numbers requests, the second holds the highest number whose outcome was
   * taken. With 4 and 5 under way, 5 answering first sets it to 5 and 4 is then dropped; if 4
   * answers first, both are taken in turn.
   */
  private detailSequence = 0
  private detailApplied = 0
  private showNumSequence = 0
  private showNumApplied = 0
  /**
   * There is no applied counter beside it: once request 5 is sent, the answer to 4 is dropped even
   * when it arrives first.
   */
  private drawerSequence = 0

  /**
   * Kept as a field so that onInit and onClose pass the same function reference. Only messages
   * from the anchor cause a re-read, and none do while the private chat tab is showing.
   */
  private readonly anchorMessageHandler: RoomImHandler = (message) => {
    if (this.isClosed || this.isPrivateChatTabSelected()) return
    if (message.fromId === (this.roomInfo.value?.userId ?? 0))
      this.launch(this.refreshPrivateUnread())
  }

  /**
   * The manager's callback is compared with this exact reference in onClose, so it must stay one
   * function for the life of the room.
   */
  private readonly stateCallback: PlayerStateCallback = (state, error) => {
    if (this.isClosed) return
    this.onPlayerState(state, state === 'error' ? (error ?? null) : undefined)
  }

  constructor(readonly services: LiveRoomServices) {
    super()
    services.registerLiveHome()
  }

  /**
   * The session watcher, hooks and timers begin here, and their handles are kept because onClose
   * needs them to stop each one.
   */
  override onInit(): void {
    const services = this.services
    this.enterTime = new Date()
    this.staySeconds = 0
    this.buildTabs()
    this.clearHooks = services.setRoomHooks({
      roomTabs: () => {
        if (this.isClosed) return
        this.buildTabs()
        this.update()
      },
      // A match id of 0 means the room has no match, so there is nothing to fetch for the drawer.
      drawerMenu: () => {
        if (this.isClosed || this.matchId.value === 0) return
        this.launch(this.loadDrawerData(this.matchId.value, this.roomInfo.value?.matchType ?? 1))
      },
    })
    // A rejection is swallowed on purpose here: the room opens and plays whether or not the screen
    // can be kept awake.
    keepAwakeChannel.setKeepAwake({ enabled: true }).catch(() => undefined)

    let sameRoom = false
    const args = services.routeArguments()
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
      const map = args as Record<string, unknown>
      this.roomId = isInteger(map.roomId) ? map.roomId : 0
      // Decides whether the floating window's stream survives closeFloatingPlayer below. When the
      // same room is reopened the stream runs on, and takeRunningStream can attach to it.
      sameRoom = this.roomId === liveStreamManager().floatingRoomId
      if (isInteger(map.eventType)) this.eventType = map.eventType as AnalyticsEventType
      // Both loads handle their replies only after an await, so playerController, assigned further
      // down in this same synchronous run, is set by then.
      this.launch(this.loadRoom())
      this.launch(this.loadShowNum())
    }
    this.launch(services.reportUsageMilestone(1))
    closeFloatingPlayer({ stop: !sameRoom })
    this.playerController = services.createPlayerController()
    services.addMessageHandler(this.anchorMessageHandler)
    // A new session changes the follow state, room ownership and mute flag, so the detail is
    // loaded without the refresh flag and applied in full. A null session is ignored.
    this.sessionWorker = watch(services.sessionChanges, (session) => {
      if (session === null || session === undefined || this.isClosed) return
      this.launch(this.loadRoom())
      this.launch(this.loadAnchorDetail())
      // The chat target is built when the timer fires, so an anchor detail that arrives within the
      // 300 ms is already part of it.
      this.setTimer(() => fireEvent(EventNames.liveTabPageLoadData, this.anchorChatTarget()), 300)
    })
    this.barrageTimer = this.setRepeating(() => this.barrageTick(), 500)
    this.stayTimer = this.setRepeating(() => this.stayTick(), 5000)
    // The refresh flag makes applyRoom return early while the state is unchanged, so playback is
    // not restarted every five seconds.
    this.refreshTimer = this.setRepeating(() => this.launch(this.loadRoom(true)), 5000)
    this.busSubscription = listenWhileAlive(this, (event) => handleRoomBusEvent(this, event))
  }

  override onClose(): void {
    const manager = liveStreamManager()
    const info = this.roomInfo.value
    // Must be read before roomInfo is cleared at the end of onClose, since the address is derived
    // from it.
    const address = info === null ? '' : this.currentVideoUrl()
    if (floatingPlayerAllowed() && this.roomState.value === 1 && info !== null && address !== '') {
      const roomId = info.roomId ?? this.roomId
      manager.floatingRoomId = roomId
      // The window listens to the player itself; this room hears no more states (nor does
      // a start still queued keep this room's callback).
      const forget = () => {
        // Another room may have put its own callback in place by the time the queued work settles;
        // the comparison keeps this room from detaching that one.
        if (manager.stateCallback === this.stateCallback) manager.detachListener()
      }
      forget()
      void manager.settled().then(forget)
      showFloatingPlayer(roomId, address)
    } else {
      manager.floatingRoomId = null
      this.launch(manager.release())
    }
    // These flags live in a shared module and outlast the controller, so they return to their
    // starting values for the next room.
    playFailed.value = false
    currentRoomState.value = 1
    // The optional calls let onClose run even when onInit never got as far as setting a handle.
    this.barrageTimer?.()
    this.refreshTimer?.()
    this.busSubscription?.()
    this.sessionWorker?.()
    this.services.removeMessageHandler(this.anchorMessageHandler)
    this.clearHooks?.()
    this.reportLivingTime()
    this.cancelLoginPop()
    this.stayTimer?.()
    rules.dropLoginOverlay(this)
    // Uses the info captured at the top, so the exit event still has its room fields.
    this.report(AnalyticsEventType.exitLive, roomEventFields(info))
    this.drawerTabSelection?.dispose()
    this.roomInfo.value = null
    super.onClose()
  }

  /** Rebuilds the bound views: all of them, or the drawer with "DRAWER_PAGE_UPDATE". */
  update(ids?: string[]): void {
    if (ids?.includes(DRAWER_PAGE_UPDATE)) this.drawerRevision.value++
    else this.revision.value++
  }

  /** Loads and applies the detail of `roomId`; a reply for another room or an older one is dropped. */
  async loadRoom(refresh = false): Promise<void> {
    const roomId = this.roomId
    const sequence = ++this.detailSequence
    // The error is carried as a value past the staleness check below, so an outdated failure is
    // dropped just like an outdated reply.
    let outcome: { reply: ResponseResult<LiveRoomInfo> } | { error: unknown }
    try {
      outcome = { reply: await this.services.api.fetchRoomDetail(roomId) }
    } catch (error) {
      outcome = { error }
    }
    if (this.isClosed || roomId !== this.roomId || sequence <= this.detailApplied) return
    // Marked before the outcome is examined, so a failed newest request also shuts out older
    // replies.
    this.detailApplied = sequence
    let failed = false
    let passOn: unknown = null
    try {
      if ('error' in outcome) throw outcome.error
      // An exception thrown while applying ends up in loadFailed as well, not only a failed
      // request.
      this.applyRoom(outcome.reply, refresh)
    } catch (error) {
      try {
        this.loadFailed(error)
      } catch (failure) {
        // Held back until the tab selection is replaced and the views are updated, then thrown to
        // the caller; launch prints it.
        failed = true
        passOn = failure
      }
    }
    this.tabSelection.value = this.newTabSelection()
    this.update()
    if (failed) throw passOn
  }

  private applyRoom(reply: ResponseResult<LiveRoomInfo>, refresh: boolean): void {
    const info = reply.data
    // A refused reply leaves whatever room is showing untouched and only raises a toast, with the
    // fixed text when msg is empty.
    if (reply.statusCode !== 200 || info === null) {
      showToast(reply.msg || ROOM_MISSING_TEXT)
      return
    }
    // Only a room already shown skips an unchanged state (a failed first load loads again).
    const shown = this.roomInfo.value !== null && this.loadedRoomId === this.roomId
    // With roomState 1, a refresh that brings state 1 stops here, while one that brings 0 goes on
    // and startPlayback releases the stream. A null state counts as 0.
    if (refresh && shown && (info.state ?? 0) === this.roomState.value) return
    this.roomInfo.value = info
    // Compared before loadedRoomId is overwritten: switching rooms goes back to the first line,
    // reloading the same room keeps the viewer's choice.
    if (this.loadedRoomId !== this.roomId) this.selectedLine.value = 0
    this.loadedRoomId = this.roomId
    // buildTabs reads displayType to decide on the private chat tab, so the field has to be set
    // before the rebuild.
    if ((info.displayType ?? 0) !== this.displayType) {
      this.displayType = info.displayType ?? 0
      this.buildTabs()
    }
    this.report(this.eventType, {
      ...roomEventFields(info),
      ...(info.displayType !== null ? { displayType: info.displayType } : {}),
    })
    // Lines of another type are left out. When nothing remains, currentVideoUrl falls back to
    // pushUrl.
    this.lines.value = info.liveList.filter((line) => line.type === 'flv')
    this.clampLine()
    this.lineButtonVisible.value = this.lines.value.length >= 2
    // Lines, selected line and state must all be set before startPlayback, which picks the address
    // and decides between play and release from them.
    this.roomState.value = info.state ?? 0
    currentRoomState.value = this.roomState.value
    this.startPlayback()
    this.followerCount.value = Math.max(0, info.attentionNum ?? 0)
    this.followState.value = info.isAttention ?? 0
    this.notice.value = info.notice ?? ''
    this.matchId.value = info.matchId ?? 0
    const user = this.services.currentUser()
    const wasOwn = this.isOwnRoom.value
    this.isOwnRoom.value = user === null ? info.userId === null : info.userId === user.userId
    // buildTabs leaves out the private chat tab in the viewer's own room, so a change of ownership
    // needs a new list.
    if (this.isOwnRoom.value !== wasOwn) this.buildTabs()
    if (this.isOwnRoom.value) {
      this.tabs.value = this.tabs.value.filter((tab) => tab !== PRIVATE_CHAT_TAB)
    } else if (info.is_pop_attention !== 0 && this.followPromptEnabled) {
      this.scheduleFollowPrompt()
    }
    if (this.matchId.value !== 0) {
      // A missing match type is taken as 1, which loads the football data.
      this.launch(this.loadDrawerData(this.matchId.value, info.matchType ?? 1))
    }
    this.launch(this.loadAnchorDetail())
    const chat = this.services.registerChat(this)
    chat.selfMuted.value = info.userForbidState === 1
    this.applyLoginRules()
  }

  private loadFailed(error: unknown): void {
    const info = this.roomInfo.value
    // The failed flag and the log entry apply when no room is loaded yet or its type is not 3.
    if (info === null || info.roomType !== 3) {
      playFailed.value = true
      const address = this.currentVideoUrl()
      videoLogStore()
        .add(`robotlive###error:${String(error)}`, VideoLogType.robotLive, address)
        .catch(logFailure('视频日志写入'))
    }
    // Only network failures stop the stream. An error of another kind, such as a reply that cannot
    // be decoded, leaves it playing.
    if (isNetworkFailure(error)) this.launch(liveStreamManager().release())
    this.update()
  }

  /**
   * With two lines the valid indexes are 0 and 1, so a selected 2 becomes 0. An empty list also
   * ends at 0.
   */
  private clampLine(): void {
    const count = this.lines.value.length
    const line = this.selectedLine.value
    if (!Number.isInteger(line) || line < 0 || line >= count) this.selectedLine.value = 0
  }

  /**
   * A selection of the tabs at `selectedTab`, kept in range. A tab just swiped to, whose
   * selection is still pending, stays where the viewer put it.
   */
  private newTabSelection(): TabController {
    const length = this.tabs.value.length
    if (this.selectedTab.value >= length) this.selectedTab.value = Math.max(0, length - 1)
    const old = this.tabSelection.value
    // Example: four tabs, selectedTab 1, and the old selection already at 2 after a swipe keeps 2.
    // If the number of tabs changed, old positions may mean other tabs and selectedTab is used
    // instead.
    const index = old.length === length && old.index < length ? old.index : this.selectedTab.value
    old.dispose()
    return new TabController({ length, initialIndex: Math.max(0, index) })
  }

  async loadShowNum(): Promise<void> {
    const roomId = this.roomId
    const sequence = ++this.showNumSequence
    const reply = await this.services.api.fetchRoomShowNum(roomId)
    if (this.isClosed || roomId !== this.roomId || sequence <= this.showNumApplied) return
    // Recorded before the status check, so a refused newer reply still keeps an older one from
    // overwriting the numbers.
    this.showNumApplied = sequence
    const data = reply.data
    if (reply.statusCode !== 200 || data === null) return
    this.showNum.value = data
    this.playerController.audienceListener?.(data.finalShowNum ?? '', data.onlineAudience ?? 0)
    this.update()
  }

  /**
   * Positions depend on which menus are open. With chat open, displayType 1, its rule at 1,
   * another anchor's room and recommendations closed, the result is 聊天, 私聊, 主播, 排行榜; without
   * private chat 主播 moves from index 2 to 1.
   */
  buildTabs(): void {
    const services = this.services
    const tabs: string[] = []
    if (services.isMenuOpen('liveRoomChat')) tabs.push('聊天')
    const privateChat =
      (this.displayType === 1 && services.menuOpenRule('liveRoomGreenDM') === 1) ||
      (this.displayType === 2 && services.menuOpenRule('liveRoomGrayDM') === 1)
    if (privateChat && !this.isOwnRoom.value) tabs.push(PRIVATE_CHAT_TAB)
    tabs.push('主播', '排行榜')
    if (services.isRecommendMenuOpen()) tabs.push('有料')
    this.tabs.value = tabs
    // Must follow the new list, because newTabSelection takes its length and clamps selectedTab to
    // it.
    this.tabSelection.value = this.newTabSelection()
  }

  isPrivateChatTabSelected(): boolean {
    const index = this.selectedTab.value
    const tabs = this.tabs.value
    // The range check matters because tabs can be replaced by a shorter list before selectedTab is
    // clamped.
    return index >= 0 && index < tabs.length && tabs[index] === PRIVATE_CHAT_TAB
  }

  /** A swipe settled on tab `i`: 200 ms later it is selected and its page loads its data. */
  selectTab(i: number): void {
    this.setTimer(() => {
      this.selectedTab.value = i
      if (this.isPrivateChatTabSelected()) {
        // The same event carries two kinds of payload: the chat target, possibly null, for the
        // private chat tab and the plain index for the others.
        fireEvent(EventNames.liveTabPageLoadData, this.anchorChatTarget())
        this.privateUnread.value = 0
      } else {
        fireEvent(EventNames.liveTabPageLoadData, i)
      }
    }, 200)
  }

  /** The playback address: the selected line's, else the room's "pushUrl". */
  currentVideoUrl(): string {
    const info = this.roomInfo.value
    let url: string
    if (info !== null && this.lines.value.length > 0) {
      const line = this.lines.value[this.selectedLine.value]
      // A selected line with no url, or an index outside the list, falls back to pushUrl, and a
      // null pushUrl gives an empty string.
      url = line?.url ? line.url : (info.pushUrl ?? '')
    } else {
      // Reading the address has a side effect here: lines left over while no room is held are
      // cleared.
      if (this.lines.value.length > 0) this.lines.value = []
      url = info?.pushUrl ?? ''
    }
    debugPrint(`videoUrl地址：${url}`)
    return url
  }

  startPlayback(): void {
    playFailed.value = false
    this.update()
    const manager = liveStreamManager()
    if (this.roomState.value !== 1) {
      this.launch(manager.release())
      return
    }
    this.playerInitStartTime = new Date()
    const address = this.currentVideoUrl()
    // Remembered so that player logs name the address actually started, even if another line is
    // selected afterwards.
    this.playAddress = address
    if (address === '') {
      // Nothing to play: the stream of an earlier room must not go on under this one.
      this.launch(manager.release())
      return
    }
    const started = manager.play(address, this.stateCallback)
    roomStreamStarted.value = true
    // Attaching waits for the start to finish, because only then can the manager's url and player
    // be compared with this address.
    started.then(() => this.takeRunningStream(address), logFailure('播放'))
  }

  /** A stream already running on this address (the floating window's) reports to this room. */
  private takeRunningStream(address: string): void {
    const manager = liveStreamManager()
    const player = manager.existingPlayer
    if (this.isClosed || address === '' || manager.url !== address || player === null) return
    // A callback already in place needs no second listener. A different playAddress means another
    // line or room was started while this one was pending.
    if (manager.stateCallback !== null || this.playAddress !== address) return
    manager.listener = manager.forwardState
    manager.stateCallback = this.stateCallback
    player.addListener(manager.forwardState)
  }

  onPlayerState(state: LivePlayerState, error?: PlayerErrorInfo | null): void {
    const address = this.playAddress
    switch (state) {
      case 'initialized':
        this.playerInitEndTime = new Date()
        break
      case 'prepared':
        this.playerStartedTime = new Date()
        // Once the picture is ready the source button hides; onControlsShown brings it back.
        this.lineButtonVisible.value = false
        this.update()
        this.launch(reportLiveLog(this, address, true))
        break
      case 'started':
      case 'completed':
        // A stream may start after the room has gone off air; without this pause it would play on
        // under a room that is not live.
        if (this.roomState.value !== 1) this.launch(liveStreamManager().pause())
        break
      case 'error':
        playFailed.value = true
        this.playerErrorTime = new Date()
        this.launch(reportLiveLog(this, address, false))
        videoLogStore()
          .add(
            playFailureText(this.roomId, this.roomInfo.value, error),
            VideoLogType.playFailure,
            address,
          )
          .catch(logFailure('视频日志写入'))
        break
      default:
        break
    }
  }

  /** Follows or unfollows the anchor; a tap while one runs is ignored. */
  async toggleFollow(): Promise<void> {
    const info = this.roomInfo.value
    if (info === null || this.followRunning) return
    this.followRunning = true
    // The direction is fixed before the request, so a state change during the wait cannot alter
    // which branch runs afterwards.
    const follow = this.followState.value === 0
    let reply: ResponseResult<unknown> | null = null
    showLoading()
    try {
      // The last argument is 1 to follow and 2 to unfollow.
      reply = await this.services.api.operateAttention(info.userId ?? 0, 1, follow ? 1 : 2)
    } catch (error) {
      logFailure('关注')(error)
    } finally {
      hideLoading()
      this.followRunning = false
    }
    // The toast shares the loading box, so it comes after the box is gone.
    if (reply === null) {
      if (!this.isClosed) showToast(FOLLOW_FAILED_TEXT)
      return
    }
    if (this.isClosed) return
    if (reply.statusCode !== 200) {
      showToast(reply.msg)
      return
    }
    if (!follow) {
      showToast('已取消关注')
      // The held object is changed in place, hence the triggerRef. followState is not written in
      // this method; the new value goes out with the event as 0 or 1.
      info.isAttention = 0
      triggerRef(this.roomInfo)
      this.report(AnalyticsEventType.unfollowAnchor, roomEventFields(info))
      fireEvent(EventNames.operAttention, 0)
    } else {
      showToast('已关注')
      info.isAttention = 1
      triggerRef(this.roomInfo)
      fireEvent(EventNames.operAttention, 1)
      this.report(AnalyticsEventType.followAnchor, roomEventFields(info))
      if (!this.isPrivateChatTabSelected()) this.launch(this.refreshPrivateUnread())
    }
  }

  async refreshPrivateUnread(): Promise<void> {
    const anchor = this.roomInfo.value?.userId ?? null
    if (anchor !== null) {
      try {
        const reply = await this.services.fetchFriendCount(anchor)
        // Success is status 0 for this call, unlike the 200 checked for the room and anchor
        // requests.
        if (!this.isClosed && reply.statusCode === 0 && isInteger(reply.data)) {
          this.privateUnread.value = reply.data
        }
      } catch (error) {
        logFailure('私聊未读数读取')(error)
      }
    }
    // Runs after a failed read and without an anchor too, so the overall count is refreshed in
    // each of those cases.
    if (!this.isClosed) this.services.refreshUnreadCount()
  }

  /** Loads the drawer's match data and rebuilds its tabs; only the newest reply is applied. */
  async loadDrawerData(matchId: number, matchType: number): Promise<void> {
    const sequence = ++this.drawerSequence
    const stored = await this.storeDrawerMatch(
      matchId,
      matchType,
      () => sequence === this.drawerSequence,
    )
    // Leaving here keeps the previous tabs and their selection usable, since disposal only happens
    // below.
    if (!stored) return
    this.drawerTabSelection?.dispose()
    // Type 1 is football; any other value gets the basketball tabs, the same split
    // storeDrawerMatch makes.
    this.drawerTabs =
      matchType === 1
        ? this.services.buildFootballMatchTabs()
        : this.services.buildBasketballMatchTabs()
    this.drawerReady.value = true
    this.drawerTabSelection = new TabController({ length: this.drawerTabs.length, initialIndex: 0 })
    this.update([DRAWER_PAGE_UPDATE])
  }

  /**
   * Requests the match and keeps its data, whatever the status; a football reply without
   * data keeps nothing. True when something was kept.
   */
  private async storeDrawerMatch(
    matchId: number,
    matchType: number,
    current: () => boolean,
  ): Promise<boolean> {
    const id = String(matchId)
    if (matchType !== 1) {
      const reply = await this.services.getBasketballMatchDetail(id)
      if (this.isClosed || !current()) return false
      this.basketballDetail = reply.data
      return true
    }
    const reply = await this.services.getFootballMatchHeader(id)
    if (this.isClosed || !current() || reply.data === null || reply.data === undefined) return false
    this.footballHeader = reply.data
    return true
  }

  /** The 30-second re-read: only the match data is replaced. */
  private async reloadDrawerMatch(matchId: number, matchType: number): Promise<void> {
    // Checks the match id instead of drawerSequence, so this re-read neither cancels a running
    // loadDrawerData nor resets the viewer's drawer tab.
    const current = () => matchId === this.matchId.value
    if (await this.storeDrawerMatch(matchId, matchType, current)) this.update([DRAWER_PAGE_UPDATE])
  }

  /**
   * For a signed-in viewer: refreshes the private unread count and loads the anchor's detail;
   * with the "私聊" tab shown its page gets the new chat target. A failure keeps the old detail.
   */
  async loadAnchorDetail(): Promise<void> {
    const anchorId = this.roomInfo.value?.userId ?? null
    if (this.services.currentUser() === null || anchorId === null) return
    this.launch(this.refreshPrivateUnread())
    let reply: ResponseResult<AnchorDetail>
    try {
      reply = await this.services.fetchAnchorDetail(String(anchorId))
    } catch (error) {
      logFailure('主播信息读取')(error)
      return
    }
    if (this.isClosed || reply.statusCode !== 200) return
    // A successful reply without data clears the detail, and anchorChatTarget then gives null.
    this.anchorDetail.value = reply.data ?? null
    if (this.isPrivateChatTabSelected()) {
      fireEvent(EventNames.liveTabPageLoadData, this.anchorChatTarget())
    }
  }

  openDrawer(): void {
    this.drawerOpen.value = true
  }

  closeDrawer(): void {
    this.drawerOpen.value = false
  }

  /** The analytics-SDK events of the stay, sent for a signed-in user when the key is configured. */
  reportLivingTime(): void {
    // Set before the checks below, so the exit time is recorded for signed-out viewers as well.
    this.exitSeconds = nowSeconds()
    const user = this.services.currentUser()
    if (user === null) return
    const userId = user.userId
    const roomId = this.roomId
    if (!this.services.hasAnalyticsKey()) return
    // Both values are in seconds: entering at 1000 and leaving at 1090 gives 90.
    const livingTime = this.exitSeconds - this.enterSeconds
    this.launch(
      analyticsChannel.onEvent('living_end_time', { userId, endTime: this.exitSeconds, roomId }),
    )
    this.launch(analyticsChannel.onEvent('watchlive_time', { userId, livingTime, roomId }))
  }

  /**
   * The rule functions live in another module and take the whole controller, so fields they use
   * cannot be made private.
   */
  applyLoginRules(): void {
    rules.applyLoginRules(this)
  }

  scheduleLoginPop(): void {
    rules.scheduleLoginPop(this)
  }

  /**
   * Clearing the handle makes a repeated call do nothing.
   */
  cancelLoginPop(): void {
    this.loginPopTimer?.()
    this.loginPopTimer = null
  }

  startForcedLoginTimer(): void {
    rules.startForcedLoginTimer(this)
  }

  onStayLimitReached(): void {
    rules.onStayLimitReached(this)
  }

  showLoginOverlay(forced: boolean): void {
    rules.showLoginOverlay(this, forced)
  }

  leaveFullScreen(): void {
    rules.leaveFullScreen(this)
  }

  scheduleFollowPrompt(): void {
    rules.scheduleFollowPrompt(this)
  }

  /**
   * Restarts playback at the chosen line's address. The button stays visible until the player
   * reports that it is prepared.
   */
  chooseLine(i: number): void {
    this.selectedLine.value = i
    this.lineButtonVisible.value = true
    this.lineListOpen.value = false
    this.startPlayback()
  }

  /** The player's controls appeared: the video-source button shows with two lines or more. */
  onControlsShown(): void {
    this.lineButtonVisible.value = this.lines.value.length >= 2
  }

  onControlsHidden(): void {
    this.lineButtonVisible.value = false
    this.lineListOpen.value = false
  }

  /** Runs `work` without waiting; a failure is printed. */
  launch(work: Promise<unknown> | unknown): void {
    if (work instanceof Promise) work.catch(logFailure('直播间任务'))
  }

  /** Sends an analytics event without waiting; a failure is printed. */
  report(event: AnalyticsEventType, fields: AnalyticsEventFields): void {
    try {
      // launch handles a rejected promise, while the surrounding try handles reportEvent throwing
      // before it returns one.
      this.launch(this.services.reportEvent(event, fields))
    } catch (error) {
      logFailure('埋点上报')(error)
    }
  }

  /** The anchor's chat as the "私聊" tab names it; null before the anchor detail. */
  anchorChatTarget(): { id: number | null; kind: number; name: string | null } | null {
    const detail = this.anchorDetail.value
    if (detail === null) return null
    return { id: detail.userId, kind: 0, name: detail.nickName }
  }

  private barrageTick(): void {
    const text = this.barrageQueue.shift()
    // One message leaves per 500 ms tick, two a second at most. The comparison with undefined lets
    // an empty string through and stops only on an empty queue.
    if (text !== undefined) this.playerController.observer?.onBarrage?.(text)
  }

  private stayTick(): void {
    // Grows in steps of five, so the remainders below hit exactly: at 5 only the audience numbers
    // load, at 10 and 20 a watch event is added, and at 30 the match is re-read as well.
    this.staySeconds += 5
    addLiveTotalTime(5)
    const matchId = this.matchId.value
    if (this.staySeconds % 30 === 0 && matchId !== 0) {
      this.launch(this.reloadDrawerMatch(matchId, this.roomInfo.value?.matchType ?? 1))
    }
    if (this.staySeconds % 10 === 0 && this.staySeconds > 5) {
      this.report(AnalyticsEventType.watchLive, {
        ...roomEventFields(this.roomInfo.value),
        enterTime: this.enterTime,
        continuedTime: 10,
      })
    }
    this.launch(this.loadShowNum())
  }
}
