import { conversationListHooks } from '@/im/conversation/conversationListHooks'
import { profileHooks } from '@/im/profile/profileHooks'
import { appState, type AppState } from './appState'
import { isMenuFlagged } from './menuOpenRule'

type CacheModule = typeof import('@/app/cache/appDataCache')

/** Hands the start-up cache's conversations and the message sub-menus to the chat home. */
export function installImHooks(): void {
  // The start-up cache loads with the start-up pages; until then there is nothing to take.
  let cacheModule: CacheModule | null = null
  void import('@/app/cache/appDataCache').then((m) => (cacheModule = m))
  conversationListHooks.startupConversations = () => {
    const cache = cacheModule?.appDataCache()
    return cache === undefined || !cache.loaded ? null : cache.sessionConversations()
  }
  conversationListHooks.isMessageSubMenuOpen = (name) =>
    appState().messageSubMenus.some((entry) => entry.nameEn === name && entry.isOpen === 1)
  profileHooks.isMessageMenuOn = () => appState().isMenuOpen(appState().messageMenu)
  profileHooks.onMenuOpened = (callback) => appState().listen('onMenuOpened', callback)
  profileHooks.isLiveRoomAnnouncementOn = () => isLiveRoomAnnouncementOn(appState())
}

/** The state holds the server menu "liveRoomAnnouncement" and its open flag is 1. */
export function isLiveRoomAnnouncementOn(state: Pick<AppState, 'switches'>): boolean {
  return isMenuFlagged(state.switches.liveRoomAnnouncement)
}
