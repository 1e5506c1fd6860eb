// What the room chat needs of the app: its server sub-menus and their hooks, the chat panel's
// banners and their targets.
import { appState, type AppState } from '@/app/state/appState'
import { isMenuFlagged } from '@/app/state/menuOpenRule'
import { getPosters } from '@/app/cache/getPosters'
import { openBannerTarget } from '@/content/tips/openBannerTarget'
import { LiveApiService } from '@/live/liveApi'
import {
  defaultRoomChatServices,
  type ChatMenuHooks,
  type RoomChatServices,
} from '@/live/chat/roomChatServices'

export function liveRoomChatServices(state: AppState = appState()): RoomChatServices {
  let posterApi: LiveApiService | null = null
  return defaultRoomChatServices({
    // The noble button needs "elitePortal" kept with isOpen exactly 1; the others follow the rule.
    isMenuOpen: (name) =>
      name === 'elitePortal'
        ? isMenuFlagged(state.switches.elitePortal)
        : state.isMenuOpen(state.switches[name]),
    setChatHooks: ({ announcementOpened, publicAnnouncementOpened }: ChatMenuHooks) => {
      state.onAnnouncementOpenedChat = announcementOpened
      state.onPublicAnnouncementOpened = publicAnnouncementOpened
      // Cleared only while the slots still hold this chat's hooks (a newer room keeps its own).
      return () => {
        if (state.onAnnouncementOpenedChat === announcementOpened) {
          state.onAnnouncementOpenedChat = null
        }
        if (state.onPublicAnnouncementOpened === publicAnnouncementOpened) {
          state.onPublicAnnouncementOpened = null
        }
      }
    },
    getPosters: (placeCode) => getPosters((posterApi ??= new LiveApiService()), placeCode),
    openBannerTarget,
  })
}
