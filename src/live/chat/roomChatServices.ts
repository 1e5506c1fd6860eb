// What the room chat needs of the app, handed in by the room's binding. Every member has a
// harmless default so tests and the gallery can run a chat without the app.
import { appEnvironment } from '@/config/appEnvironment'
import { ResponseResult } from '@/net/responseResult'
import {
  AnalyticsEventType,
  CommonRepository,
  type AnalyticsEventFields,
} from '@/platform/analytics/commonRepository'
import { packageAppName } from '@/platform/deviceEnvironment'
import { reloadGiftList } from '@/live/gift/giftApi'
import { giftList } from '@/live/gift/giftList'
import type { GiftInfo } from '@/live/gift/models'
import type { Banner } from '@/live/home/models'
import { RoomChatApi } from './roomChatApi'

/** The server sub-menus the chat reads. */
export type ChatMenuName = 'liveRoomAnnouncement' | 'livePublicAnnouncement' | 'elitePortal'

/** The app-state hooks the chat sets: a timed menu of that name opened later. */
export interface ChatMenuHooks {
  /** "liveRoomAnnouncement" opened. */
  announcementOpened: () => void
  /** "livePublicAnnouncement" opened. */
  publicAnnouncementOpened: () => void
}

export interface RoomChatServices {
  /** A server sub-menu is open by its rule; an absent record is closed. */
  isMenuOpen(name: ChatMenuName): boolean
  /** Sets the two menu hooks; the returned function clears them while they are still the chat's. */
  setChatHooks(hooks: ChatMenuHooks): () => void
  /** The banners of a place ("zhibojin001"). */
  getPosters(placeCode: string): Promise<ResponseResult<Banner[]>>
  /** Opens a banner's target (inner page kind and target id). */
  openBannerTarget(innerPageId: number, targetId: string): void
  /** GET "/user/logout" {"userId"}; the caller clears the session on a 200 reply. */
  logout(userId: number): Promise<ResponseResult<unknown>>
  reportEvent(event: AnalyticsEventType, fields?: AnalyticsEventFields): Promise<unknown>
  /** The installed app's name. */
  appName(): Promise<string>
  /** The app-wide gift list; read inside a watcher, so a reactive source keeps it current. */
  gifts(): readonly GiftInfo[]
  /** Asks for "/api/chat/gift/all" once more into the app-wide list; failures keep it. */
  reloadGifts(): Promise<void>
}

/** The chat's own defaults: no menus or banners, the account's sign-out, the app-wide gifts. */
export function defaultRoomChatServices(
  overrides: Partial<RoomChatServices> = {},
): RoomChatServices {
  let repository: CommonRepository | null = null
  const common = (): CommonRepository => (repository ??= new CommonRepository())
  const defaults: RoomChatServices = {
    isMenuOpen: () => false,
    setChatHooks: () => () => {},
    getPosters: async () => ResponseResult.of<Banner[]>(-1, null),
    openBannerTarget: () => {},
    logout: async (userId) => {
      // The account area loads with the first kick-out only.
      const { logoutRequest } = await import('@/account')
      return logoutRequest(new RoomChatApi(), userId)
    },
    reportEvent: (event, fields) => common().reportEvent(event, fields),
    appName: () => packageAppName(appEnvironment()),
    gifts: () => giftList.value,
    reloadGifts: () => reloadGiftList(new RoomChatApi()),
  }
  return Object.assign(defaults, overrides)
}
