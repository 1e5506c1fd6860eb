import { contentHooks } from '@/content/contentHooks'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { appState } from './appState'

class PosterService extends ApiServiceBase {}

type CacheModule = typeof import('@/app/cache/appDataCache')

/**
 * Hands the shared poster request, the server menus' 星篮联 and share switches, the news
 * sub-menus and the start-up news columns to the content pages.
 */
export function installContentHooks(): void {
  // The start-up cache loads with the start-up pages; until then there is nothing to take.
  let cacheModule: CacheModule | null = null
  void import('@/app/cache/appDataCache').then((m) => (cacheModule = m))
  contentHooks.listPosters = async (placeCode) => {
    const { getPosters } = await import('@/app/cache/getPosters')
    return getPosters(new PosterService(), placeCode)
  }
  contentHooks.showNba = () => appState().showNba
  contentHooks.isShareEnabled = () => appState().isShareEnabled()
  contentHooks.newsTabs = () => {
    const state = appState()
    const titles = state.buildNewsTabs()
    return titles.map((title, i) => ({ title, code: state.newsTabMenus[i]?.nameEn ?? '' }))
  }
  contentHooks.setNewsMenuOpened = (callback) => {
    appState().onNewsMenuOpened = callback
  }
  contentHooks.cachedNewsColumns = () => {
    const cache = cacheModule?.appDataCache()
    if (cache === undefined || !cache.loaded) return null
    return cache.newsColumns
  }
  contentHooks.isRecommendMenuOpen = () => appState().isRecommendMenuOpen()
  contentHooks.isLiveMenuOpen = () =>
    appState().allMenus.some((menu) => menu.isLive === 1 && menu.isOpen === 1)
}
