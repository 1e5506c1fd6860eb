import type { Container } from '@/core/container'
import type { AppNavigator } from '@/core/navigator'
import {
  findRouteController,
  RouteTaggedBinding,
  type RouteTaggedPage,
} from '../shared/routeTaggedController'
import { FootballTeamController, footballTeamRouteTag } from './footballTeamController'

export const FOOTBALL_TEAM_ROUTE = '/top/team/football'

const PAGE: RouteTaggedPage<FootballTeamController> = {
  route: FOOTBALL_TEAM_ROUTE,
  type: FootballTeamController,
  tag: footballTeamRouteTag,
  create: (args) => new FootballTeamController(args),
}

/**
 * A new controller for each opening of the football team page, tagged by its route. Bound to
 * the transfer records too, it leaves the team page's controller under them as it is.
 */
export class FootballTeamBinding extends RouteTaggedBinding<FootballTeamController> {
  constructor(navigator?: AppNavigator, deps?: Container) {
    super(PAGE, navigator, deps)
  }
}

/**
 * The controller of the newest football team page on the stack (the page under the transfer
 * records), or null when there is none.
 */
export const findFootballTeamController = (navigator?: AppNavigator, deps?: Container) =>
  findRouteController(PAGE, navigator, deps)
