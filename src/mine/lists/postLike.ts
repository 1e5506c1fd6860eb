// The like mark of the post rows in the collections and history lists.
import { debugPrint } from '@/config/debugPrint'
import { loadCommunityRows } from '@/content'
import { UserApiService } from '@/net/session/userApi'
import { showToast } from '@/ui/feedback/toast'
import type { NewsItem } from './models'

export const LIKED_TOAST = '您已点赞'
export const UNLIKED_TOAST = '您已取消点赞'

/** 1 likes the post, 2 takes the like back. */
export type LikeState = 1 | 2

/** The state a row's like mark sends: 2 for a post the user likes, else 1. */
export function likeStateOf(item: NewsItem): LikeState {
  return item.hasLike === 1 ? 2 : 1
}

/**
 * Sends the like and, when the server took it (200, data true), shows its toast. False for a
 * refused or failed request (the request layer has logged it); no toast then.
 */
export async function sendPostLike(postId: number, state: LikeState): Promise<boolean> {
  try {
    const { likePost, likeAccepted } = await loadCommunityRows()
    const reply = await likePost(new UserApiService(), postId, state)
    if (!likeAccepted(reply)) return false
  } catch (error) {
    debugPrint(`点赞失败: ${String(error)}`)
    return false
  }
  showToast(state === 1 ? LIKED_TOAST : UNLIKED_TOAST)
  return true
}

/**
 * The items with every row of the post liked (state 1) or not, each as a new copy: the flag set,
 * the count one up or down (never below 0), an absent count set to 1.
 */
export function withLike(items: readonly NewsItem[], postId: number, state: LikeState): NewsItem[] {
  const liked = state === 1
  return items.map((item) => {
    if (item.id !== postId) return item
    const copy = item.copy()
    copy.hasLike = liked ? 1 : 0
    copy.likeNum = item.likeNum === null ? 1 : Math.max(0, item.likeNum + (liked ? 1 : -1))
    return copy
  })
}
