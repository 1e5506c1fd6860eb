/*
 * Sends the rank page's requests: the two boards and the follow or unfollow of a user. Board
 * replies are decoded into a page model by the shared decoder and need no login, while the follow
 * request also carries the login requirement. The repository is a thin layer that the controller
 * calls, and it passes its arguments on unchanged.
 */
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi, configureAapiNoLogin, presets, requireLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { OPERATE_ATTENTION_PATH } from '../liveApi'
import { decodeRankPage, type LiveRankPopularAnchorPageModel } from './rankModels'

export const ANCHOR_RANK_PATH = '/api/rank/anchor'
export const PRICE_RANK_PATH = '/api/rank/price'

/** The two rank boards; rankType 1 周榜, 2 月榜, 3 总榜. */
export class LiveRankApiService extends ApiServiceBase {
  fetchAnchorRank(rankType: number): Promise<ResponseResult<LiveRankPopularAnchorPageModel>> {
    // Decoding is strict: a key of the wrong type makes decodeRankPage throw instead of giving a
    // half-filled page.
    return apiGet(this, ANCHOR_RANK_PATH, {
      query: { rankType },
      preset: configureAapiNoLogin,
      itemParser: decodeRankPage,
    })
  }

  fetchPriceRank(rankType: number): Promise<ResponseResult<LiveRankPopularAnchorPageModel>> {
    return apiGet(this, PRICE_RANK_PATH, {
      query: { rankType },
      preset: configureAapiNoLogin,
      itemParser: decodeRankPage,
    })
  }
}

/** Following users (type 1 of the attention request); needs a signed-in user. */
export class ExpertApiService extends ApiServiceBase {
  followTarget(targetId: number, operateType: number): Promise<ResponseResult<unknown>> {
    const env = appEnvironment()
    // The environment is read on each call, not once at construction. The follow is a GET, so its
    // whole instruction travels in the query.
    return apiGet(this, OPERATE_ATTENTION_PATH, {
      query: { platform: env.platform, channelId: env.channelId, operateType, targetId, type: 1 },
      preset: presets(configureAapi, requireLogin),
    })
  }
}

export class ExpertRepository {
  constructor(private readonly api: ExpertApiService = new ExpertApiService()) {}

  /** operateType 1 follows, 2 unfollows. */
  toggleFollow(targetId: number, operateType: number): Promise<ResponseResult<unknown>> {
    return this.api.followTarget(targetId, operateType)
  }
}
