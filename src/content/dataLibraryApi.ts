import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import {
  decodeCircle,
  decodeCircleList,
  decodeCommunityPostPage,
  type Circle,
  type CircleList,
  type PostPage,
} from './community/models'

export const GENERAL_POSTS_PATH = '/inform/post/list/general'
export const FOLLOW_POSTS_PATH = '/inform/post/list/follow'
export const CIRCLE_LIST_PATH = '/inform/circle/list'
export const CIRCLE_INFO_PATH = '/inform/circle/info/'

function communityCommon(): { channelId: string; platform: string } {
  const env = appEnvironment()
  return { channelId: env.channelId, platform: env.platform }
}

/**
 * The API of comments, community posts and the data library. Each caller makes a fresh service
 * for its call.
 */
export class DataLibraryApiService extends ApiServiceBase {
  // Community posts and circles: the default host, no login needed.

  /** A page of posts of every circle (or of `circleId`); `circleId` goes as null when not given. */
  fetchGeneralPosts(
    page: number,
    pageSize: number,
    {
      circleId = null,
      isChosen = 0,
      order = 0,
    }: { circleId?: number | null; isChosen?: number; order?: number } = {},
  ): Promise<ResponseResult<PostPage>> {
    const { channelId, platform } = communityCommon()
    return apiPost<PostPage>(
      this,
      GENERAL_POSTS_PATH,
      { channelId, platform, isChosen, order, circleId, page, pageSize },
      { itemParser: decodeCommunityPostPage },
    )
  }

  /** A page of the posts of the users the current user follows. */
  fetchFollowPosts(page: number): Promise<ResponseResult<PostPage>> {
    const { channelId, platform } = communityCommon()
    return apiPost<PostPage>(
      this,
      FOLLOW_POSTS_PATH,
      { channelId, platform, page, pageSize: 20 },
      { itemParser: decodeCommunityPostPage },
    )
  }

  /** Every circle, in the server's order. */
  fetchCircleList(): Promise<ResponseResult<CircleList>> {
    return apiGet<CircleList>(this, CIRCLE_LIST_PATH, { listParser: decodeCircleList })
  }

  /** One circle's header. */
  fetchCircleInfo(circleId: number): Promise<ResponseResult<Circle>> {
    return apiGet<Circle>(this, `${CIRCLE_INFO_PATH}${circleId}`, {
      query: communityCommon(),
      itemParser: decodeCircle,
    })
  }
}
