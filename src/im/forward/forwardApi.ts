// The recent chats the forward picker offers: GET "/imapi/chat/list" with num 999 only.
import { genericApiException } from '@/net/apiException'
import { apiGet } from '@/net/apiRequest'
import { ResponseResult } from '@/net/responseResult'
import { decodeConversationListInSlices, type Conversation } from '../conversation/models'
import { configureImapiAuth, type ImApiService } from '../imApi'

export const RECENT_CHATS_PATH = '/imapi/chat/list'
/** The number of recent chats asked for. */
export const RECENT_CHATS_NUM = 999

/** The rows as received, read afterwards in slices. */
const keptList = (list: unknown[]): unknown[] => list

/**
 * The signed-in user's recent chats in server order, read as the conversation list is (mute
 * states recorded); a long list is read in slices of their own tasks, a misfit fails the request.
 */
export async function fetchRecentChats(api: ImApiService): Promise<ResponseResult<Conversation[]>> {
  const result = await apiGet<unknown>(api, RECENT_CHATS_PATH, {
    query: { num: RECENT_CHATS_NUM },
    preset: configureImapiAuth,
    listParser: keptList,
    decodeInOwnTask: true,
  })
  if (!Array.isArray(result.data)) return result as ResponseResult<Conversation[]>
  let rows: Conversation[]
  try {
    rows = await decodeConversationListInSlices(result.data)
  } catch (error) {
    throw genericApiException(error instanceof Error ? error.message : String(error))
  }
  return ResponseResult.of(result.statusCode, result.msg, rows)
}
