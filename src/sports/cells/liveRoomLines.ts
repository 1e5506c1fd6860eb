// Opening a match's live room from a cell: the room itself, or a chooser of its lines.
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { showBottomPicker } from '@/ui/dialog/showBottomPicker'
import { openLiveRoom as openRoom } from '@/ui/navigation/openLiveRoom'
import type { OverlayHandle } from '@/ui/dialog/mountOverlay'
import type { MatchTvRoom } from '../match/matchRow'
import { liveRoomLines, type LiveRoomLine } from './cellRules'

export const LIVE_ROOM_ROUTE = '/live/livedetails'

function openLiveRoom(roomId: number | null, eventType: AnalyticsEventType): void {
  openRoom(roomId, eventType)
}

/**
 * The line chooser: one row per line; a pick opens that room as the match page does. A bottom
 * sheet of the kit's picker.
 */
export function showChooseLineSheet(lines: readonly LiveRoomLine[]): OverlayHandle {
  return showBottomPicker(
    (index) => openLiveRoom(lines[index].roomId, AnalyticsEventType.enterLiveFromMatchPage),
    lines.map((line) => line.tvName ?? ''),
  )
}

/** One room opens directly; several open the line chooser. */
export function openMatchLiveRooms(rooms: readonly MatchTvRoom[]): void {
  if (rooms.length === 0) return
  if (rooms.length > 1) {
    showChooseLineSheet(liveRoomLines(rooms))
    return
  }
  openLiveRoom(rooms[0].roomId, AnalyticsEventType.enterLiveFromScoreCard)
}
