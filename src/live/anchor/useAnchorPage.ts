// What both templates of the anchor page set up: the controller of the open room's anchor (none
// without an open room), the sub-tabs shown so far, and the page's own bus subscription.
import { onBeforeUnmount, reactive, watch } from 'vue'
import { container } from '@/core/container'
import { useController } from '@/core/useController'
import { eventBus } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { LiveDetailsController } from '@/live/room/liveDetailsController'
import { RoomTabLabels, roomTabLabelAt } from '@/live/room/roomTabs'
import { LiveAnchorController, SCHEDULE_SUB_TAB } from './liveAnchorController'

/** The open room's controller; null when no room is open (nothing is built for it). */
export function openRoom(): LiveDetailsController | null {
  if (!container.isBuilt(LiveDetailsController)) return null
  const room = container.find(LiveDetailsController)
  return room.isClosed ? null : room
}

/** Registers the anchor's controller lazily; its builder keeps the open room's controller. */
export function registerAnchorController(): void {
  container.lazyPut(
    LiveAnchorController,
    () => new LiveAnchorController(container.find(LiveDetailsController)),
  )
}

export interface AnchorPage {
  anchor: LiveAnchorController | null
  /** Sub-tabs shown at least once: their content is made then and kept. */
  shown: Set<number>
  selectSubTab(index: number): void
}

export function useAnchorPage(): AnchorPage {
  if (openRoom() === null) return { anchor: null, shown: new Set(), selectSubTab: () => {} }
  registerAnchorController()
  const anchor = useController(LiveAnchorController)
  anchor.subTab.value = SCHEDULE_SUB_TAB
  const shown = reactive(new Set<number>([0, SCHEDULE_SUB_TAB]))
  watch(anchor.subTab, (index) => shown.add(index))
  // The room showing the anchor tab brings the page back to "直播预告".
  const cancel = eventBus().listen(({ name, data }) => {
    if (name !== EventNames.liveTabPageLoadData || anchor.isClosed) return
    if (roomTabLabelAt(anchor.roomController.tabs.value, data) !== RoomTabLabels.anchor) return
    anchor.subTab.value = SCHEDULE_SUB_TAB
  })
  onBeforeUnmount(cancel)
  return {
    anchor,
    shown,
    selectSubTab: (index) => {
      anchor.subTab.value = index
    },
  }
}
