import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { buildMineController } from '@/mine/home/mineBinding'
import { MineController } from '@/mine/home/mineController'
import { mineHooks } from '@/mine/mineHooks'
import { VersionCheckController } from '@/platform/update/versionCheckController'
import { appState } from '@/app/state/appState'
import { MainShellController } from './mainShellController'
import { registerShellLogin } from './shellLogin'
import { registerShellTopTabs } from './shellTopTabs'

// The mine controllers read the menu switches here; every living one hears the timed openings.
mineHooks.isRecommendMenuOpen = () => appState().isRecommendMenuOpen()
mineHooks.isProfileHomeOpen = () => appState().isMenuOpen(appState().profileHomeEntry)
mineHooks.listenRecommendOpened = (callback) => appState().listen('onRecommendOpenedMine', callback)
mineHooks.listenProfileHomeOpened = (callback) => appState().listen('onProfileHomeOpened', callback)

/**
 * "/main": the shell's controller and those of every main tab, each re-creatable and built at
 * its first lookup, so the tab routes opened over the shell share the tabs' instances. The
 * match centre, the live home and the conversation list register themselves the same way, from
 * their own chunks; the sign-in controller, the news tab's top tabs and the community feed
 * (tag "top_munity") when the page is first idle.
 */
export class MainBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    const fenix = { fenix: true }
    const d = this.deps
    d.lazyPut(MainShellController, () => new MainShellController(d), fenix)
    d.lazyPut(VersionCheckController, () => new VersionCheckController(), fenix)
    d.lazyPut(MineController, buildMineController, fenix)
    registerShellLogin(d)
    registerShellTopTabs(d)
  }
}
