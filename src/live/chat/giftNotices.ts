// Gift notices: one per gift and sender, counted up by further gifts of the same kind.
import type { GiftInfo } from '@/live/gift/models'
import type { GiftNotice, RoomChatMessage } from './models'

/** How long a notice stays after its last gift. */
export const GIFT_NOTICE_MS = 3000

const DECIMAL = /^[+-]?\d+$/

/** The gift id before the first "_" of a G01 content ("12_3" names gift 12); null when none. */
export function giftIdOf(content: string | null): number | null {
  const head = (content ?? '').split('_', 1)[0]
  if (!DECIMAL.test(head)) return null
  const id = Number.parseInt(head, 10)
  return Number.isSafeInteger(id) ? id : null
}

/** The notice of a G01 message; null without a user, a readable gift id or that gift. */
export function giftNoticeFromMessage(
  message: RoomChatMessage,
  gifts: readonly GiftInfo[],
): GiftNotice | null {
  const user = message.user
  if (user === null) return null
  const giftId = giftIdOf(message.content)
  if (giftId === null) return null
  const gift = gifts.find((item) => item.id === giftId)
  if (gift === undefined) return null
  return {
    headImg: user.headImg ?? '',
    nickName: user.nickName ?? '',
    giftId,
    giftName: gift.giftName ?? '',
    giftImg: gift.gif ?? '',
    count: message.count ?? 0,
    userId: user.userId ?? 0,
    sendTime: message.sendTime ?? 0,
  }
}

/**
 * The notices with `notice` added: a notice of the same gift and sender takes its send time
 * and counts one more; otherwise it is appended. Returns a new list and the notice on it.
 */
export function mergeGiftNotice(
  notices: readonly GiftNotice[],
  notice: GiftNotice,
): { notices: GiftNotice[]; merged: GiftNotice } {
  const next = [...notices]
  const same = next.find((item) => item.giftId === notice.giftId && item.userId === notice.userId)
  if (same === undefined) {
    next.push(notice)
    return { notices: next, merged: notice }
  }
  same.sendTime = notice.sendTime
  same.count += 1
  return { notices: next, merged: same }
}
