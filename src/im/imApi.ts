import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureImapi, configureTapi, presets, requireLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { decodeConversationList, type Conversation } from './conversation/models'

export const CONVERSATION_LIST_PATH = '/imapi/chat/list_V2'
export const CHAT_COUNT_PATH = '/imapi/chat/count'
export const IM_SOCKET_ADDRESS_PATH = '/common-api/sys/ws/im'

/** The IM host with a signed-in user required. */
export const configureImapiAuthViaFlag = presets(configureImapi, requireLogin)
/** The tapi host with a signed-in user required. */
export const configureTapiAuthViaFlag = presets(configureTapi, requireLogin)

function socketAddressList(list: unknown[]): string[] {
  return list.map((item) => {
    if (typeof item !== 'string') throw new TypeError('an IM socket address must be a text')
    return item
  })
}

/** The IM API (its other requests come with the IM pages). */
export class ImApiService extends ApiServiceBase {
  /** The signed-in user's conversations in server order. */
  fetchConversationList(): Promise<ResponseResult<Conversation[]>> {
    return apiGet<Conversation[]>(this, CONVERSATION_LIST_PATH, {
      preset: configureImapiAuthViaFlag,
      listParser: decodeConversationList,
    })
  }

  /** The unread total of the chat list: data {"msgCount": ...}, kept as the server sent it. */
  fetchChatCount(): Promise<ResponseResult<Record<string, unknown>>> {
    return apiGet<Record<string, unknown>>(this, CHAT_COUNT_PATH, {
      preset: configureImapiAuthViaFlag,
      itemParser: (map) => map,
    })
  }

  /** The candidate addresses of the IM socket. */
  fetchImSocketAddresses(): Promise<ResponseResult<string[]>> {
    return apiGet<string[]>(this, IM_SOCKET_ADDRESS_PATH, {
      preset: configureTapiAuthViaFlag,
      listParser: socketAddressList,
    })
  }
}
