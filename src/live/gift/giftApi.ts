import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { GiftList } from './models'

export const GIFT_LIST_PATH = '/api/chat/gift/all'

/** Every gift the live rooms offer. */
export function fetchAllGifts(service: ApiServiceBase): Promise<ResponseResult<GiftList>> {
  return apiGet<GiftList>(service, GIFT_LIST_PATH, {
    preset: configureAapi,
    itemParser: GiftList.fromJson,
  })
}
