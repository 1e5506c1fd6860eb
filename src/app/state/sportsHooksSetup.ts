/*
 * Points the sports area's hook functions at the app state, the A/B menu and the banner modules.
 * The state hooks look up the current app state when they are called, not at installation, so they
 * follow a state that is replaced later. The banner modules are imported on demand, inside the
 * hooks that use them.
 */
import { isAbMenuVisible } from '@/app/abMenu/abMenuCache'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { sportsHooks } from '@/sports/sportsHooks'
import { appState } from './appState'

class PosterService extends ApiServiceBase {}

/** Hands the app state's menus, the A/B menu and the banner slots to the sports area. */
export function installSportsHooks(): void {
  sportsHooks.buildMatchMenus = () => appState().buildMatchMenus()
  sportsHooks.buildSportTabs = () => appState().buildSportTabs()
  sportsHooks.isMenuOpen = (key) => appState().isMatchMenuOpen(key)
  // The sport tab menus and any other key share the score menus' hook.
  sportsHooks.onMenuOpened = (key, callback) => {
    const state = appState()
    return state.listen(state.matchMenuHook(key), callback)
  }
  sportsHooks.enabledMenuKeys = (football) => appState().enabledMenuKeys(football)
  sportsHooks.isRecommendMenuOpen = () => appState().isRecommendMenuOpen()
  sportsHooks.onDetailMenuOpened = (callback) => {
    const state = appState()
    const ends = [
      state.listen('onMatchTabOpenedDetail', callback),
      state.listen('onRecommendOpenedDetail', callback),
    ]
    // One opening can come from either hook, so a detail page gets a single function that ends
    // both subscriptions.
    return () => ends.forEach((end) => end())
  }
  sportsHooks.isAbMenuVisible = (key) => isAbMenuVisible(key)
  sportsHooks.listBanners = async (placeCode) => {
    const { getPosters } = await import('@/app/cache/getPosters')
    const reply = await getPosters(new PosterService(), placeCode)
    // A failed reply and a reply without data both become an empty list, so the caller cannot tell
    // them apart.
    return reply.isOk ? (reply.data ?? []) : []
  }
  sportsHooks.openBannerPage = async (innerPageId, targetId) => {
    const { openBannerTarget } = await import('@/content/tips/openBannerTarget')
    openBannerTarget(innerPageId, targetId)
  }
  sportsHooks.mainTabKeyAt = (index) => appState().tabMenus[index]?.nameEn ?? null
  sportsHooks.isStarLeagueShown = () => appState().showNba === 1
}
