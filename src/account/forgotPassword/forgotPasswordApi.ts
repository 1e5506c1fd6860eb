import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'

export const CHECK_MOBILE_CODE_PATH = '/user/center/checkMobileCode'
export const RETRIEVE_PASSWORD_PATH = '/user/center/retrievePassword'

export interface RetrievePasswordParams {
  mobile: string
  /** Enciphered under the dynamic key. */
  password: string
  /** Enciphered under the dynamic key. */
  confirmPassword: string
  key: string
  iv: string
  verifyCode: string
}

/** The reset requests; replies are read for their code and message only. */
export class ForgotPasswordApiService extends ApiServiceBase {
  /** The service's query key is spelled "moblie". */
  checkMobileCodeRequest(mobile: string, verifyCode: string): Promise<ResponseResult<unknown>> {
    return apiGet<unknown>(this, CHECK_MOBILE_CODE_PATH, {
      query: { moblie: mobile, verifyCode },
    })
  }

  /**
   * The service wants the dynamic key itself beside the ciphertexts; the request layer masks
   * it in its logs, and nothing here prints it.
   */
  retrievePasswordRequest(p: RetrievePasswordParams): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, RETRIEVE_PASSWORD_PATH, {
      mobile: p.mobile,
      password: p.password,
      loginType: 1,
      iv: p.iv,
      verifyCode: p.verifyCode,
      confirmPassword: p.confirmPassword,
      key: p.key,
    })
  }
}
