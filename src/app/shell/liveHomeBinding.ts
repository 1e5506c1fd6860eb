import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { appDataCache } from '@/app/cache/appDataCache'
import { appState } from '@/app/state/appState'
import { LiveHomeController, type LiveHomeMenus } from '@/live/home/liveHomeController'
import { MainShellController } from './mainShellController'

const menus: LiveHomeMenus = {
  isRecommendMenuOpen: () => appState().isRecommendMenuOpen(),
  isSearchMenuOpen: () => appState().isSearchMenuOpen(),
  onRecommendMenuOpened: (callback) => {
    appState().onRecommendOpenedLiveHome = callback
  },
}

/**
 * The one builder of the live home, shared by "/live" and the main shell. The shell's
 * controller must be registered: the live home is a tab of it.
 */
export function buildLiveHomeController(deps: Container = container): LiveHomeController {
  deps.find(MainShellController)
  return new LiveHomeController({
    menus,
    startupTabs: () => {
      const cache = appDataCache()
      return cache.loaded
        ? { navItems: cache.navItems, navNames: cache.navNames, navPages: cache.navPages }
        : null
    },
  })
}

/**
 * The shell's re-creatable registration of the live home, made at its first use (the 直播 tab
 * showing, or a bus event choosing one of its tabs), so the live home stays out of the shell's
 * chunk.
 */
export function registerShellLiveHome(deps: Container = container): void {
  if (deps.isRegistered(LiveHomeController)) return
  deps.lazyPut(LiveHomeController, () => buildLiveHomeController(deps), { fenix: true })
}

/** The live home, registered for the shell when nothing holds it yet. */
export function shellLiveHome(deps: Container = container): LiveHomeController {
  registerShellLiveHome(deps)
  return deps.find(LiveHomeController)
}

/** "/live": the live home; while the shell's re-creatable registration lives, that one serves. */
export class LiveHomeBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(LiveHomeController, () => buildLiveHomeController(this.deps))
  }
}
