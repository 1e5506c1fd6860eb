import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { FootballPlayerController, footballPlayerRouteTag } from './footballPlayerController'

export const FOOTBALL_PLAYER_ROUTE = '/top/player/football'

/**
 * A new controller for each opening of the football player page, tagged by its route and
 * removed with it: a route's tag is never looked up again once the route has left.
 */
export class FootballPlayerBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    // A binding loaded late registers after the push; the route is then the newest player page.
    const route =
      [...this.navigator.stack.value].reverse().find((r) => r.name === FOOTBALL_PLAYER_ROUTE) ??
      null
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(FootballPlayerController, () => new FootballPlayerController(args), {
      tag: footballPlayerRouteTag(route.id),
    })
  }
}
