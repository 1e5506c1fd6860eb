import { ApiServiceBase } from '../apiServiceBase'
import { apiGet } from '../apiRequest'
import { configureAapi } from '../requestConfig'
import type { ItemParser, ResponseResult } from '../responseResult'
import { UserInfo } from './userInfo'

export const ATTENTION_MATCHES_PATH = '/api/attention/getAttentionMatchByUser'

export class UserApiService extends ApiServiceBase {
  getUserInfo(): Promise<ResponseResult<UserInfo>> {
    return apiGet<UserInfo>(this, '/user/center/info', { itemParser: UserInfo.fromJson })
  }

  /**
   * The reserved matches of the user whose token goes with the request, read by the caller's
   * parser (the sports area owns their model); no query and no sign-in check of its own.
   */
  fetchAttentionMatchesForLive<T>(parse: ItemParser<T>): Promise<ResponseResult<T>> {
    return apiGet<T>(this, ATTENTION_MATCHES_PATH, { preset: configureAapi, itemParser: parse })
  }
}

export class UserRepository {
  constructor(private readonly api: UserApiService) {}

  fetchUserInfo(): Promise<ResponseResult<UserInfo>> {
    return this.api.getUserInfo()
  }

  /** The reserved matches, as `fetchAttentionMatchesForLive` completes. */
  getFollowedMatches<T>(parse: ItemParser<T>): Promise<ResponseResult<T>> {
    return this.api.fetchAttentionMatchesForLive(parse)
  }
}
