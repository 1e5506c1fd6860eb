// The drawer's tab and page moves and its close.
import type { TabController } from '@/ui/tabs/tabController'

/** Time of a page swipe's move of the tab selection. */
export const PAGE_SWIPE_MS = 300

/** A tab tapped: the pages jump there without animation and an open keyboard closes. */
export function onTabTap(selection: Pick<TabController, 'index'> | null, index: number): void {
  const active = typeof document === 'undefined' ? null : document.activeElement
  if (active instanceof HTMLElement) active.blur()
  if (selection !== null) selection.index = index
}

/** The pages swiped to a page: the selection moves there in 300 ms, once it exists. */
export function onPageSwipe(
  selection: Pick<TabController, 'animateTo'> | null,
  index: number,
): void {
  selection?.animateTo(index, { durationMs: PAGE_SWIPE_MS })
}

/** The drawer as its close reads it. */
export interface SideDrawerState {
  /** The drawer is on screen (attached and open). */
  isOpen(): boolean
  close(): void
}

/** Slides the drawer back to closed; nothing when it is not on screen. */
export function closeSideDrawer(drawer: SideDrawerState | null): void {
  if (drawer === null || !drawer.isOpen()) return
  drawer.close()
}
