// The chat-history search: the record request of the chat page with a search text.
import { apiGet } from '@/net/apiRequest'
import type { ResponseResult } from '@/net/responseResult'
import { CHAT_PATHS } from '../chat/chatApi'
import { configureImapiAuthViaFlag, type ImApiService } from '../imApi'
import { parseChatRecordPage, type ChatRecordPage } from '../message/chatMessage'

/**
 * The same path as the chat page's record request; the search text in the query is what sets this
 * one apart.
 */
export const RECORD_SEARCH_PATH = CHAT_PATHS.record

export interface RecordSearchQuery {
  toId: number | null
  chatType: number | null
  msgId: number
  pageType: number
  search: string
}

/**
 * A refusal is not turned into an error here, so callers must check statusCode before using the
 * page.
 */
export function fetchChatRecord(
  api: ImApiService,
  query: RecordSearchQuery,
): Promise<ResponseResult<ChatRecordPage>> {
  return apiGet<ChatRecordPage>(api, RECORD_SEARCH_PATH, {
    query: { ...query },
    preset: configureImapiAuthViaFlag,
    itemParser: parseChatRecordPage,
  })
}
