import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { BasketballLeagueController } from './basketballLeagueController'

export const BASKETBALL_LEAGUE_ROUTE = '/BasketDetailPage'

/** "/BasketDetailPage": its controller, built when the page first looks it up. */
export class BasketballLeagueBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  /** A controller for the route's arguments ({leagueId, seasonId}). */
  static createController(args: unknown): BasketballLeagueController {
    return new BasketballLeagueController(args)
  }

  registerControllers(): void {
    // A binding loaded late registers after the push; the route is then the newest league page.
    const route =
      [...this.navigator.stack.value].reverse().find((r) => r.name === BASKETBALL_LEAGUE_ROUTE) ??
      null
    const args = route?.args ?? this.navigator.arguments
    this.deps.lazyPut(BasketballLeagueController, () =>
      BasketballLeagueBinding.createController(args),
    )
  }
}
