import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { ODDS_HISTORY_ROUTE, registerOddsHistoryController } from './oddsHistoryController'

/** "/live/zhiHistory": one history controller per pushed route, tagged by the route's id. */
export class OddsHistoryBinding implements Binding {
  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  registerControllers(): void {
    const current = this.navigator.current
    // A binding loaded late registers after the push; the route is then the newest history page.
    const route =
      current?.name === ODDS_HISTORY_ROUTE
        ? current
        : ([...this.navigator.stack.value].reverse().find((r) => r.name === ODDS_HISTORY_ROUTE) ??
          null)
    if (route !== null) registerOddsHistoryController(route)
  }
}
