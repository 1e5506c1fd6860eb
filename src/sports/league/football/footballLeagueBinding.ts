import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { FootballLeagueController, footballLeagueRouteTag } from './footballLeagueController'

export const FOOTBALL_LEAGUE_ROUTE = '/FootballDetailPage'

/** A new controller for each opening of the football league page, tagged by its route. */
export class FootballLeagueBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    // A binding loaded late registers after the push; the route is then the newest league page.
    const route =
      [...this.navigator.stack.value].reverse().find((r) => r.name === FOOTBALL_LEAGUE_ROUTE) ??
      null
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(FootballLeagueController, () => new FootballLeagueController(args), {
      tag: footballLeagueRouteTag(route.id),
    })
  }
}
