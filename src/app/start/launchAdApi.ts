/*
 * Requests the launch-ad posters. The repository forwards to the service, whose GET carries a
 * fixed place code and the channel id, with `decodePosterList` given as the list parser. The
 * environment is read inside the call, so a request uses the channel id current at that moment.
 */
import { appEnvironment } from '@/config/appEnvironment'
import { decodePosterList, type PosterItem } from '@/content/tips/posterItem'
import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'

export const LAUNCH_AD_PATH = '/inform/poster/v2/cate/list'
export const LAUNCH_AD_PLACE_CODE = 'openads001'

export class LaunchAdApiService extends ApiServiceBase {
  /** The posters of the launch-ad place. */
  fetchLaunchAds(): Promise<ResponseResult<PosterItem[]>> {
    return apiGet<PosterItem[]>(this, LAUNCH_AD_PATH, {
      query: { channelId: appEnvironment().channelId, placeCode: LAUNCH_AD_PLACE_CODE },
      preset: configureTapi,
      listParser: decodePosterList,
    })
  }
}

export class LaunchAdRepository {
  /**
   * Callers may pass their own service; without one, each repository builds a new one.
   */
  constructor(private readonly api: LaunchAdApiService = new LaunchAdApiService()) {}

  fetchLaunchAds(): Promise<ResponseResult<PosterItem[]>> {
    return this.api.fetchLaunchAds()
  }
}
