// Expert titles, the follow button's pictures and the one follow toggle every tips view runs.
import { currentSession } from '@/net/session/userSession'
import { openLoginRoute } from '@/net/loginRoute'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import type { ExpertRepository } from './expertApi'

const TITLES: Readonly<Record<number, string>> = {
  1: '初级专家',
  2: '中级专家',
  3: '高级专家',
  4: '资深专家',
  5: '媒体大咖',
  6: '退役球员',
  7: '专业彩民',
}

/** The title of an expert type 1 to 7; null (no title tag) for any other value or none. */
export function expertTitleText(expertType: number | null | undefined): string | null {
  return expertType == null ? null : (TITLES[expertType] ?? null)
}

/** The follow button's picture: followed for flag 1, else not followed. */
export function followButtonImage(follow: number | null | undefined): string {
  return follow === 1
    ? 'assets/images/live/user_followed.png'
    : 'assets/images/live/user_unfollow.png'
}

/** What a follow toggle acts on: the record's follow flag and the expert's user id. */
export interface FollowTarget {
  readonly follow: number | null
  readonly userId: number | null
}

export interface FollowToggleOptions {
  /** Send a guest to sign in without asking (the expert list rows); off by default. */
  readonly guestCheck?: boolean
}

/**
 * Follows the expert (or unfollows when `follow` is 1) under the loading overlay, which always
 * hides. On success toasts and returns the new flag (1 followed, 2 unfollowed); on a refusal
 * toasts the server's message or a fixed text; a guest (with `guestCheck`) or a thrown request
 * returns null. The caller keeps the flag in its own state.
 */
export async function runFollowToggle(
  target: FollowTarget,
  repository: ExpertRepository,
  options: FollowToggleOptions = {},
): Promise<number | null> {
  if (options.guestCheck === true && currentSession() === null) {
    openLoginRoute()
    return null
  }
  const unfollow = target.follow === 1
  const operateType = unfollow ? 2 : 1
  const targetId = target.userId ?? -1
  showLoading()
  let reply
  try {
    reply = await repository.toggleFollow(targetId, operateType)
  } catch {
    // The request layer has logged it (or sent a guest to sign in).
    return null
  } finally {
    hideLoading()
  }
  if (reply.statusCode === 200) {
    showToast(unfollow ? '取消关注成功' : '关注成功')
    return unfollow ? 2 : 1
  }
  showToast(nonBlank(reply.msg) ?? (unfollow ? '取消关注失败' : '关注失败'))
  return null
}

function nonBlank(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null
}
