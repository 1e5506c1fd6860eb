// "/CircleDetailPage": its two pages and its binding, loaded as one chunk.
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import {
  CircleDetailController,
  circleDetailRouteTag,
} from '@/content/community/circle/circleDetailController'
import { CIRCLE_DETAIL_ROUTE } from '@/content/community/postNavigation'

export { default as CircleDetailPageClassic } from '@/content/community/circle/CircleDetailPageClassic.vue'
export { default as CircleDetailPageBrand } from '@/content/community/circle/CircleDetailPageBrand.vue'

/** A new controller for each opening, tagged by its route and made with the route's circle id. */
export class CircleDetailBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    // A binding loaded late registers after the push; the route is then the newest circle page.
    const route =
      [...this.navigator.stack.value].reverse().find((r) => r.name === CIRCLE_DETAIL_ROUTE) ?? null
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(CircleDetailController, () => new CircleDetailController(args), {
      tag: circleDetailRouteTag(route.id),
    })
  }
}
