import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MineController } from '@/mine/home/mineController'
import { MineMenuState } from '@/mine/menu/mineMenuState'
import { VersionCheckController } from '@/platform/update/versionCheckController'
import { appState } from '@/app/state/appState'
import { MainShellController } from './mainShellController'
import { registerShellLogin } from './shellLogin'
import { registerShellTopTabs } from './shellTopTabs'

/** The mine tab reads the "有料" switch here; the menus opening later rebuild its rows. */
function mineController(): MineController {
  const recommendOpen = () => appState().isRecommendMenuOpen()
  const mine = new MineController(new MineMenuState(recommendOpen()), recommendOpen)
  const rebuild = () => mine.initMenus()
  appState().onProfileHomeOpened = rebuild
  appState().onRecommendOpenedMine = rebuild
  return mine
}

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
    d.lazyPut(MineController, () => mineController(), fenix)
    registerShellLogin(d)
    registerShellTopTabs(d)
  }
}
