// The room chat's controller: the room socket and its frames, the message lists, history,
// greeting, stored and server switches, the input with mentions and emoji, and sending.
import { ref, shallowRef, triggerRef, watch, watchEffect, type Ref, type ShallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import { maskText } from '@/config/secretMask'
import { container } from '@/core/container'
import { Controller } from '@/core/controller'
import { appNavigator } from '@/core/navigator'
import { isJsonMap } from '@/net/jsonReaders'
import {
  clearSession,
  currentSession,
  reactiveSession,
  refreshSessionUser,
  UserSession,
  type UserHook,
} from '@/net/session/userSession'
import type { UserInfo } from '@/net/session/userInfo'
import { WebSocketClient, type JsonMap } from '@/net/socket/webSocketClient'
import { AnalyticsEventType } from '@/platform/analytics/commonRepository'
import { fireEvent, listenWhileAlive, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { showBindPhonePrompt } from '@/ui/dialog/showBindPhonePrompt'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import type { GiftInfo } from '@/live/gift/models'
import { liveStreamManager } from '@/live/player/liveStreamManager'
import { orientationManager } from '@/live/player/orientationManager'
import { PLAYER_UI_FULL_SCREEN, type SuperPlayerObserver } from '@/live/player/superPlayerTypes'
import type { LiveRoomInfo } from '@/live/room/models'
import { roomEventFields } from '@/live/room/roomRecords'
import { ChatTextEditing, insertAt, applyTokenDeletion } from './chatInputRules'
import {
  chooseRoomSocketBase,
  lookupRetryDelay,
  roomSocketAddress,
  type AddressProbe,
} from './chatSocketAddress'
import { GIFT_NOTICE_MS, giftNoticeFromMessage, mergeGiftNotice } from './giftNotices'
import {
  decodeEnvelopeMessage,
  historyItemToEnvelope,
  RoomSocketEnvelope,
  type GiftNotice,
  type RoomChatMessage,
} from './models'
import { RoomChatApi, type RoomChatMessageBody } from './roomChatApi'
import { defaultRoomChatServices, type RoomChatServices } from './roomChatServices'

export const KICKED_OUT_TEXT = '您的账号在其他设备登录，请重新登录'
export const BIND_PHONE_TEXT = '请绑定手机号之后再发弹幕'
export const BIND_PHONE_ROUTE = '/mine/profile/bindPhone'
export const ROOM_SOCKET_TAG = '直播间'
/** History and live entries kept together, and unread texts kept. */
export const CHAT_LIST_LIMIT = 500
export const ENTRANCE_LINE_MS = 5000
/** The wait between the frame a scroll was asked in and the list's move to its end. */
export const SCROLL_DELAY_MS = 500
/** A muted user's send (no toast). */
export const SELF_MUTED_CODE = 40002

export const SHIELD_ATTEND_MSG_KEY = 'SHIELD_ATTEND_MSG'
export const SHIELD_GIFT_ANIMATE_KEY = 'SHIELD_GIFT_ANIMATE'
export const SHIELD_NOBLE_ANIMATE_KEY = 'SHIELD_NOBLE_ANIMATE'

/** What the chat reads of the player: its screen mode and the bound view's callbacks. */
export interface ChatPlayerView {
  readonly playerUiMode: number
  readonly observer: Pick<SuperPlayerObserver, 'onChatInputFocus'> | null
}

/** What the chat reads of the room (`LiveDetailsController` satisfies it). */
export interface ChatRoomView {
  readonly roomId: number
  readonly roomInfo: ShallowRef<LiveRoomInfo | null>
  readonly playerController: ChatPlayerView
  cancelLoginPop(): void
}

/** The list view's scroller: moves the list to its end (animated). */
export interface ChatListScroller {
  scrollToEnd(): void
}

export interface ChatListScrollState {
  /** The user is moving the list. */
  userDragging: boolean
  /** The list is at its far end. */
  atEnd: boolean
  offset: number
}

/** Test seams: the requests and the address probe. */
export interface ChatControllerOptions {
  api?: RoomChatApi
  probe?: AddressProbe
}

/** A room for a chat made without one: no room id, so nothing is connected or loaded. */
function detachedRoom(): ChatRoomView {
  return {
    roomId: 0,
    roomInfo: shallowRef(null),
    playerController: { playerUiMode: 0, observer: null },
    cancelLoginPop: () => {},
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown'
}

/** The test edition's frame print leaves A01 out: its content is a session token. */
const isTokenFrame = (frame: JsonMap): boolean => frame.type === 'A01'

function readStoredBool(key: string): boolean {
  try {
    return appPrefs().getBool(key)
  } catch {
    return false
  }
}

function storeSwitch(key: string, on: boolean): void {
  try {
    if (on) appPrefs().put(key, true)
    else void appPrefs().remove(key)
  } catch {
    // no store: the switch holds for this controller only
  }
}

/** Calls back once, on the next display frame (a short timer where there are no frames). */
function requestFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback())
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(callback, 16)
  return () => clearTimeout(id)
}

function safeSession(): UserSession | null {
  try {
    return currentSession()
  } catch {
    return null
  }
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

function roomIdOf(data: unknown): number | null {
  const id = isJsonMap(data) ? data.roomId : data
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null
}

/** The chat state of one room page. */
export class LiveRoomChatController extends Controller {
  readonly services: RoomChatServices
  readonly room: ChatRoomView
  private readonly api: RoomChatApi
  private readonly probe: AddressProbe | undefined

  roomId = 0
  socket: WebSocketClient | null = null
  socketConnected = false
  /** Mutated in place; observers are notified once per frame. */
  readonly historyMessages: ShallowRef<RoomSocketEnvelope[]> = shallowRef([])
  /** Mutated in place; observers are notified once per frame. */
  readonly liveMessages: ShallowRef<RoomSocketEnvelope[]> = shallowRef([])
  /** Live entries appended since the live list was last emptied, dropped ones included. */
  appendedCount = 0
  readonly roomMuted: Ref<boolean> = ref(false)
  readonly selfMuted: Ref<boolean> = ref(false)
  readonly announcement: Ref<string> = ref('')
  readonly entranceEnvelope: ShallowRef<RoomSocketEnvelope | null> = shallowRef(null)
  entranceTimer: (() => void) | null = null
  readonly nobleEntranceQueue: ShallowRef<RoomChatMessage[]> = shallowRef([])
  readonly giftNotices: ShallowRef<GiftNotice[]> = shallowRef([])
  readonly gifts: ShallowRef<readonly GiftInfo[]> = shallowRef([])
  /** Mutated in place like the lists; at most `CHAT_LIST_LIMIT`. */
  readonly unreadTexts: ShallowRef<string[]> = shallowRef([])
  readonly atBottom: Ref<boolean> = ref(true)
  userScrolled = false
  readonly shieldAttendMsg: Ref<boolean> = ref(false)
  readonly shieldGiftAnimate: Ref<boolean> = ref(false)
  readonly shieldNobleAnimate: Ref<boolean> = ref(false)

  readonly editing = new ChatTextEditing()
  readonly inputText: Ref<string> = this.editing.text
  previousInputText = ''
  readonly emojiPanelShown: Ref<boolean> = ref(false)
  mentionId: number | null = null
  mentionName: string | null = null
  readonly appName: Ref<string> = ref('')
  readonly noticeMenuOpen: Ref<boolean> = ref(false)
  readonly announcementMenuOpen: Ref<boolean> = ref(false)
  readonly noticeNotClosed: Ref<boolean> = ref(true)
  readonly luckyDrawOn: Ref<boolean> = ref(false)
  readonly diamondBalance: Ref<number> = ref(0)
  readonly ticketBalance: Ref<number> = ref(0)
  /** Bumped by `dismissInput`: the field blurs. */
  readonly blurRequests: Ref<number> = ref(0)
  /** Set by the list view while it is attached. */
  listScroller: ChatListScroller | null = null

  private connectRun = 0
  private lookupFailures = 0
  private cancelLookupRetry: (() => void) | null = null
  private historyRun = 0
  private readonly dirty = new Set<ShallowRef<unknown>>()
  /** Live entries received since the last frame, oldest first. */
  private readonly arrived: RoomSocketEnvelope[] = []
  private cancelFrame: (() => void) | null = null
  private scrollState: 'idle' | 'frame' | 'wait' = 'idle'
  private clearHooks: (() => void) | null = null
  private pendingHook: UserHook | null = null
  private loadingShown = false
  private balanceRun = 0

  constructor(
    services: RoomChatServices = defaultRoomChatServices(),
    room: ChatRoomView = detachedRoom(),
    options: ChatControllerOptions = {},
  ) {
    super()
    this.services = services
    this.room = room
    this.api = options.api ?? new RoomChatApi()
    this.probe = options.probe
    try {
      this.appName.value = appEnvironment().configItem.appName ?? ''
    } catch {
      // the edition's configuration is not loaded (tests)
    }
  }

  override onInit(): void {
    super.onInit()
    void this.loadLuckyDrawFlag()
    this.readMenus()
    this.clearHooks = this.services.setChatHooks({
      announcementOpened: () => this.readMenus(),
      publicAnnouncementOpened: () => this.readMenus(),
    })
    this.setShieldAttendMsg(readStoredBool(SHIELD_ATTEND_MSG_KEY))
    this.setShieldGiftAnimate(readStoredBool(SHIELD_GIFT_ANIMATE_KEY))
    this.setShieldNobleAnimate(readStoredBool(SHIELD_NOBLE_ANIMATE_KEY))
    this.run(() => {
      watchEffect(() => {
        this.gifts.value = this.services.gifts()
      })
      watch(reactiveSession, (session, before) => this.onSessionChange(session, before))
    })
    this.roomId = this.room.roomId
    if (this.roomId <= 0) debugPrint('直播间聊天没有房间：不连接、不加载消息')
    void this.loadAppName()
    void this.connectSocket()
    void this.loadHistory()
    void this.loadGifts()
    void this.loadBalances()
    listenWhileAlive(this, (event) => this.onBusEvent(event))
  }

  override onClose(): void {
    this.takeArrived()
    this.entranceTimer?.()
    this.entranceTimer = null
    this.cancelLookupRetry?.()
    this.cancelFrame?.()
    this.cancelFrame = null
    this.clearHooks?.()
    this.clearHooks = null
    this.dropPendingUser()
    liveStreamManager().closeRoomSockets()
    this.socket?.close()
    this.socketConnected = false
    super.onClose()
  }

  private readMenus(): void {
    this.noticeMenuOpen.value = this.services.isMenuOpen('liveRoomAnnouncement')
    this.announcementMenuOpen.value = this.services.isMenuOpen('livePublicAnnouncement')
  }

  // ---- socket ----

  /** The address to dial: the probed base with the room and the user's token; "" when none. */
  async fetchSocketAddress(): Promise<string> {
    const base = await chooseRoomSocketBase(
      () => this.api.fetchSocketAddresses(),
      this.roomId,
      this.probe,
    )
    let token: string | null
    try {
      token = currentSession()?.token ?? null
    } catch {
      token = null
    }
    return roomSocketAddress(base, token)
  }

  /**
   * (Re)connects the room socket. A run that a newer run overtook, or whose room changed
   * meanwhile, dials nothing; without an address a fresh lookup follows (5 s doubling to 60 s).
   */
  async connectSocket(): Promise<void> {
    const run = ++this.connectRun
    const room = this.roomId
    this.cancelLookupRetry?.()
    this.cancelLookupRetry = null
    this.socketConnected = false
    if (room <= 0) return
    let address: string
    try {
      address = await this.fetchSocketAddress()
    } catch {
      address = ''
    }
    if (run !== this.connectRun || room !== this.roomId || this.isClosed) return
    liveStreamManager().closeRoomSockets()
    this.socket = null
    if (address === '') {
      this.lookupFailures += 1
      this.cancelLookupRetry = this.setTimer(() => {
        this.cancelLookupRetry = null
        if (run === this.connectRun && room === this.roomId) void this.connectSocket()
      }, lookupRetryDelay(this.lookupFailures))
      return
    }
    this.lookupFailures = 0
    const client: WebSocketClient = new WebSocketClient(
      address,
      (frame) => {
        if (client === this.socket) this.onSocketFrame(frame)
      },
      () => this.onSocketOpen(client),
      {
        tag: ROOM_SOCKET_TAG,
        keepAlive: true,
        reconnectCallback: () => this.onSocketReconnect(client),
        errorCallback: () => this.onSocketDown(client),
        closeCallback: () => this.onSocketDown(client),
        quietFrame: isTokenFrame,
      },
    )
    this.socket = client
    liveStreamManager().roomSockets.push(client)
    // A first dial that fails heals like a lost connection.
    client.connect().catch(() => {
      if (client === this.socket && !this.isClosed) void client.reconnect()
    })
  }

  private onSocketOpen(client: WebSocketClient): void {
    if (client !== this.socket || this.isClosed) return
    this.socketConnected = true
    void this.reloadHistory()
    void this.sendWelcome()
  }

  private onSocketReconnect(client: WebSocketClient): void {
    if (client !== this.socket || this.isClosed) return
    this.socketConnected = true
    void this.reloadHistory()
  }

  private onSocketDown(client: WebSocketClient): void {
    if (client === this.socket) this.socketConnected = false
  }

  /** One decoded frame; nothing escapes (a frame that cannot be read is dropped). */
  onSocketFrame(frame: JsonMap): void {
    try {
      this.handleFrame(frame)
    } catch (error) {
      if (!isTokenFrame(frame)) debugPrint(maskText(`直播间消息丢弃: ${errorText(error)}`))
    }
  }

  private handleFrame(frame: JsonMap): void {
    const envelope = RoomSocketEnvelope.fromJson(frame)
    if (envelope.isType('C01')) {
      this.roomMuted.value = true
      return
    }
    if (envelope.isType('K01')) {
      this.roomMuted.value = false
      return
    }
    if (envelope.isType('F01')) return
    const message = decodeEnvelopeMessage(envelope)
    if (message === null) return
    const session = currentSession()
    const userId = session?.user?.id ?? null
    if (envelope.isType('A01')) {
      // The content is a session token: never listed, stored or printed.
      if (session !== null && message.content !== session.token) void this.kickOut(session)
      return
    }
    if (envelope.isType('B01') || envelope.isType('D01')) {
      if (message.user === null) return
      if (userId !== null && message.user.userId === userId) {
        this.selfMuted.value = envelope.isType('B01')
        return
      }
    }
    if (envelope.isType('E01')) return
    if (envelope.isType('T01')) {
      this.applyAnnouncement(message.content)
      return
    }
    if (envelope.isType('L01') || envelope.isType('L02')) {
      if (envelope.isType('L02')) this.queueNobleEntrance(message)
      if (this.shieldAttendMsg.value) return
      if (message.welShowType === 1) {
        this.showEntrance(envelope)
        return
      }
    }
    this.appendEntry(envelope, message)
  }

  /** Signed in on another device: the toast, the sign-out request and, on 200, the session goes. */
  private async kickOut(session: UserSession): Promise<void> {
    showToast(KICKED_OUT_TEXT)
    const userId = session.user?.id ?? null
    if (userId === null) {
      this.selfMuted.value = false
      return
    }
    try {
      const reply = await this.services.logout(userId)
      if (reply.statusCode !== 200) return
      // A newer sign-in meanwhile keeps its session.
      if (currentSession() === session) await clearSession()
      this.selfMuted.value = false
    } catch {
      // the session stays
    }
  }

  /**
   * Appends a list entry: gift notice, unread text, scroll and barrage as its type asks. The
   * entries of one frame's time join the live list together, in order, at the next frame.
   */
  appendEntry(envelope: RoomSocketEnvelope, message: RoomChatMessage): void {
    // A gift that cannot be found still makes its entry.
    if (envelope.isType('G01')) this.addGiftNotice(message)
    this.arrived.push(envelope)
    this.touch(this.liveMessages)
    if (!this.atBottom.value) {
      const unread = this.unreadTexts.value
      unread.push(typeof envelope.data === 'string' ? envelope.data : '')
      if (unread.length > CHAT_LIST_LIMIT) unread.splice(0, unread.length - CHAT_LIST_LIMIT)
      this.touch(this.unreadTexts)
    }
    if (!this.userScrolled || this.atBottom.value) this.scrollToBottom()
    if (envelope.isType('M01') || envelope.isType('M02')) {
      fireEvent(EventNames.liveBarrage, message.content ?? '')
    }
  }

  /** History and live entries together keep the newest `CHAT_LIST_LIMIT`; history leaves first. */
  private trimLists(): void {
    const history = this.historyMessages.value
    const live = this.liveMessages.value
    let excess = history.length + live.length - CHAT_LIST_LIMIT
    if (excess <= 0) return
    const fromHistory = Math.min(excess, history.length)
    if (fromHistory > 0) {
      history.splice(0, fromHistory)
      this.touch(this.historyMessages)
      excess -= fromHistory
    }
    if (excess > 0) {
      live.splice(0, excess)
      this.touch(this.liveMessages)
    }
  }

  /** The entries that arrived since the last frame join the live list, in arrival order. */
  private takeArrived(): void {
    const arrived = this.arrived
    if (arrived.length === 0) return
    const live = this.liveMessages.value
    for (const envelope of arrived) live.push(envelope)
    this.appendedCount += arrived.length
    arrived.length = 0
    this.dirty.add(this.liveMessages)
    this.trimLists()
  }

  /** Notifies the list's observers on the next frame (once per frame for all changes). */
  private touch(list: ShallowRef<unknown>): void {
    this.dirty.add(list)
    this.cancelFrame ??= requestFrame(() => this.onFrame())
  }

  private onFrame(): void {
    // Taken while this frame still counts as the pending one: the trim schedules no other.
    this.takeArrived()
    this.cancelFrame = null
    const lists = [...this.dirty]
    this.dirty.clear()
    for (const list of lists) triggerRef(list)
    if (this.scrollState !== 'frame') return
    if (this.listScroller === null) {
      this.scrollState = 'idle'
      return
    }
    this.scrollState = 'wait'
    this.setTimer(() => {
      this.scrollState = 'idle'
      this.listScroller?.scrollToEnd()
      this.clearUnread()
    }, SCROLL_DELAY_MS)
  }

  private clearUnread(): void {
    if (this.unreadTexts.value.length === 0) return
    this.unreadTexts.value.length = 0
    this.touch(this.unreadTexts)
  }

  /** After the next frame and 500 ms, the list moves to its end and the unread texts go. */
  scrollToBottom(): void {
    if (this.scrollState !== 'idle' || this.isClosed) return
    this.scrollState = 'frame'
    this.cancelFrame ??= requestFrame(() => this.onFrame())
  }

  onListScroll(state: ChatListScrollState): void {
    if (state.userDragging) this.userScrolled = true
    if (state.atEnd) {
      this.atBottom.value = true
      this.clearUnread()
    } else {
      this.atBottom.value = false
    }
  }

  applyAnnouncement(text: string | null): void {
    if (text !== null && text === this.announcement.value) return
    this.announcement.value = text ?? ''
  }

  /** Shows the entrance line; a newer one replaces it and restarts the 5 seconds. */
  showEntrance(envelope: RoomSocketEnvelope): void {
    this.entranceEnvelope.value = envelope
    this.entranceTimer?.()
    this.entranceTimer = this.setTimer(() => {
      this.entranceTimer = null
      this.entranceEnvelope.value = null
    }, ENTRANCE_LINE_MS)
  }

  queueNobleEntrance(message: RoomChatMessage): void {
    if (this.shieldNobleAnimate.value || this.nobleEntranceQueue.value.length > 0) return
    this.nobleEntranceQueue.value = [message]
  }

  /**
   * Adds or counts up the gift's notice, removed 3 s after its last gift. False when the
   * message names no known gift or has no user (shielded notices count as done).
   */
  addGiftNotice(message: RoomChatMessage): boolean {
    if (this.shieldGiftAnimate.value) return true
    const notice = giftNoticeFromMessage(message, this.gifts.value)
    if (notice === null) return false
    const { notices, merged } = mergeGiftNotice(this.giftNotices.value, notice)
    this.giftNotices.value = notices
    const sendTime = merged.sendTime
    this.setTimer(() => {
      const kept = this.giftNotices.value.filter(
        (item) => !(item === merged && item.sendTime === sendTime),
      )
      if (kept.length !== this.giftNotices.value.length) this.giftNotices.value = kept
    }, GIFT_NOTICE_MS)
    return true
  }

  // ---- loads ----

  loadHistory(): Promise<void> {
    return this.fetchHistory(false)
  }

  reloadHistory(): Promise<void> {
    return this.fetchHistory(true)
  }

  /**
   * Replies for another room or an older request are dropped. A reload replaces the live
   * entries that were there when it was asked for; those that arrived meanwhile stay.
   */
  private async fetchHistory(reload: boolean): Promise<void> {
    const run = ++this.historyRun
    const room = this.roomId
    if (room <= 0) return
    // What arrived before the ask counts as listed: the reply covers it.
    this.takeArrived()
    const covered = reload ? new Set(this.liveMessages.value) : null
    const appendedBefore = this.appendedCount
    let reply
    try {
      reply = await this.api.fetchRoomChatPage(room)
    } catch {
      return
    }
    if (run !== this.historyRun || room !== this.roomId || this.isClosed) return
    if (reply.statusCode !== 200 || reply.data === null) return
    const items = reply.data.list ?? []
    if (!reload && items.length === 0) return
    this.takeArrived()
    if (covered !== null) {
      const live = this.liveMessages.value
      const kept = live.filter((entry) => !covered.has(entry))
      live.length = 0
      live.push(...kept)
      this.appendedCount = Math.max(0, this.appendedCount - appendedBefore)
      this.touch(this.liveMessages)
    }
    const history = this.historyMessages.value
    history.length = 0
    for (const item of items) history.push(historyItemToEnvelope(item))
    this.touch(this.historyMessages)
    this.trimLists()
    this.scrollToBottom()
  }

  async sendWelcome(): Promise<void> {
    if (this.roomId <= 0) return
    try {
      await this.api.sendWelcome(this.roomId)
    } catch {
      // the reply is not used
    }
  }

  async loadAppName(): Promise<void> {
    try {
      const name = await this.services.appName()
      if (!this.isClosed && name !== '') this.appName.value = name
    } catch {
      // the edition's name stays
    }
  }

  async loadLuckyDrawFlag(): Promise<void> {
    try {
      const reply = await this.api.fetchRoomActivities()
      const first = reply.data?.[0]
      if (reply.statusCode === 200 && first !== undefined && !this.isClosed) {
        this.luckyDrawOn.value = first.status === 1
      }
    } catch {
      // the flag stays
    }
  }

  // ---- gifts and wallet ----

  /**
   * The gifts are the app-wide list (kept current by the start's watcher); when that list is
   * still empty (its load failed), it is asked for once more.
   */
  async loadGifts(): Promise<void> {
    if (this.services.gifts().length > 0) return
    try {
      await this.services.reloadGifts()
    } catch {
      return
    }
    if (!this.isClosed) this.gifts.value = this.services.gifts()
  }

  /** Signed in only: the wallet's 球钻 ("balance") and 球票 ("ticket"); the newest reply wins. */
  async loadBalances(): Promise<void> {
    const run = ++this.balanceRun
    if (safeSession() === null) return
    let reply
    try {
      reply = await this.api.fetchWalletBalances()
    } catch {
      return
    }
    if (run !== this.balanceRun || this.isClosed) return
    if (reply.statusCode !== 200 || reply.data === null) return
    const { balance, ticket } = reply.data
    if (isFiniteNumber(balance)) this.diamondBalance.value = Math.trunc(balance)
    if (isFiniteNumber(ticket)) this.ticketBalance.value = Math.trunc(ticket)
  }

  /**
   * Signed out: a send waiting for the user record ends without sending, and the wallet empties.
   * A sign-in while the room is open loads the wallet.
   */
  private onSessionChange(
    session: typeof reactiveSession.value,
    before: typeof reactiveSession.value,
  ): void {
    if (session === null) {
      this.dropPendingUser()
      this.balanceRun += 1
      this.diamondBalance.value = 0
      this.ticketBalance.value = 0
    } else if (session.token !== before?.token) {
      void this.loadBalances()
    }
  }

  /**
   * Sends one gift to the anchor. Code 200 reloads the balances; another code toasts the
   * reply's "msg". Without the room's detail, its anchor or the gift's id nothing is sent.
   */
  async sendGift(gift: GiftInfo, giftType: number): Promise<void> {
    const anchorId = this.room.roomInfo.value?.userId ?? null
    const giftId = gift.id
    if (anchorId === null || giftId === null || this.isClosed) return
    let reply
    try {
      reply = await this.api.sendGiftRequest({
        tvId: anchorId,
        roomId: this.room.roomId,
        tvHistoryNum: '',
        giftId,
        giftNum: 1,
        giftType,
        platform: appEnvironment().platform,
        channelId: appEnvironment().channelId,
      })
    } catch {
      return
    }
    if (this.isClosed) return
    if (reply.statusCode === 200) void this.loadBalances()
    else showToast(reply.msg)
  }

  // ---- switches ----

  setShieldAttendMsg(on: boolean): void {
    this.shieldAttendMsg.value = on
    storeSwitch(SHIELD_ATTEND_MSG_KEY, on)
  }

  setShieldGiftAnimate(on: boolean): void {
    this.shieldGiftAnimate.value = on
    storeSwitch(SHIELD_GIFT_ANIMATE_KEY, on)
  }

  setShieldNobleAnimate(on: boolean): void {
    this.shieldNobleAnimate.value = on
    storeSwitch(SHIELD_NOBLE_ANIMATE_KEY, on)
  }

  // ---- input ----

  isMuted(): boolean {
    return this.roomMuted.value || this.selfMuted.value
  }

  setEmojiPanelShown(shown: boolean): void {
    this.emojiPanelShown.value = shown
  }

  dismissInput(): void {
    this.blurRequests.value += 1
  }

  /** In full screen the player's view hears of the input's focus. */
  onInputFocusChanged(focused: boolean): void {
    const player = this.room.playerController
    if (player.playerUiMode === PLAYER_UI_FULL_SCREEN) player.observer?.onChatInputFocus?.(focused)
  }

  mentionUser(name: string, userId: number | null): void {
    this.mentionId = userId
    this.mentionName = name
    if (name !== '') this.insertAtCursor(`@${name}`)
  }

  /** Inserts at the caret (an empty or caretless field: at the end); the caret goes to the end. */
  insertAtCursor(text: string): void {
    const current = this.inputText.value
    const next = current === '' ? text : insertAt(current, this.editing.selectionStart, text).text
    this.editing.set(next, next.length)
    this.previousInputText = next
  }

  /** The field's text changed; caret is its selection start (-1 none), composing an IME edit. */
  onInputChanged(text: string, caret: number, composing = false): void {
    let nextText = text
    let nextCaret = caret
    const rule = applyTokenDeletion(this.previousInputText, text, caret, composing)
    if (rule !== null) {
      nextText = rule.text
      nextCaret = rule.caret
      this.editing.set(nextText, nextCaret)
    } else {
      this.editing.text.value = nextText
      this.editing.selectionStart = nextCaret
    }
    this.previousInputText = nextText
  }

  private setField(text: string): void {
    this.editing.set(text, text.length)
    this.previousInputText = text
  }

  // ---- sending ----

  /** The guarded send action: waits for the user record when it is not loaded yet. */
  sendFlow(): void {
    const session = currentSession()
    if (session === null) return
    const user = session.user
    if (user !== null) {
      this.checkPhoneAndSend(user)
      return
    }
    this.dropPendingUser()
    showLoading()
    this.loadingShown = true
    const hook: UserHook = (loaded) => this.checkPhoneAndSend(loaded)
    this.pendingHook = hook
    UserSession.pendingUserHook = hook
    // A load that ends without a record ends the wait too; nothing is sent then.
    void refreshSessionUser(session)
      .catch(() => {})
      .finally(() => {
        if (this.pendingHook === hook) this.dropPendingUser()
      })
  }

  /** Clears the chat's pending user callback and hides its overlay. */
  private dropPendingUser(): void {
    if (this.pendingHook !== null && UserSession.pendingUserHook === this.pendingHook) {
      UserSession.pendingUserHook = null
    }
    this.pendingHook = null
    if (this.loadingShown) {
      this.loadingShown = false
      hideLoading()
    }
  }

  checkPhoneAndSend(user: UserInfo): void {
    this.dropPendingUser()
    if (this.isClosed) return
    const info = this.room.roomInfo.value
    if ((user.mobile ?? '') === '' && info?.isLiveBarrageBindPhone === 1) {
      this.askToBindPhone()
      return
    }
    void this.sendMessage()
    try {
      void Promise.resolve(
        this.services.reportEvent(AnalyticsEventType.sendDanmu, roomEventFields(info)),
      ).catch(() => {})
    } catch {
      // the report is best effort
    }
  }

  private askToBindPhone(): void {
    const fullScreen = this.room.playerController.playerUiMode === PLAYER_UI_FULL_SCREEN
    showBindPhonePrompt({
      message: BIND_PHONE_TEXT,
      fullScreen,
      onCancel: (close) => close(),
      onConfirm: (close) => {
        if (this.room.playerController.playerUiMode === PLAYER_UI_FULL_SCREEN) {
          orientationManager().restorePortrait()
        }
        close()
        void appNavigator.toNamed(BIND_PHONE_ROUTE).catch(() => {})
      },
    })
  }

  /**
   * Sends the input's text. A refusal (40002 mutes silently, others toast their "msg") or a
   * network failure puts the text and its mention back while the field is still empty.
   */
  async sendMessage(): Promise<void> {
    const text = this.inputText.value
    if (text === '') return
    this.setField('')
    const name = this.mentionName
    const id = this.mentionId
    const body: RoomChatMessageBody = {
      content: text,
      roomId: this.roomId,
      platform: appEnvironment().platform,
      msgType: name === null || name === '' ? 'M01' : 'S05',
    }
    if (name !== null) {
      body.atName = name
      body.atId = id
    }
    let restore = false
    try {
      const reply = await this.api.sendRoomChatMessage(body)
      if (reply.statusCode === 200 && reply.data === true) {
        if (!this.socketConnected) void this.reloadHistory()
      } else if (reply.statusCode === SELF_MUTED_CODE) {
        this.selfMuted.value = true
      } else {
        showToast(reply.msg)
        restore = true
      }
    } catch {
      restore = true
    }
    this.mentionUser('', null)
    if (restore && this.inputText.value === '' && !this.isClosed) {
      this.setField(text)
      this.mentionName = name
      this.mentionId = id
    }
  }

  // ---- room switches ----

  private onBusEvent(event: BusEvent): void {
    if (event.name === EventNames.changeLiveRoom) {
      const id = roomIdOf(event.data)
      if (id !== null) this.switchRoom(id)
    } else if (event.name === EventNames.liveTabPageLoadData) {
      this.scrollToBottom()
    }
  }

  private switchRoom(id: number): void {
    this.roomId = id
    this.arrived.length = 0
    this.historyMessages.value.length = 0
    this.liveMessages.value.length = 0
    this.unreadTexts.value.length = 0
    this.appendedCount = 0
    this.touch(this.historyMessages)
    this.touch(this.liveMessages)
    this.touch(this.unreadTexts)
    this.socket?.close()
    this.socket = null
    this.socketConnected = false
    this.lookupFailures = 0
    void this.connectSocket()
    void this.loadHistory()
  }
}

/** Registers the room's chat controller; an instance already registered is kept and returned. */
export function registerRoomChat(
  services?: RoomChatServices,
  room?: ChatRoomView,
): LiveRoomChatController {
  if (container.isRegistered(LiveRoomChatController)) return container.find(LiveRoomChatController)
  return container.put(new LiveRoomChatController(services, room))
}
