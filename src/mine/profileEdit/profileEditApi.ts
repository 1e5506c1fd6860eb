/*
 * Builds the three profile text requests on the shared request helpers; each method passes the
 * service itself along with a path and hands back the helper's promise, adding no length check or
 * error handling of its own.
 */
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'

export const UPDATE_NICKNAME_PATH = '/user/center/updateNickName'
export const UPDATE_INFO_PATH = '/user/center/updateInfo'
export const UPDATE_WELCOME_PATH = '/user/center/updateWelcome'

/** The profile text edits; callers read only the status code and message. */
export class ProfileEditApiService extends ApiServiceBase {
  updateNickName(nickName: string): Promise<ResponseResult<unknown>> {
    return apiGet<unknown>(this, UPDATE_NICKNAME_PATH, { query: { nickName } })
  }

  /**
   * An empty text is passed on as it is, which is how an emptied bio reaches the service.
   */
  updateDescription(description: string): Promise<ResponseResult<unknown>> {
    return apiPost<unknown>(this, UPDATE_INFO_PATH, { description })
  }

  updateWelcome(welcome: string): Promise<ResponseResult<unknown>> {
    return apiGet<unknown>(this, UPDATE_WELCOME_PATH, { query: { welcome } })
  }
}
