import { abMenuConfig } from '@/app/abMenu/abMenuCache'
import { playerHooks } from '@/live/player/playerHooks'
import { recommendHooks } from '@/live/recommend/recommendHooks'
import { appState } from './appState'

type CacheModule = typeof import('@/app/cache/appDataCache')

function isLiveSubMenuOpen(name: string): boolean {
  return appState().liveSubMenus.some((entry) => entry.nameEn === name && entry.isOpen === 1)
}

/**
 * Hands the start-up data, the live sub-menus, the A/B menu and banner pages to the recommend
 * tab, and the share switch to the live player.
 */
export function installRecommendHooks(): void {
  // The start-up cache loads with the start-up pages; until then there is nothing to take.
  let cacheModule: CacheModule | null = null
  void import('@/app/cache/appDataCache').then((m) => (cacheModule = m))
  recommendHooks.startupData = () => {
    const cache = cacheModule?.appDataCache()
    if (cache === undefined || !cache.loaded) return null
    return {
      roomPage: cache.roomPage,
      banners: cache.banners,
      bannerImages: cache.bannerImages,
      hotMatches: cache.homeMatches,
    }
  }
  recommendHooks.isLiveSubMenuOpen = isLiveSubMenuOpen
  playerHooks.isShareOpen = () => isLiveSubMenuOpen('liveRoomShare')
  recommendHooks.applyLiveToggle = () => {
    const config = abMenuConfig()
    if (config !== null) config.liveToggle = config.displayToggle !== 0
  }
  recommendHooks.openBannerPage = (innerPageId, targetId) => {
    void import('@/content/tips/openBannerTarget').then((m) =>
      m.openBannerTarget(innerPageId, targetId),
    )
  }
}
