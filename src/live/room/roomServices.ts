// What the live room needs of the app, handed in by the route's binding. Every member has a
// harmless default so tests and the gallery can build a room without the app.
import type { Component, Ref } from 'vue'
import { hasAnalyticsKey } from '@/config/channelConfig'
import { appNavigator } from '@/core/navigator'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { currentUiStyle, UIStyle } from '@/theme/uiStyle'
import { currentSession, reactiveSession } from '@/net/session/userSession'
import type { ResponseResult } from '@/net/responseResult'
import {
  AnalyticsEventType,
  CommonRepository,
  type AnalyticsEventFields,
} from '@/platform/analytics/commonRepository'
import { UsageMilestoneApiService } from '@/platform/usageMilestoneApi'
import { LiveApiService } from '@/live/liveApi'
import { SuperPlayerController } from '@/live/player/superPlayerController'
import type { LiveRoomInfo, RoomShowNum } from './models'
import { fetchAnchorDetail } from '@/live/anchor/anchorApi'
import type { AnchorDetail } from '@/live/anchor/models'
import {
  registerRoomChat,
  type ChatRoomView,
  type LiveRoomChatController,
} from '@/live/chat/liveRoomChatController'

/** The room's three requests. */
export interface RoomApi {
  fetchRoomDetail(roomId: number): Promise<ResponseResult<LiveRoomInfo>>
  fetchRoomShowNum(roomId: number): Promise<ResponseResult<RoomShowNum>>
  operateAttention(
    targetId: number,
    type: number,
    operateType: number,
  ): Promise<ResponseResult<unknown>>
}

/** An IM message as the room reads it: only its sender. */
export interface RoomImMessage {
  fromId?: unknown
}

export type RoomImHandler = (message: RoomImMessage) => void

/** The app-state hooks the room sets while it is open. */
export interface RoomAppHooks {
  /** A timed server menu ("recMenu", "message", "liveRoomChat") opened. */
  roomTabs: () => void
  /** A menu of the match-tab set opened. */
  drawerMenu: () => void
}

/** One tab of the side drawer: a title and the app's tab kind. */
export interface RoomDrawerTab {
  title: string
  kind?: unknown
}

/** The room's match as the drawer's match pages take it. */
export interface DrawerMatchInput {
  /** The title's piece before "vs", untrimmed; "" unless the title has exactly one "vs". */
  home: string
  away: string
  homeLogo: string | null
  awayLogo: string | null
  /** Decimal text. */
  matchId: string
  sport: 'football' | 'basketball'
  basketballDetail: unknown
  roomId: number | null
  /** Football header "state", basketball event "status"; 1 when absent. */
  matchState: number
  /** Football header "round"; none when absent. */
  round?: number | null
  /** Football header "leagueId", basketball event "eventId"; none when absent. */
  leagueId?: number | null
  /** Football header "seasonId"; basketball none. */
  seasonId?: number | null
}

/** A drawer page: a view and the values it is built with. */
export interface DrawerPageView {
  component: Component
  props: Record<string, unknown>
}

export interface LiveRoomServices {
  /** Room detail, audience numbers and follow. */
  api: RoomApi
  /** A server menu open by its rule ("liveRoomChat"). */
  isMenuOpen(name: string): boolean
  /** The open rule ("isOpen") of a server menu record; null when the record is absent. */
  menuOpenRule(name: string): number | null
  /** The "recMenu" menu is open. */
  isRecommendMenuOpen(): boolean
  /** Sets the app-state hooks; the returned function clears them when they are still the room's. */
  setRoomHooks(hooks: RoomAppHooks): () => void
  /** The room-prompt flag (a room login overlay is on screen). */
  setRoomPromptShowing(showing: boolean): void
  /** The app-wide guest prompt is on screen or pending (the app-prompt flag). */
  isAppPromptPending(): boolean
  /** Removes the app-wide guest prompt's route when it is on screen and known. */
  removeAppPrompt(): void
  /** The app-wide guest prompt (`AppState.showLoginPrompt`). */
  showAppLoginPrompt(): void
  /** GET "/imapi/chat/friendCount"; success is status 0 with an integer. */
  fetchFriendCount(friendUserId: number): Promise<ResponseResult<number>>
  /** Re-reads the unread message count (fires "eventMsgUnReadCount"). */
  refreshUnreadCount(): void
  addMessageHandler(handler: RoomImHandler): void
  removeMessageHandler(handler: RoomImHandler): void
  /** The football match header for the drawer, match id as decimal text. */
  getFootballMatchHeader(matchId: string): Promise<ResponseResult<unknown>>
  /** The basketball match detail for the drawer, match id as decimal text. */
  getBasketballMatchDetail(matchId: string): Promise<ResponseResult<unknown>>
  buildFootballMatchTabs(): RoomDrawerTab[]
  buildBasketballMatchTabs(): RoomDrawerTab[]
  reportEvent(event: AnalyticsEventType, fields?: AnalyticsEventFields): Promise<unknown>
  reportUsageMilestone(event: number): Promise<unknown>
  /** Registers the room chat controller, or finds the one already registered. */
  registerChat(room: ChatRoomView): LiveRoomChatController
  /** Registers a live-home controller (done once when the room controller is made). */
  registerLiveHome(): void
  /** The room route's arguments ({"roomId", "eventType"?}); anything else loads nothing. */
  routeArguments(): unknown
  /** The name of the route on top. */
  currentRouteName(): string | null
  /** Opens "/LOGIN"; settles with its result when it closes (true after a sign-in). */
  openLogin(): Promise<unknown>
  /** The signed-in user's session (userId 0 while its record is not loaded); null for a guest. */
  currentUser(): { readonly userId: number } | null
  /** Changes when the session is set or cleared. */
  readonly sessionChanges: Readonly<Ref<unknown>>
  /** The analytics SDK's app key is configured. */
  hasAnalyticsKey(): boolean
  /** The player view's controller, made when the room opens. */
  createPlayerController(): SuperPlayerController
  /** The build's template (pictures of the overlays). */
  uiStyle(): UIStyle
  /** The signed-in viewer's "私聊" tab body (the app's chat pieces); null: a stand-in. */
  privateChatTab(): Component | null
  /** The server menu "liveRoomAnnouncement" is open by its rule (the anchor's notice shows). */
  isAnnouncementMenuOpen(): boolean
  /** The server menu "message" is on by its rule (the anchor's private-chat button shows). */
  isMessageMenuOn(): boolean
  /** GET "/api/user/anchor-detail" for the anchor's id as decimal text (signed in only). */
  fetchAnchorDetail(userId: string): Promise<ResponseResult<AnchorDetail>>
  /** Calls `callback` each time "liveRoomAnnouncement" opens later; returns its removal. */
  onAnnouncementMenuOpened(callback: () => void): () => void
  /** Calls `callback` each time a timed menu of the room tabs opens; returns its removal. */
  onRoomTabMenusOpened(callback: () => void): () => void
  /** A match page of the side drawer by its title; null: a stand-in. */
  drawerMatchPage(title: string, input: DrawerMatchInput, uiStyle: UIStyle): DrawerPageView | null
}

export const LIVE_ROOM_ROUTE = '/live/livedetails'

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read()
  } catch {
    return fallback
  }
}

/**
 * Services for a room without the app: the room requests, analytics and the chat stand-in of the
 * live area itself; the app's menus, prompts, IM and match loads idle.
 */
export function defaultRoomServices(overrides: Partial<LiveRoomServices> = {}): LiveRoomServices {
  let repository: CommonRepository | null = null
  const common = (): CommonRepository => (repository ??= new CommonRepository())
  let service: LiveApiService | null = null
  const live = (): LiveApiService => (service ??= new LiveApiService())
  const defaults: LiveRoomServices = {
    api: {
      fetchRoomDetail: (roomId) => live().fetchRoomDetail(roomId),
      fetchRoomShowNum: (roomId) => live().fetchRoomShowNum(roomId),
      operateAttention: (targetId, type, operateType) =>
        live().operateAttention(targetId, type, operateType),
    },
    isMenuOpen: () => false,
    menuOpenRule: () => null,
    isRecommendMenuOpen: () => false,
    setRoomHooks: () => () => {},
    setRoomPromptShowing: () => {},
    isAppPromptPending: () => false,
    removeAppPrompt: () => {},
    showAppLoginPrompt: () => {},
    fetchFriendCount: async () => {
      throw new Error('no IM service')
    },
    refreshUnreadCount: () => {},
    addMessageHandler: () => {},
    removeMessageHandler: () => {},
    getFootballMatchHeader: async () => {
      throw new Error('no match service')
    },
    getBasketballMatchDetail: async () => {
      throw new Error('no match service')
    },
    buildFootballMatchTabs: () => [],
    buildBasketballMatchTabs: () => [],
    reportEvent: (event, fields) => common().reportEvent(event, fields),
    reportUsageMilestone: (event) => new UsageMilestoneApiService().reportUsageMilestone(event),
    registerChat: (room) => registerRoomChat(undefined, room),
    registerLiveHome: () => {},
    routeArguments: () =>
      appNavigator.current?.name === LIVE_ROOM_ROUTE ? appNavigator.current.args : null,
    currentRouteName: () => appNavigator.current?.name ?? null,
    openLogin: () => appNavigator.toNamed(LOGIN_ROUTE),
    currentUser: () => safely(currentSession, null),
    sessionChanges: reactiveSession,
    hasAnalyticsKey: () => safely(hasAnalyticsKey, false),
    createPlayerController: () => new SuperPlayerController(),
    uiStyle: () => safely(currentUiStyle, UIStyle.classic),
    privateChatTab: () => null,
    fetchAnchorDetail: (userId) => fetchAnchorDetail(userId),
    isAnnouncementMenuOpen: () => false,
    isMessageMenuOn: () => false,
    onAnnouncementMenuOpened: () => () => {},
    onRoomTabMenusOpened: () => () => {},
    drawerMatchPage: () => null,
  }
  return Object.assign(defaults, overrides)
}
