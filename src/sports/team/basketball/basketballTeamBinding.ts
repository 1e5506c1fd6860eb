import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import {
  findRouteController,
  registerRouteController,
  type RouteTaggedPage,
} from '../shared/routeTaggedController'
import { BasketballTeamController, basketballTeamRouteTag } from './basketballTeamController'

export const BASKETBALL_TEAM_ROUTE = '/top/team/basketball'

const PAGE: RouteTaggedPage<BasketballTeamController> = {
  route: BASKETBALL_TEAM_ROUTE,
  type: BasketballTeamController,
  tag: basketballTeamRouteTag,
  create: (args) => new BasketballTeamController(args),
}

/** A new controller for each opening of the basketball team page, tagged by its route. */
export class BasketballTeamBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    registerRouteController(PAGE, this.navigator, this.deps)
  }
}

/** The controller of the newest basketball team page on the stack, or null when there is none. */
export function findBasketballTeamController(
  navigator: AppNavigator = appNavigator,
  deps: Container = container,
): BasketballTeamController | null {
  return findRouteController(PAGE, navigator, deps)
}
