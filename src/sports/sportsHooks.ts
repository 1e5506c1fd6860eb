import type { Component } from 'vue'
import type { Banner } from '@/live'
import type { UIStyle } from '@/theme/uiStyle'

/** The key under which the sport tab menus ("足球", "篮球") report that one of them opened. */
export const SPORT_TAB_MENUS = 'sportTabs'

const DEFAULT_MAIN_TABS: readonly string[] = ['热门', '足球', '篮球']

/**
 * What the match centre and its lists ask of the app: the server menus, the A/B menu, the
 * banner slots and their in-app pages. The app fills these in at start; unfilled, no menu exists and the centre shows
 * its three main tabs.
 */
export const sportsHooks = {
  /** Sorts the server's match menus in and gives the centre's main tab titles. */
  buildMatchMenus: (): string[] => [...DEFAULT_MAIN_TABS],
  /** The centre's main tab titles by the open sport tab menus. */
  buildSportTabs: (): string[] => [...DEFAULT_MAIN_TABS],
  /** Whether the match-page menu entry of this key is open now. */
  isMenuOpen: (_key: string): boolean => false,
  /**
   * Calls `callback` each time the menu entry of this key (or, with `SPORT_TAB_MENUS`, a sport
   * tab menu) opens; the returned function ends the subscription.
   */
  onMenuOpened:
    (_key: string, _callback: () => void): (() => void) =>
    () => {},
  /** The match-page menu keys open now for a sport (the detail page's tabs). */
  enabledMenuKeys: (_football: boolean): string[] => [],
  /** Whether the "recMenu" server menu (有料) is open. */
  isRecommendMenuOpen: (): boolean => false,
  /**
   * Calls `callback` each time a detail-tab menu or "recMenu" opens; the returned function ends
   * the subscription.
   */
  onDetailMenuOpened:
    (_callback: () => void): (() => void) =>
    () => {},
  /** The A/B menu's verdict for this key. */
  isAbMenuVisible: (_key: string): boolean => false,
  /** The banners of a place code; none when the request fails. */
  listBanners: (_placeCode: string): Promise<Banner[]> => Promise.resolve([]),
  /** Opens the in-app page a banner names (jumpType 1). */
  openBannerPage: (_innerPageId: number, _targetId: string): Promise<void> => Promise.resolve(),
  /** Whether the basketball league filter offers the 星篮联 chip (the server menu's "showNba" value 1). */
  isStarLeagueShown: (): boolean => false,
  /** The key ("nameEn") of the main shell's tab at this index; none when there is no such tab. */
  mainTabKeyAt: (_index: number): string | null => null,
  /** The detail page's "聊天" tab (props {matchId: text, uiStyle}); none shows the placeholder. */
  matchChatTab: (): Component | null => null,
  /**
   * The detail page's "有料" tab of a template (props {sport, matchId: text}); none shows the
   * placeholder.
   */
  matchTipsTab: (_uiStyle: UIStyle): Component | null => null,
}

export type SportsHooks = typeof sportsHooks
