import type { Container } from '@/core/container'
import type { AppNavigator } from '@/core/navigator'
import {
  findRouteController,
  RouteTaggedBinding,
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
export class BasketballTeamBinding extends RouteTaggedBinding<BasketballTeamController> {
  constructor(navigator?: AppNavigator, deps?: Container) {
    super(PAGE, navigator, deps)
  }
}

/** The controller of the newest basketball team page on the stack, or null when there is none. */
export const findBasketballTeamController = (navigator?: AppNavigator, deps?: Container) =>
  findRouteController(PAGE, navigator, deps)
