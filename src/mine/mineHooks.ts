import type { UserInfo } from '@/net/session/userInfo'
import type { NoticePage } from '@/mine/notice/models'

/** The start-up data of the mine tab: the user and the notice counts. */
export interface MineStartupData {
  readonly userInfo: UserInfo
  readonly noticePage: NoticePage
  readonly unreadNoticeCount: number
}

/** Subscribes to a timed menu's opening; answers the function that ends the subscription. */
export type MenuOpenedListen = (callback: () => void) => () => void

/** What the mine tab asks the app for; the app's data cache and menu state fill these in. */
export const mineHooks = {
  /** The data loaded while the app started; null until those loads have ended. */
  startupData: (): MineStartupData | null => null,
  /** Whether the "有料" menu ("recMenu") is open now. */
  isRecommendMenuOpen: (): boolean => false,
  /** Whether the first child of the "userCenter" menu (the personal page entry) is open now. */
  isProfileHomeOpen: (): boolean => false,
  /** Each opening of the timed "recMenu"; every living mine controller listens. */
  listenRecommendOpened: ((): (() => void) => () => {}) as MenuOpenedListen,
  /** Each opening of the personal page entry. */
  listenProfileHomeOpened: ((): (() => void) => () => {}) as MenuOpenedListen,
  /** After a sign-out: the start-up data is stale and loads again (settings). */
  startupDataStale: (): void => {},
}
