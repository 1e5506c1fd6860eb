import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import {
  findRouteController,
  registerRouteController,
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
export class FootballTeamBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    registerRouteController(PAGE, this.navigator, this.deps)
  }
}

/**
 * The controller of the newest football team page on the stack (the page under the transfer
 * records), or null when there is none.
 */
export function findFootballTeamController(
  navigator: AppNavigator = appNavigator,
  deps: Container = container,
): FootballTeamController | null {
  return findRouteController(PAGE, navigator, deps)
}
