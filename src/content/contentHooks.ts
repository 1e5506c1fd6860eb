import type { Banner } from '@/live'
import { ResponseResult } from '@/net/responseResult'

/** A top tab after the headlines: its title and the code of its news sub-menu. */
export interface NewsTabEntry {
  title: string
  code: string
}

/** A news column as the headlines read it: exactly "columnNo" and "columnName". */
export interface NewsColumnMap {
  columnNo: string
  columnName: string
}

/**
 * What the content pages ask of the app. The app fills these in at start; unfilled, no poster
 * request can be made (the reply fails) and the server menus give no 星篮联 tab.
 */
export const contentHooks = {
  /** The banners of a place code, as the shared poster request reads them. */
  listPosters: (_placeCode: string): Promise<ResponseResult<Banner[]>> =>
    Promise.resolve(ResponseResult.of<Banner[]>(0, null)),
  /** The server menus' "showNba" value (0 when none gives it). */
  showNba: (): number => 0,
  /** The server menus' "share" switch: news, community and post pages show share buttons. */
  isShareEnabled: (): boolean => false,
  /** The top tabs after the headlines, in menu order (the app state's news sub-menus). */
  newsTabs: (): NewsTabEntry[] => [],
  /** Puts the callback into the app state's slot called when a timed news sub-menu opens. */
  setNewsMenuOpened: (_callback: () => void): void => {},
  /** The start-up cache's news columns once the cache has loaded; null before. */
  cachedNewsColumns: (): NewsColumnMap[] | null => null,
  /** The server menu "recMenu" is open: the 有料 tab of a user's home page shows. */
  isRecommendMenuOpen: (): boolean => false,
  /** The main menu marked "isLive" 1 has "isOpen" 1: an anchor's live-room entry shows. */
  isLiveMenuOpen: (): boolean => false,
}
