import type { AppRoute } from '@/core/appRoute'
import { appNavigator, type AppNavigator } from '@/core/navigator'

type PopMethods = Pick<AppNavigator, 'back' | 'until'>

/**
 * While the route is on top, pop requests are refused: the navigator's `back` answers false
 * (and `until` pops nothing), so the browser's back action and Android's back button are
 * taken back by the history bridge. Returns the function that ends the refusal.
 */
export function refuseBackWhileOnTop(
  route: AppRoute,
  navigator: AppNavigator = appNavigator,
): () => void {
  const onTop = () => navigator.current?.id === route.id
  const back = navigator.back
  const until = navigator.until
  const guarded: PopMethods = {
    back: (result?: unknown) => (onTop() ? false : back.call(navigator, result)),
    until: (predicate) => {
      if (!onTop()) until.call(navigator, predicate)
    },
  }
  const own = {
    back: Object.hasOwn(navigator, 'back'),
    until: Object.hasOwn(navigator, 'until'),
  }
  Object.assign(navigator, guarded)
  return () => {
    const target = navigator as Partial<PopMethods>
    if (navigator.back === guarded.back) {
      if (own.back) navigator.back = back
      else delete target.back
    }
    if (navigator.until === guarded.until) {
      if (own.until) navigator.until = until
      else delete target.until
    }
  }
}
