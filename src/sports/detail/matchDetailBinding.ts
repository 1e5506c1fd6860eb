import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { MATCH_DETAIL_ROUTE, registerMatchDetailController } from '../match/matchDetailController'

/** "/sportDetail": one match page controller per pushed route, tagged by the route's id. */
export class MatchDetailBinding implements Binding {
  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  registerControllers(): void {
    const current = this.navigator.current
    // A binding loaded late registers after the push; the route is then the newest match page.
    const route =
      current?.name === MATCH_DETAIL_ROUTE
        ? current
        : ([...this.navigator.stack.value].reverse().find((r) => r.name === MATCH_DETAIL_ROUTE) ??
          null)
    if (route !== null) registerMatchDetailController(route)
  }
}
