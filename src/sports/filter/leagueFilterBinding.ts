import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { LeagueFilterPageController } from './leagueFilterPageController'

/** "/game/filter": the page controller, reading the pushed route's arguments. */
export class LeagueFilterBinding implements Binding {
  registerControllers(): void {
    // The pushed route is current while its bindings run.
    const args = appNavigator.arguments
    container.lazyPut(LeagueFilterPageController, () => new LeagueFilterPageController(() => args))
  }
}
