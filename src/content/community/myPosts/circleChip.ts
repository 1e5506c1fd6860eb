import type { Post } from '../models'
import { openCircleOrToast } from '../postNavigation'

/** What a post's circle chip shows: nothing when the post has no circle name. */
export function circleChip(post: Post): { logo: string; name: string } | null {
  const name = post.circleName ?? ''
  return name === '' ? null : { logo: post.circleLogo ?? '', name }
}

/** The chip's tap: the circle's page, or "圈子不存在" without an id. */
export function openCircleChip(post: Post): void {
  openCircleOrToast(post.circleId, post.circleName)
}
