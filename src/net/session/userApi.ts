import { ApiServiceBase } from '../apiServiceBase'
import { apiGet } from '../apiRequest'
import { configureAapi, presets, requireLogin } from '../requestConfig'
import type { ItemParser, ResponseResult } from '../responseResult'
import { UserInfo } from './userInfo'

export const ATTENTION_MATCHES_PATH = '/api/attention/getAttentionMatchByUser'
export const SUBSCRIBED_PLANS_PATH = '/tj/expert/v2/rec/subscribe'
export const FANS_PAGE_PATH = '/api/attention/pageFans'
export const FOLLOW_PAGE_PATH = '/api/attention/pageAttention'
export const WEALTH_INFO_PATH = '/api/user/coin'

/** The aapi host, signed-in users only. */
const configureAapiAuth = presets(configureAapi, requireLogin)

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

  /**
   * A page of 12 of the user's expert plans, read by the caller's parser (the content area owns
   * the model): `recType` 1 football, 2 basketball; `tab` 1 subscribed, 2 viewed. The default
   * host, no sign-in check of its own.
   */
  fetchSubscribedPlans<T>(
    page: number,
    recType: number,
    tab: number,
    parse: ItemParser<T>,
  ): Promise<ResponseResult<T>> {
    return apiGet<T>(this, SUBSCRIBED_PLANS_PATH, {
      query: { page, pageSize: 12, recType, tab },
      itemParser: parse,
    })
  }

  /**
   * The user's wealth level and experience (aapi, no query), read by the caller's parser
   * (`decodeWealthInfo`; kept off the first screen).
   */
  fetchWealthInfo<T>(parse: ItemParser<T>): Promise<ResponseResult<T>> {
    return apiGet<T>(this, WEALTH_INFO_PATH, { preset: configureAapi, itemParser: parse })
  }

  /** A page of 20 of the user's fans, read by the caller's parser (the mine area owns it). */
  fetchFansPage<T>(page: number, parse: ItemParser<T>): Promise<ResponseResult<T>> {
    return apiGet<T>(this, FANS_PAGE_PATH, {
      query: { page, pageSize: 20 },
      preset: configureAapiAuth,
      itemParser: parse,
    })
  }

  /** A page of 20 of the accounts the user follows of one kind (`attentionType`). */
  fetchFollowPage<T>(
    attentionType: number,
    page: number,
    parse: ItemParser<T>,
  ): Promise<ResponseResult<T>> {
    return apiGet<T>(this, FOLLOW_PAGE_PATH, {
      query: { attentionType, page, pageSize: 20 },
      preset: configureAapiAuth,
      itemParser: parse,
    })
  }
}

export class UserRepository {
  constructor(private readonly api: UserApiService) {}

  fetchUserInfo(): Promise<ResponseResult<UserInfo>> {
    return this.api.getUserInfo()
  }

  fetchWealthInfo<T>(parse: ItemParser<T>): Promise<ResponseResult<T>> {
    return this.api.fetchWealthInfo(parse)
  }

  /** The reserved matches, as `fetchAttentionMatchesForLive` completes. */
  getFollowedMatches<T>(parse: ItemParser<T>): Promise<ResponseResult<T>> {
    return this.api.fetchAttentionMatchesForLive(parse)
  }

  fetchSubscribedPlans<T>(
    page: number,
    recType: number,
    tab: number,
    parse: ItemParser<T>,
  ): Promise<ResponseResult<T>> {
    return this.api.fetchSubscribedPlans(page, recType, tab, parse)
  }
}
