// "/mutityDetailPage": its two pages and its binding, loaded as one chunk.
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import {
  PostDetailController,
  postDetailRouteTag,
} from '@/content/community/post/postDetailController'

export { default as PostDetailPageClassic } from '@/content/community/post/PostDetailPageClassic.vue'
export { default as PostDetailPageBrand } from '@/content/community/post/PostDetailPageBrand.vue'

export const POST_DETAIL_ROUTE = '/mutityDetailPage'

/** A new controller for each opening, tagged by its route and made with the route's post id. */
export class PostDetailBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    const current = this.navigator.current
    // A binding loaded late registers after the push; the route is then the newest post page.
    const route =
      current?.name === POST_DETAIL_ROUTE
        ? current
        : ([...this.navigator.stack.value].reverse().find((r) => r.name === POST_DETAIL_ROUTE) ??
          null)
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(PostDetailController, () => new PostDetailController(args), {
      tag: postDetailRouteTag(route.id),
    })
  }
}
