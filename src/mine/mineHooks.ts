import type { UserInfo } from '@/net/session/userInfo'
import type { NoticePage } from '@/mine/notice/models'

/** The start-up data of the mine tab: the user and the notice counts. */
export interface MineStartupData {
  readonly userInfo: UserInfo
  readonly noticePage: NoticePage
  readonly unreadNoticeCount: number
}

/** What the mine tab asks the app for; the app's data cache fills these in. */
export const mineHooks = {
  /** The data loaded while the app started; null until those loads have ended. */
  startupData: (): MineStartupData | null => null,
}
