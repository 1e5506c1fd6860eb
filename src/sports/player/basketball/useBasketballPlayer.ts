import { inject, type InjectionKey } from 'vue'
import { useController, useRoute } from '@/core/useController'
import { BasketballPlayerController, basketballPlayerRouteTag } from './basketballPlayerController'

/** A controller handed down by the page (or a test) in place of the route's own. */
export const BASKETBALL_PLAYER_CONTROLLER: InjectionKey<BasketballPlayerController> = Symbol(
  'basketballPlayerController',
)

/** The controller of the basketball player page the calling component is on. */
export function useBasketballPlayerController(): BasketballPlayerController {
  const given = inject(BASKETBALL_PLAYER_CONTROLLER, null)
  if (given !== null) return given
  const route = useRoute()
  return useController(BasketballPlayerController, basketballPlayerRouteTag(route?.id ?? 0))
}
