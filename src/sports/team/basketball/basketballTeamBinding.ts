import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { BasketballTeamController, basketballTeamRouteTag } from './basketballTeamController'

export const BASKETBALL_TEAM_ROUTE = '/top/team/basketball'

function newestTeamRoute(navigator: AppNavigator) {
  return [...navigator.stack.value].reverse().find((r) => r.name === BASKETBALL_TEAM_ROUTE) ?? null
}

/** A new controller for each opening of the basketball team page, tagged by its route. */
export class BasketballTeamBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    const route = newestTeamRoute(this.navigator)
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(BasketballTeamController, () => new BasketballTeamController(args), {
      tag: basketballTeamRouteTag(route.id),
    })
  }
}

/** The controller of the newest basketball team page on the stack, or null when there is none. */
export function findBasketballTeamController(
  navigator: AppNavigator = appNavigator,
  deps: Container = container,
): BasketballTeamController | null {
  const route = newestTeamRoute(navigator)
  if (route === null) return null
  const tag = basketballTeamRouteTag(route.id)
  if (!deps.isRegistered(BasketballTeamController, tag)) return null
  return deps.find(BasketballTeamController, tag, route.id)
}
