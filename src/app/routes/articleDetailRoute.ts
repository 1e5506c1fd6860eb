// "/TOPNEWSLISTINFO": its two pages and its binding, loaded as one chunk.
import { container, type Container } from '@/core/container'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import {
  ARTICLE_ROUTE,
  ArticleDetailController,
  articleRouteTag,
} from '@/content/news/article/articleDetailController'

export { default as ArticleDetailPageClassic } from '@/content/news/article/ArticleDetailPageClassic.vue'
export { default as ArticleDetailPageBrand } from '@/content/news/article/ArticleDetailPageBrand.vue'

/** A new controller for each article page, tagged by its route and made with its arguments. */
export class ArticleDetailBinding implements Binding {
  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    const current = this.navigator.current
    // A binding loaded late registers after the push; the route is then the newest article page.
    const route =
      current?.name === ARTICLE_ROUTE
        ? current
        : ([...this.navigator.stack.value].reverse().find((r) => r.name === ARTICLE_ROUTE) ?? null)
    if (route === null) return
    const args = route.args
    this.deps.lazyPut(
      ArticleDetailController,
      () => new ArticleDetailController(args, { navigator: this.navigator }),
      {
        tag: articleRouteTag(route.id),
      },
    )
  }
}
