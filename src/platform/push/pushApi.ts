import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'

export const PUSH_RECORD_PATH = '/api/user/uploadPushRecord'

/** The push back end's requests. */
export class PushApiService extends ApiServiceBase {
  /** Reports an opened push record; the reply data is a boolean. */
  uploadPushRecord(recordId: number): Promise<ResponseResult<boolean>> {
    return apiPost<boolean>(this, PUSH_RECORD_PATH, { recordId }, { preset: configureAapi })
  }
}
