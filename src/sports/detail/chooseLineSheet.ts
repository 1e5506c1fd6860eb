// The line chooser of a match's video: one row per live room; a pick opens that room.
import { h } from 'vue'
import { AnalyticsEventType } from '@/platform/analytics/analyticsEventType'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import type { ChooseLine } from './chooseLine'
import ChooseLineSheet from './ChooseLineSheet.vue'

export type { ChooseLine } from './chooseLine'

export const LIVE_ROOM_ROUTE = '/live/livedetails'

/** Opens a room as the match page does: {"roomId", "eventType": 9}. */
export function openMatchPageLiveRoom(roomId: number | null): void {
  openLiveRoom(roomId, AnalyticsEventType.enterLiveFromMatchPage)
}

/**
 * Shows the lines in a dialog that a tap beside it leaves open. `fromDetail` tells who opened
 * it; whoever did, a pick closes the dialog first and then opens the room with the match page's
 * event type, so going back from the room does not find the dialog again.
 */
export function showChooseLineSheet(
  lines: readonly ChooseLine[],
  fromDetail = false,
): OverlayHandle {
  void fromDetail
  return mountOverlay(({ show, close, dispose }) =>
    h(ChooseLineSheet, {
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
      onClosed: dispose,
      lines,
      onPick: (index: number) => {
        close()
        openMatchPageLiveRoom(lines[index]?.roomId ?? null)
      },
    }),
  )
}
