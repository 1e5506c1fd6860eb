// What the 直播 tab decides: the trailing item of an anchor row, where a room card leads.
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import type { SportType } from '../../match/detailModels'

export const LIVE_ROOM_ROUTE = '/live/livedetails'
export const RESERVED_ICON = 'assets/images/common/reserve_icon.png'
export const UNRESERVED_ICON = 'assets/images/common/un_reserve_icon.png'
export const CANCEL_RESERVE_TITLE = '确认取消预约本场比赛?'

export type MatchCategory = 'notStarted' | 'playing' | 'other'

/** The match's category by its state: football 1 / 2-7 / else; basketball ≤1 / 2-9 / ≥10. */
export function matchCategory(sport: SportType, state: number): MatchCategory {
  if (sport === 'football') {
    if (state === 1) return 'notStarted'
    return state >= 2 && state <= 7 ? 'playing' : 'other'
  }
  if (state <= 1) return 'notStarted'
  return state <= 9 ? 'playing' : 'other'
}

/**
 * Opens a room: from the match page the live room route; inside a live room the room is told
 * to switch ("changeLiveRoom").
 */
export function openStreamRoom(roomId: number | null, fromMatchPage: boolean): void {
  if (fromMatchPage) {
    openLiveRoom(roomId, AnalyticsEventType.enterLiveFromMatchPage)
    return
  }
  fireEvent(EventNames.changeLiveRoom, { roomId, eventType: AnalyticsEventType.switchLiveRoom })
}

/** The animated form of an image path: "png" replaced by "gif". */
export function pngToGifPath(path: string): string {
  return path.replace('png', 'gif')
}
