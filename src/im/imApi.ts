import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureImapi, presets, requireLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { decodeConversationList, type Conversation } from './conversation/models'

export const CONVERSATION_LIST_PATH = '/imapi/chat/list_V2'

/** The IM host with a signed-in user required. */
export const configureImapiAuthViaFlag = presets(configureImapi, requireLogin)

/** The IM API (its other requests come with the IM pages). */
export class ImApiService extends ApiServiceBase {
  /** The signed-in user's conversations in server order. */
  fetchConversationList(): Promise<ResponseResult<Conversation[]>> {
    return apiGet<Conversation[]>(this, CONVERSATION_LIST_PATH, {
      preset: configureImapiAuthViaFlag,
      listParser: decodeConversationList,
    })
  }
}
