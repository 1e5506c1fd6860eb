// The total unread count of the chat list, published for the chat tab's badge.
import { jsonInt } from '@/net/jsonReaders'
import { currentSession } from '@/net/session/userSession'
import { fireEvent } from '@/ui/bus/eventBus'
import { ImApiService } from '../imApi'

export const UNREAD_COUNT_EVENT = 'eventMsgUnReadCount'

/**
 * Signed in: fetches the unread total and fires "eventMsgUnReadCount" with its "msgCount"
 * (0 when the reply has none). A guest, a failed request or a reply other than 200 changes
 * nothing.
 */
export async function refreshUnreadCount(api: ImApiService = new ImApiService()): Promise<void> {
  if (currentSession() === null) return
  try {
    const result = await api.fetchUnreadCount()
    if (result.statusCode !== 200) return
    fireEvent(UNREAD_COUNT_EVENT, jsonInt(result.data ?? {}, 'msgCount'))
  } catch {
    // the badge keeps its count
  }
}
