import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { decodeCommentPage, type CommentPage } from './comments/models'
import { requireLoginTapiHost } from './comments/requestPresets'

/** The comment paths of news articles and of community posts. */
export const COMMENT_DETAIL_PATHS = {
  news: {
    detail: '/inform/info/comment/detail',
    reply: '/inform/info/comment/reply',
    like: '/inform/info/comment/like',
  },
  community: {
    detail: '/inform/comment/detail',
    reply: '/inform/comment/reply',
    like: '/inform/comment/like',
  },
} as const

/** The news paths only for `isNews` exactly true. */
export function commentPaths(isNews: boolean | null | undefined) {
  return isNews === true ? COMMENT_DETAIL_PATHS.news : COMMENT_DETAIL_PATHS.community
}

/**
 * The API of comments, community posts and the data library. Each caller makes a fresh service
 * for its call.
 */
export class DataLibraryApiService extends ApiServiceBase {
  // Comment detail requests, both families by `isNews`.

  /** A comment's replies, page 1 of 20; the tapi host, signed-in users only. */
  fetchCommentDetail(
    commentId: number,
    options: { isNews?: boolean | null } = {},
  ): Promise<ResponseResult<CommentPage>> {
    const env = appEnvironment()
    return apiGet<CommentPage>(this, `${commentPaths(options.isNews).detail}/${commentId}`, {
      query: {
        channelId: env.channelId,
        platform: env.platform,
        page: 1,
        pageSize: '20',
        commentId,
      },
      preset: requireLoginTapiHost,
      itemParser: decodeCommentPage,
    })
  }

  /** A reply to comment `parentId` of post (or article) `postId`; the data as it comes. */
  replyToComment(
    postId: number,
    content: string,
    parentId: number | null,
    options: { isNews?: boolean | null } = {},
  ): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, commentPaths(options.isNews).reply, {
      postId,
      content,
      parentId,
    })
  }

  /** Likes (state 1) or unlikes (2) a comment; data true means done. */
  setCommentLike(
    commentId: number,
    state: number,
    isNews?: boolean | null,
  ): Promise<ResponseResult<unknown>> {
    return apiGet<unknown>(this, `${commentPaths(isNews).like}/${commentId}/${state}`)
  }
}
