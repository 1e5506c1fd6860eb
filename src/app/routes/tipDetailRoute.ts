// "/interestingDetail": its two pages and its binding, loaded as one chunk.
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { TipDetailController, tipDetailRouteTag } from '@/content/tips/detail/tipDetailController'

export { default as TipDetailPageClassic } from '@/content/tips/detail/TipDetailPageClassic.vue'
export { default as TipDetailPageBrand } from '@/content/tips/detail/TipDetailPageBrand.vue'

export const TIP_DETAIL_ROUTE = '/interestingDetail'

/** A new controller for each opening, tagged by its route and made with the route's arguments. */
export class TipDetailControllerBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    const current = this.navigator.current
    // A binding loaded late registers after the push; the route is then the newest detail page.
    const route =
      current?.name === TIP_DETAIL_ROUTE
        ? current
        : ([...this.navigator.stack.value].reverse().find((r) => r.name === TIP_DETAIL_ROUTE) ??
          null)
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(TipDetailController, () => new TipDetailController(args), {
      tag: tipDetailRouteTag(route.id),
    })
  }
}
