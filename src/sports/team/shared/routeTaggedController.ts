import { container, type Container, type InstanceType } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'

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

/** Registers a new controller for the newest opening of `page` on the stack, if there is one. */
export class RouteTaggedBinding<C> implements Binding {
  constructor(
    private readonly page: RouteTaggedPage<C>,
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    const route = newestRoute(this.navigator, this.page.route)
    if (route === null) return
    const args = route.args
    const page = this.page
    // Registered once per route: a later page over it finds the same entry.
    this.deps.lazyPut(page.type, () => page.create(args), { tag: page.tag(route.id) })
  }
}

/** The controller of the newest opening of `page` on the stack, or null when there is none. */
export function findRouteController<C>(
  page: RouteTaggedPage<C>,
  navigator: AppNavigator = appNavigator,
  deps: Container = container,
): C | null {
  const route = newestRoute(navigator, page.route)
  if (route === null) return null
  const tag = page.tag(route.id)
  if (!deps.isRegistered(page.type, tag)) return null
  return deps.find(page.type, tag, route.id)
}
