import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'

export const BIND_PHONE_PATH = '/user/center/bind/phone'

export class BindPhoneApiService extends ApiServiceBase {}

/** Binds the number to the signed-in account with the SMS code of type 11. */
export function bindPhone(
  service: ApiServiceBase,
  mobile: string,
  verifyCode: string,
): Promise<ResponseResult<unknown>> {
  return apiPost<unknown>(service, BIND_PHONE_PATH, { mobile, verifyCode })
}
