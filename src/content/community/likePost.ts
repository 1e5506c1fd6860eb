import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'

export const POST_LIKE_PATH = '/inform/post/like/'

/** 1 likes a post, 2 cancels the like. */
export type PostLikeState = 1 | 2

/** Likes or unlikes a post; the reply's data comes as it is (true when done). */
export function likePost(
  service: ApiServiceBase,
  postId: number,
  state: PostLikeState,
): Promise<ResponseResult<unknown>> {
  const env = appEnvironment()
  return apiGet<unknown>(service, `${POST_LIKE_PATH}${postId}/${state}`, {
    query: { channelId: env.channelId, platform: env.platform },
  })
}

/** A like the server took: status 200 with data exactly true. */
export function likeAccepted(reply: ResponseResult<unknown>): boolean {
  return reply.statusCode === 200 && reply.data === true
}
