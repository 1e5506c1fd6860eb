// The desktop-login confirmation of a scanned code.
import { apiPost } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { configureImapiAuth, type ImApiService } from '../imApi'

export const QR_LOGIN_PATH = '/imapi/qr_login'

/** Signs the desktop client waiting on `uuid` in as the signed-in user; 200 is success. */
export function confirmDesktopLogin(
  api: ImApiService,
  uuid: string,
): Promise<ResponseResult<unknown>> {
  return apiPost<unknown>(api, QR_LOGIN_PATH, { uuid }, { preset: configureImapiAuth })
}
