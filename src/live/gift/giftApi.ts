import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { giftList } from './giftList'
import { GiftList } from './models'

export const GIFT_LIST_PATH = '/api/chat/gift/all'

/** Every gift the live rooms offer. */
export function fetchAllGifts(service: ApiServiceBase): Promise<ResponseResult<GiftList>> {
  return apiGet<GiftList>(service, GIFT_LIST_PATH, {
    preset: configureAapi,
    itemParser: GiftList.fromJson,
  })
}

/** Replaces the app-wide gift list with the server's (code 200); failures keep the list. */
export async function reloadGiftList(service: ApiServiceBase): Promise<void> {
  try {
    const result = await fetchAllGifts(service)
    if (result.statusCode !== 200 || result.data === null) return
    giftList.value = result.data.list ?? []
  } catch {
    // the list stays as it was
  }
}
