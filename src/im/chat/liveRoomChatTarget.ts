// The live room names its anchor's chat with a plain {id, kind, name}; the chat wants a ChatTarget.
import { ChatTarget } from '../message/chatTarget'

/** The tag of the live room's own chat controller, apart from the chat pages' one. */
export const LIVE_ROOM_CHAT_TAG = 'liveRoomPrivateChat'

const positiveId = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return Number(value)
  return null
}

/**
 * The private chat a room's {id, kind, name} names: a user id (an integer or its digits), kind
 * 0 (absent counts as 0) and an optional name. Anything else (a `ChatTarget`, an index) is null.
 */
export function roomChatTarget(data: unknown): ChatTarget | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  if (data instanceof ChatTarget) return null
  const map = data as Record<string, unknown>
  const id = positiveId(map.id)
  const kind = map.kind ?? 0
  if (id === null || kind !== 0) return null
  return new ChatTarget(id, 0, typeof map.name === 'string' ? map.name : null)
}
