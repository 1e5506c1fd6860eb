// The comment like shared by post and article pages.
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { configureTapiAuthViaFlag } from './requestPresets'

export const COMMENT_LIKE_PATH = '/inform/comment/like'
export const NEWS_COMMENT_LIKE_PATH = '/inform/info/comment/like'

/** 1 likes, 2 cancels the like. */
export type LikeState = 1 | 2

/** The state a like button sends: 2 for a liked comment (`hasLike` 1), else 1. */
export function nextLikeState(hasLike: number | null): LikeState {
  return hasLike === 1 ? 2 : 1
}

/**
 * Likes (state 1) or unlikes (2) a comment; the tapi host, signed-in users only. The data comes
 * unparsed: the like is done only for status 200 with data true.
 */
export function likeComment(
  service: ApiServiceBase,
  commentId: number,
  state: number,
  options: { isNews?: boolean } = {},
): Promise<ResponseResult<unknown>> {
  const path = options.isNews === true ? NEWS_COMMENT_LIKE_PATH : COMMENT_LIKE_PATH
  return apiGet<unknown>(service, `${path}/${commentId}/${state}`, {
    preset: configureTapiAuthViaFlag,
  })
}
