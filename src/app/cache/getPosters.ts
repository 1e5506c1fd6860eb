import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { decodeBannerList, type Banner } from '@/live/home/models'

export const POSTERS_PATH = '/inform/poster/v2/cate'

/**
 * The banners of a place ("zhibojin001" live-room chat panel, "bifen009" match list slot,
 * "tuijian013" expert tips), on behalf of the calling service.
 */
export function getPosters(
  service: ApiServiceBase,
  placeCode: string,
): Promise<ResponseResult<Banner[]>> {
  return apiGet<Banner[]>(service, POSTERS_PATH, {
    query: { channelId: appEnvironment().channelId, placeCode },
    listParser: decodeBannerList,
  })
}
