import type { AppRoute } from '@/core/appRoute'
import { appNavigator, type AppNavigator } from '@/core/navigator'

/**
 * While the route is on top, pop requests are refused: the navigator's `back` answers false
 * (and `until` pops nothing), so the browser's back action and Android's back button are
 * taken back by the history bridge. Returns the function that ends the refusal.
 */
export function refuseBackWhileOnTop(
  route: AppRoute,
  navigator: AppNavigator = appNavigator,
): () => void {
  return navigator.addPopGuard(route, () => false)
}
