import { defineAsyncComponent } from 'vue'
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { appState, type AppState, type HookName } from '@/app/state/appState'
import { buildLiveHomeController } from '@/app/shell/liveHomeBinding'
import { MainShellController } from '@/app/shell/mainShellController'
import { ImApiService } from '@/im/imApi'
import { ImMessageHandler, imSocketManager } from '@/im/imSocketManager'
import { refreshUnreadCount } from '@/im/conversation/unreadCount'
import { LiveHomeController } from '@/live/home/liveHomeController'
import { LiveDetailsController } from '@/live/room/liveDetailsController'
import {
  defaultRoomServices,
  type LiveRoomServices,
  type RoomImHandler,
} from '@/live/room/roomServices'
import { ResponseResult } from '@/net/responseResult'
import { setLiveRoomSwitch } from '@/platform/push/liveRoomSwitch'
import { buildBasketballMatchTabs, buildFootballMatchTabs } from '@/sports/detail/matchDetailTabs'
import { MatchApiService } from '@/sports/match/matchApi'
import { registerRoomChat } from '@/live/chat/liveRoomChatController'
import { liveRoomChatServices } from './roomChatServices'

/** The server menu records the room's tab list reads, by name. */
const MENU_SWITCHES = ['liveRoomChat', 'liveRoomGreenDM', 'liveRoomGrayDM'] as const
type MenuSwitchName = (typeof MENU_SWITCHES)[number]

function isSwitchName(name: string): name is MenuSwitchName {
  return (MENU_SWITCHES as readonly string[]).includes(name)
}

/** Hooks the room fills: its tab list on the timed menus, its drawer on the match-tab menus. */
const TAB_HOOKS: readonly HookName[] = ['onMenuOpenedRoomTabs', 'onRoomChatOpened']
const DRAWER_HOOKS: readonly HookName[] = ['onMatchTabOpenedRoom']

/** The "私聊" tab's body: the chat pages' pieces, loaded when a signed-in viewer's room shows it. */
const PrivateChatTab = defineAsyncComponent(() => import('@/im/chat/LiveRoomPrivateChatTab.vue'))

/** A drawer's match page: the match tab pages, loaded when the drawer first shows one. */
const RoomMatchPage = defineAsyncComponent(() => import('@/sports/detail/pages/RoomMatchPage.vue'))

/** What the room needs of the app: its menus, hooks, prompts, IM and match loads. */
export function liveRoomServices(
  state: AppState = appState(),
  deps: Container = container,
): LiveRoomServices {
  let imApi: ImApiService | null = null
  let matchApi: MatchApiService | null = null
  const im = (): ImApiService => (imApi ??= new ImApiService())
  const matches = (): MatchApiService => (matchApi ??= new MatchApiService())
  const imHandlers = new WeakMap<RoomImHandler, ImMessageHandler>()
  return defaultRoomServices({
    isMenuOpen: (name) => isSwitchName(name) && state.isMenuOpen(state.switches[name]),
    menuOpenRule: (name) => (isSwitchName(name) ? (state.switches[name]?.isOpen ?? null) : null),
    isRecommendMenuOpen: () => state.isRecommendMenuOpen(),
    setRoomHooks: ({ roomTabs, drawerMenu }) => {
      for (const name of TAB_HOOKS) state[name] = roomTabs
      for (const name of DRAWER_HOOKS) state[name] = drawerMenu
      // Cleared only while the slots still hold this room's hooks (a newer room keeps its own).
      return () => {
        for (const name of TAB_HOOKS) if (state[name] === roomTabs) state[name] = null
        for (const name of DRAWER_HOOKS) if (state[name] === drawerMenu) state[name] = null
      }
    },
    setRoomPromptShowing: (showing) => {
      state.liveRoomLoginShowing = showing
    },
    isAppPromptPending: () => state.loginPromptPending,
    removeAppPrompt: () => {
      state.loginPromptHandle?.close()
    },
    showAppLoginPrompt: () => state.showLoginPrompt(),
    fetchFriendCount: async (friendUserId) => {
      const reply = await im().fetchFriendCount(friendUserId)
      const result = new ResponseResult<number>()
      result.statusCode = reply.statusCode
      result.msg = reply.msg
      result.data = typeof reply.data === 'number' ? reply.data : null
      return result
    },
    refreshUnreadCount: () => void refreshUnreadCount(im()),
    addMessageHandler: (handler) => {
      const wrapped = new ImMessageHandler(handler)
      imHandlers.set(handler, wrapped)
      imSocketManager().addMessageHandler(wrapped)
    },
    removeMessageHandler: (handler) => {
      const wrapped = imHandlers.get(handler)
      if (wrapped === undefined) return
      imHandlers.delete(handler)
      imSocketManager().removeMessageHandler(wrapped)
    },
    getFootballMatchHeader: (matchId) => matches().getFootballMatchHeader(matchId),
    getBasketballMatchDetail: (matchId) => matches().getBasketballMatchDetail(matchId),
    buildFootballMatchTabs,
    buildBasketballMatchTabs,
    registerChat: (room) => registerRoomChat(liveRoomChatServices(state), room),
    drawerMatchPage: (title, input, uiStyle) => ({
      component: RoomMatchPage,
      props: { title, input, uiStyle },
    }),
    privateChatTab: () => PrivateChatTab,
    isAnnouncementMenuOpen: () => state.isMenuOpen(state.switches.liveRoomAnnouncement),
    isMessageMenuOn: () => state.isMenuOpen(state.messageMenu),
    // Listeners beside the hook slots, so the room's and the chat's own slots stay.
    onAnnouncementMenuOpened: (callback) => state.listen('onAnnouncementOpenedRoom', callback),
    onRoomTabMenusOpened: (callback) => state.listen('onMenuOpenedRoomTabs', callback),
    registerLiveHome: () => {
      // The live home's builder needs the main shell; a room opened without it has no live home.
      if (deps.isRegistered(LiveHomeController) || !deps.isRegistered(MainShellController)) return
      deps.lazyPut(LiveHomeController, () => buildLiveHomeController(deps))
      deps.find(LiveHomeController)
    },
  })
}

/** "/live/livedetails": one room controller per page. */
export class LiveRoomBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(LiveDetailsController, () => new LiveDetailsController(liveRoomServices()))
    // An opened notification switches the shown room: it takes the new id and reloads.
    setLiveRoomSwitch((roomId) => {
      const room = this.deps.find(LiveDetailsController)
      room.roomId = roomId
      room.launch(room.loadRoom())
    })
  }
}
