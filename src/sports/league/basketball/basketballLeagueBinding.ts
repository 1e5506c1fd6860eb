/*
 * Connects the basketball league route to its controller: `PAGE` supplies the route, type, tag and
 * factory, which the base class receives with the optional navigator and container.
 */
import type { Container } from '@/core/container'
import type { AppNavigator } from '@/core/navigator'
import { RouteTaggedBinding, type RouteTaggedPage } from '../../team/shared/routeTaggedController'
import { BasketballLeagueController, basketballLeagueRouteTag } from './basketballLeagueController'

export const BASKETBALL_LEAGUE_ROUTE = '/BasketDetailPage'

const PAGE: RouteTaggedPage<BasketballLeagueController> = {
  route: BASKETBALL_LEAGUE_ROUTE,
  type: BasketballLeagueController,
  tag: basketballLeagueRouteTag,
  // The arguments pass through unread; the controller converts them on init, so leagueId 36
  // becomes "36".
  create: (args) => new BasketballLeagueController(args),
}

/** A new controller for each opening of "/BasketDetailPage" ({leagueId, seasonId}), tagged by its route. */
export class BasketballLeagueBinding extends RouteTaggedBinding<BasketballLeagueController> {
  constructor(navigator?: AppNavigator, deps?: Container) {
    super(PAGE, navigator, deps)
  }
}
