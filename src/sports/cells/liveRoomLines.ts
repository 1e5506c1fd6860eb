// Opening a match's live room from a cell: the room itself, or the line chooser of its rooms.
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import { showChooseLineSheet, type ChooseLine } from '../detail/chooseLineSheet'
import type { MatchTvRoom } from '../match/matchRow'
import { liveRoomLines, type LiveRoomLine } from './cellRules'

/** A cell's line as the chooser shows it: the room's picture is the avatar. */
const chooseLine = ({ tvName, roomId, img }: LiveRoomLine): ChooseLine => ({
  tvName,
  roomId,
  headImg: img,
})

/** One room opens directly; several open the match's line chooser (not from the detail page). */
export function openMatchLiveRooms(rooms: readonly MatchTvRoom[]): void {
  if (rooms.length === 0) return
  if (rooms.length > 1) {
    showChooseLineSheet(liveRoomLines(rooms).map(chooseLine), false)
    return
  }
  openLiveRoom(rooms[0].roomId, AnalyticsEventType.enterLiveFromScoreCard)
}
