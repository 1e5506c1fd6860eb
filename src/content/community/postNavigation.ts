// The community's small openers: a post, its pictures, a circle, the composer.
import { h, type VNode } from 'vue'
import { appNavigator } from '@/core/navigator'
import { showToast } from '@/ui/feedback/toast'
import { canOpenCircle } from './models'

export const POST_DETAIL_ROUTE = '/mutityDetailPage'
export const CIRCLE_DETAIL_ROUTE = '/CircleDetailPage'
export const WRITE_POST_ROUTE = '/top/writePostPage'
export const PHOTO_VIEW_ROUTE = '/photoView'
export const NO_CIRCLE_TEXT = '圈子不存在'

/** Opens a post's page; the route's argument is the post id itself. */
export function openPostDetail(post: { id: number | null }): void {
  void appNavigator.toNamed(POST_DETAIL_ROUTE, { arguments: post.id })
}

/** The feeds' tap on a card: the same opener. */
export const openPostById = openPostDetail

/** The photo viewer over `urls`, starting at `index`. */
export function openPhotoViewerAt(urls: readonly string[], index: number): void {
  void appNavigator.toNamed(PHOTO_VIEW_ROUTE, {
    arguments: [...urls],
    parameters: { initIndex: String(index) },
  })
}

export const openPhotoViewer = openPhotoViewerAt

/** The photo viewer over `urls` from the first picture. */
export function openPhotoList(urls: readonly string[]): void {
  void appNavigator.toNamed(PHOTO_VIEW_ROUTE, { arguments: [...urls] })
}

/** The composer, without a sign-in check of its own. */
export function openWritePostPage(): void {
  void appNavigator.toNamed(WRITE_POST_ROUTE)
}

/** A circle with an id and a title opens its page; any other shows "圈子不存在". */
export function openCircleOrToast(id: number | null, title: string | null): void {
  if (canOpenCircle(id, title)) void appNavigator.toNamed(CIRCLE_DETAIL_ROUTE, { arguments: id })
  else showToast(NO_CIRCLE_TEXT)
}

/** A view that takes no space: the lists' separator or empty placeholder. */
export function buildEmptyBox(_unused?: unknown): VNode {
  return h('span', { class: 'empty-box', hidden: true })
}
