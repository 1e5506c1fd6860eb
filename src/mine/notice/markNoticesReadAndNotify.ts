import { UserApiService } from '@/net/session/userApi'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { markNoticesRead } from './noticeApi'

/**
 * Marks the likes (category 1) as read; after a good reply the mine headers reload their
 * unread count. A failed request changes nothing. Never throws.
 */
export async function markNoticesReadAndNotify(): Promise<boolean> {
  try {
    const result = await markNoticesRead(new UserApiService(), 1)
    if (result.statusCode !== 200) return false
    fireEvent(EventNames.mineProfileChange)
    return true
  } catch {
    return false
  }
}
