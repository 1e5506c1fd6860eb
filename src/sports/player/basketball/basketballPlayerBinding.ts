import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { BasketballPlayerController, basketballPlayerRouteTag } from './basketballPlayerController'

export const BASKETBALL_PLAYER_ROUTE = '/top/player/basketball'

/**
 * A new controller for each opening of the basketball player page, tagged by its route; the
 * registration goes with the controller when the page closes.
 */
export class BasketballPlayerBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    // A binding loaded late registers after the push; the route is then the newest player page.
    const route =
      [...this.navigator.stack.value].reverse().find((r) => r.name === BASKETBALL_PLAYER_ROUTE) ??
      null
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(BasketballPlayerController, () => new BasketballPlayerController(args), {
      tag: basketballPlayerRouteTag(route.id),
    })
  }
}
