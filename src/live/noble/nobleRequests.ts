// The noble tiers' requests on the live API's hosts. They live with the noble page, so the
// start-up script (which carries the live API for the live home) does not carry them.
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { LiveApiService } from '../liveApi'
import { NobilityListModel } from './models'

export const NOBILITY_LIST_PATH = '/pay/room/nobility/list'
export const NOBILITY_PURCHASE_PATH = '/pay/room/nobility/purchase'

/** The noble tiers and the signed-in user's 球钻 balance. */
export function fetchNobilityList(
  service: ApiServiceBase,
): Promise<ResponseResult<NobilityListModel>> {
  return apiGet<NobilityListModel>(service, NOBILITY_LIST_PATH, {
    preset: configureTapi,
    itemParser: NobilityListModel.fromJson,
  })
}

/** Opens a tier for the signed-in user through a room's anchor; the reply data is not read. */
export function purchaseNobility(
  service: ApiServiceBase,
  anchorId: number,
  nobilityId: number,
  roomId: number,
): Promise<ResponseResult<unknown>> {
  const env = appEnvironment()
  const body = { anchorId, nobilityId, roomId, platform: env.platform, channelId: env.channelId }
  return apiPost<unknown>(service, NOBILITY_PURCHASE_PATH, body, {
    query: {},
    preset: configureTapi,
  })
}

/** The two requests bound to one service. */
export interface NobleApi {
  fetchNobilityList(): Promise<ResponseResult<NobilityListModel>>
  purchaseNobility(
    anchorId: number,
    nobilityId: number,
    roomId: number,
  ): Promise<ResponseResult<unknown>>
}

export function nobleApi(service: ApiServiceBase = new LiveApiService()): NobleApi {
  return {
    fetchNobilityList: () => fetchNobilityList(service),
    purchaseNobility: (anchorId, nobilityId, roomId) =>
      purchaseNobility(service, anchorId, nobilityId, roomId),
  }
}
