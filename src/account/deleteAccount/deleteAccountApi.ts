import { SEND_SMS_PATH } from '@/account/accountApi'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'

export const LOGOFF_PATH = '/user/center/logoff'
export const LOGOUT_PATH = '/user/logout'
/** Purpose code of the SMS request for an account deletion. */
export const LOGOFF_SMS_TYPE = 9

/** The sign-out request; it clears nothing itself, each caller does on a 200 reply. */
export function logoutRequest(
  service: ApiServiceBase,
  userId: number,
): Promise<ResponseResult<unknown>> {
  return apiGet<unknown>(service, LOGOUT_PATH, { query: { userId } })
}

/** The deletion requests; replies are read for their code and message only. */
export class DeleteAccountApiService extends ApiServiceBase {
  /** No phone number: the service sends the code to the account's bound phone. */
  sendLogoffCodeRequest(captchaVerification: string): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, SEND_SMS_PATH, {
      type: LOGOFF_SMS_TYPE,
      captchaVerification,
    })
  }

  logoffRequest(verifyCode: string): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, LOGOFF_PATH, { verifyCode })
  }

  logoutRequest(userId: number): Promise<ResponseResult<unknown>> {
    return logoutRequest(this, userId)
  }
}
