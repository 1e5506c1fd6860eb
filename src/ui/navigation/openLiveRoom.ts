// Opening a live room from anywhere: a room already on the stack is gone back to and switched.
import { appNavigator } from '@/core/navigator'
import type { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'

export const LIVE_ROOM_ROUTE = '/live/livedetails'

/** Whether a live room is on the navigator's stack. */
export function liveRoomOnStack(): boolean {
  return appNavigator.stack.value.some((route) => route.name === LIVE_ROOM_ROUTE)
}

/**
 * With a live room on the stack, pops back to it and fires "changeLiveRoom" with the room id
 * (the room switches in place); otherwise pushes the room with {"roomId"} and, when given,
 * "eventType".
 */
export function openLiveRoom(roomId: number | null, eventType?: AnalyticsEventType): void {
  if (liveRoomOnStack()) {
    appNavigator.until((route) => route.name === LIVE_ROOM_ROUTE)
    fireEvent(EventNames.changeLiveRoom, roomId ?? 0)
    return
  }
  const args = eventType === undefined ? { roomId } : { roomId, eventType }
  void appNavigator.toNamed(LIVE_ROOM_ROUTE, { arguments: args })
}
