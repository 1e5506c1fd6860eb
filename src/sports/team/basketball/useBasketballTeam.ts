// How the team page and its tabs reach the controller of the route they are on.
import { inject, type InjectionKey } from 'vue'
import { useController, useRoute } from '@/core/useController'
import { BasketballTeamController, basketballTeamRouteTag } from './basketballTeamController'

/** A controller given by the component above (galleries, tests) instead of the route's. */
export const BASKETBALL_TEAM_CONTROLLER: InjectionKey<BasketballTeamController> = Symbol(
  'basketballTeamController',
)

/** The basketball team controller of the route the calling component is on. */
export function useBasketballTeamController(): BasketballTeamController {
  const given = inject(BASKETBALL_TEAM_CONTROLLER, null)
  if (given !== null) return given
  const route = useRoute()
  return useController(BasketballTeamController, basketballTeamRouteTag(route?.id ?? 0))
}
