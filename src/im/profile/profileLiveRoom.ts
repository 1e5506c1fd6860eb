// Entering a live room from the personal page and its anchor list.
import type { AppRoute } from '@/core/appRoute'
import { appNavigator } from '@/core/navigator'
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { LIVE_ROOM_ROUTE } from '@/ui/navigation/openLiveRoom'

export const MAIN_ROUTE = '/main'

/** Where the tap came from: the live-room card's "直播间 >", a favourite, a list row. */
export type ProfileRoomSource = 'card' | 'favourite' | 'listRow'

export interface ProfileRoomNavigator {
  readonly current: Pick<AppRoute, 'name'> | null
  until(predicate: (route: AppRoute) => boolean): void
  toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>
}

/**
 * Pops back to a live room on the stack and switches it to `roomId` ("changeLiveRoom"), else
 * pops back to "/main" and opens the room (the card and list rows with the "my follows" entry
 * type). Without a room id nothing happens. Answers whether anything was done.
 */
export function openProfileLiveRoom(
  source: ProfileRoomSource,
  roomId: number | null,
  navigator: ProfileRoomNavigator = appNavigator,
): boolean {
  if (roomId === null) return false
  navigator.until((route) => route.name === LIVE_ROOM_ROUTE)
  if (navigator.current?.name === LIVE_ROOM_ROUTE) {
    fireEvent(EventNames.changeLiveRoom, roomId)
    return true
  }
  navigator.until((route) => route.name === MAIN_ROUTE)
  const args =
    source === 'favourite'
      ? { roomId }
      : { roomId, eventType: AnalyticsEventType.enterLiveFromMyFollows }
  void navigator.toNamed(LIVE_ROOM_ROUTE, { arguments: args })
  return true
}
