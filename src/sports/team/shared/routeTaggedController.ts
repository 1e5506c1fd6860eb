import type { Container, InstanceType } from '@/core/container'
import type { AppNavigator } from '@/core/navigator'

/** A page with a new controller for each opening of its route, tagged by that route. */
export interface RouteTaggedPage<C> {
  readonly route: string
  readonly type: InstanceType<C>
  tag(routeId: number): string
  create(args: unknown): C
}

function newestRoute(navigator: AppNavigator, name: string) {
  return [...navigator.stack.value].reverse().find((r) => r.name === name) ?? null
}

/** Registers the controller of the newest opening of `page` on the stack, if there is one. */
export function registerRouteController<C>(
  page: RouteTaggedPage<C>,
  navigator: AppNavigator,
  deps: Container,
): void {
  const route = newestRoute(navigator, page.route)
  if (route === null) return
  const args = route.args
  // Registered once per route: a later page over it finds the same entry.
  deps.lazyPut(page.type, () => page.create(args), { tag: page.tag(route.id) })
}

/** The controller of the newest opening of `page` on the stack, or null when there is none. */
export function findRouteController<C>(
  page: RouteTaggedPage<C>,
  navigator: AppNavigator,
  deps: Container,
): C | null {
  const route = newestRoute(navigator, page.route)
  if (route === null) return null
  const tag = page.tag(route.id)
  if (!deps.isRegistered(page.type, tag)) return null
  return deps.find(page.type, tag, route.id)
}
