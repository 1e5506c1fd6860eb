import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'

export const UPDATE_PORTRAIT_PATH = '/user/center/updatePortrait'

/** The profile's requests (the avatar upload goes through the request layer's image upload). */
export class ProfileApiService extends ApiServiceBase {}

/** Makes an uploaded picture the user's new portrait (under review until approved). */
export function updatePortrait(
  service: ApiServiceBase,
  portraitUrl: string,
): Promise<ResponseResult<unknown>> {
  return apiGet<unknown>(service, UPDATE_PORTRAIT_PATH, { query: { portraitUrl } })
}
