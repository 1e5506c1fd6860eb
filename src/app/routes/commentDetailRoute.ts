// "/top/commentDetailPage" and "/newscommentdetail": their pages and bindings, loaded as one chunk.
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { AppRoute } from '@/core/appRoute'
import type { Binding } from '@/core/routeEntry'
import { CommentDetailController } from '@/content/comments/detail/commentDetailController'
import {
  COMMENT_DETAIL_ROUTE,
  NEWS_COMMENT_DETAIL_ROUTE,
  commentDetailRouteTag,
} from '@/content/comments/detail/commentDetailRoute'
import { NewsCommentDetailController } from '@/content/comments/detail/newsCommentDetailController'

export { default as CommentDetailPageClassic } from '@/content/comments/detail/CommentDetailPageClassic.vue'
export { default as CommentDetailPageBrand } from '@/content/comments/detail/CommentDetailPageBrand.vue'
export { default as NewsCommentDetailPage } from '@/content/comments/detail/NewsCommentDetailPage.vue'

/** The newest opening of the route on the stack (a binding runs once its route is on it). */
function newestRoute(navigator: AppNavigator, name: string): AppRoute | null {
  return [...navigator.stack.value].reverse().find((r) => r.name === name) ?? null
}

/** A controller for each opening, tagged by its route and made with the route's comment. */
export class CommentDetailBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    const route = newestRoute(this.navigator, COMMENT_DETAIL_ROUTE)
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(CommentDetailController, () => new CommentDetailController(args), {
      tag: commentDetailRouteTag(route.id),
    })
  }
}

/** The same for the read-only page. */
export class NewsCommentDetailBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    const route = newestRoute(this.navigator, NEWS_COMMENT_DETAIL_ROUTE)
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(NewsCommentDetailController, () => new NewsCommentDetailController(args), {
      tag: commentDetailRouteTag(route.id),
    })
  }
}
