import { appNavigator } from '@/core/navigator'

export const ARTICLE_ROUTE = '/TOPNEWSLISTINFO'
export const POST_ROUTE = '/mutityDetailPage'

/** A news row's tap: the article page with {"id": id}. */
export function openArticle(id: number | null | undefined): void {
  void appNavigator.toNamed(ARTICLE_ROUTE, { arguments: { id } })
}

/** A post row's tap: the post page, the post id as the argument. */
export function openPost(id: number | null | undefined): void {
  void appNavigator.toNamed(POST_ROUTE, { arguments: id })
}
