import type { Banner, HomeMatchItem } from '../home/models'
import type { LiveRoomPageModel } from '../list/models'

/** What the app's start-up loads left for the recommend tab. */
export interface RecommendStartupData {
  /** Page 1 of the recommended rooms; null when that load failed. */
  readonly roomPage: LiveRoomPageModel | null
  readonly banners: readonly Banner[]
  readonly bannerImages: readonly string[]
  readonly hotMatches: readonly HomeMatchItem[]
}

/**
 * What the recommend tab asks of the app. The app fills these in at start; unfilled, there is
 * no start-up data, every live sub-menu is closed and banners open nothing in the app.
 */
export const recommendHooks = {
  /** The start-up data once its loads have ended, else null. */
  startupData: (): RecommendStartupData | null => null,
  /** Whether the live menu's sub-menu of this name ("banner", "scoreCard") is open. */
  isLiveSubMenuOpen: (_name: string): boolean => false,
  /** The live toggle fired: the A/B menu's `liveToggle` follows its `displayToggle`. */
  applyLiveToggle: (): void => {},
  /** A banner's in-app page. */
  openBannerPage: (_innerPageId: number, _targetId: string): void => {},
}
