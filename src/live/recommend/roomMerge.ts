// The periodic refresh's merge of page 1 over the shown rooms.
import type { LiveRoomItem, LiveRoomPageModel } from '../list/models'

/** A room list's rows de-duplicated by room (as text): the first of each stays. */
export function distinctRooms(rows: readonly LiveRoomItem[]): LiveRoomItem[] {
  const seen = new Set<string>()
  const out: LiveRoomItem[] = []
  for (const row of rows) {
    const key = String(row.roomId)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(row)
  }
  return out
}

/**
 * A periodic refresh's page 1 over the shown list: a longer reply replaces the model; else its
 * rows overwrite the first rows and later duplicates go; an empty reply empties the list.
 * Returns the model to show (the current one, changed, unless replaced).
 */
export function mergeRefreshPage(
  current: LiveRoomPageModel,
  reply: LiveRoomPageModel,
): LiveRoomPageModel {
  if (reply.list.length > current.list.length) return reply
  if (reply.list.length === 0) {
    current.list = []
    return current
  }
  current.list = distinctRooms(reply.list.concat(current.list.slice(reply.list.length)))
  return current
}
