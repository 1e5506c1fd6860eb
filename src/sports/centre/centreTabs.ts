// Tab bars and swipeable tab pages of the centre, kept in step with the controllers' tab holders.
import { onBeforeUnmount, shallowRef, watch, type ShallowRef } from 'vue'
import { TabController } from '@/ui/tabs/tabController'
import type { TabIndexHolder } from '@/ui/tabs/tabIndexHolder'

export interface SyncedTabs {
  /** Drives the tab bar and the tab pages; replaced when the holder or the length changes. */
  readonly controller: ShallowRef<TabController>
  /** Indexes shown at least once: only their pages are built, and they stay built. */
  readonly visited: ShallowRef<ReadonlySet<number>>
  /** A tap on tab i. */
  choose(index: number): void
}

const clamp = (index: number, length: number) => Math.max(0, Math.min(index, length - 1))

/**
 * A tab controller following `holder()`: a tap or a swipe moves the holder and calls
 * `onIndex`; a move of the holder from elsewhere moves the bar and the pages.
 */
export function useSyncedTabs(
  holder: () => TabIndexHolder,
  length: () => number,
  onIndex: (index: number) => void = () => {},
): SyncedTabs {
  const make = () =>
    new TabController({ length: length(), initialIndex: clamp(holder().index.value, length()) })
  const controller = shallowRef(make())
  const visited = shallowRef<ReadonlySet<number>>(new Set([controller.value.index]))

  const mark = (index: number) => {
    if (!visited.value.has(index)) visited.value = new Set([...visited.value, index])
  }

  // New tabs (a menu opened, the columns loaded) start where their holder is, and say so.
  watch([holder, length], () => {
    controller.value.dispose()
    controller.value = make()
    visited.value = new Set([controller.value.index])
    onIndex(controller.value.index)
  })

  watch(
    () => controller.value.index,
    (index) => {
      mark(index)
      const current = holder()
      if (current.index.value !== index) current.animateTo(index)
      onIndex(index)
    },
    { flush: 'sync' },
  )

  watch(
    () => holder().index.value,
    (index) => {
      const tabs = controller.value
      if (index !== tabs.index && index >= 0 && index < tabs.length) {
        if (tabs.length > 1) tabs.animateTo(index)
      }
    },
    { flush: 'sync' },
  )

  onBeforeUnmount(() => controller.value.dispose())

  return {
    controller,
    visited,
    choose(index: number) {
      const tabs = controller.value
      if (index === tabs.index) {
        onIndex(index)
        return
      }
      tabs.animateTo(index)
    },
  }
}
