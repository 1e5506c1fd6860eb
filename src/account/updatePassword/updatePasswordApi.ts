import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'

export const UPDATE_PASSWORD_PATH = '/user/center/updatePassword'

/** The password change; the reply is read for its code and message only. */
export class UpdatePasswordApiService extends ApiServiceBase {
  /** All three texts enciphered under the dynamic key whose IV is given; the key is not sent. */
  updatePasswordRequest(
    password: string,
    newPassword: string,
    confirmPassword: string,
    iv: string,
  ): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, UPDATE_PASSWORD_PATH, {
      ver: '2.0',
      loginType: '1',
      password,
      newPassword,
      confirmPassword,
      iv,
    })
  }
}
