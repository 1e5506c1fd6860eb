// Where the post page leads: the circle, the author's home, a comment, the share sheet.
import { appNavigator } from '@/core/navigator'
import { openLoginRoute } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import { shareText } from '@/ui/device/shareText'
import type { Comment } from '../../comments/models'
import { openCircleOrToast } from '../postNavigation'
import type { PostDetail } from './models'

export const USER_HOME_ROUTE = '/userInfo'
export const COMMENT_DETAIL_ROUTE = '/top/commentDetailPage'

/** The post's circle page; a post without a circle (no id or an empty name) toasts instead. */
export function openPostCircle(post: PostDetail | null): void {
  openCircleOrToast(post?.circleId ?? null, post?.circleName ?? null)
}

/** The author's home page: "id" in decimal, "icon" and "name" (empty texts when absent). */
export function openAuthorHome(post: PostDetail | null): void {
  const userId = post?.userId ?? null
  void appNavigator.toNamed(USER_HOME_ROUTE, {
    arguments: {
      id: userId === null ? '' : String(userId),
      icon: post?.userImg ?? '',
      name: post?.userName ?? '',
    },
  })
}

/** A comment's page for a signed-in user; a guest signs in instead. */
export function openPostComment(comment: Comment): void {
  if (currentSession() === null) {
    openLoginRoute()
    return
  }
  void appNavigator.toNamed(COMMENT_DETAIL_ROUTE, { arguments: comment })
}

/** The post's share link through the share sheet; nothing before the post has loaded. */
export function sharePostDetailLink(shareLink: string): void {
  if (shareLink !== '') void shareText(shareLink)
}
