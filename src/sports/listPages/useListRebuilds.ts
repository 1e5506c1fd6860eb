import { onBeforeUnmount, shallowRef, watch, type ShallowRef, type WatchSource } from 'vue'
import { sportsHooks } from '../sportsHooks'

/**
 * A count that rises on every rebuild of a list (its shown-row list set or triggered), so the
 * row views, whose row objects stay the same, render their changed fields again. With
 * `replaced` false only a list triggered in place counts: a list that replaces it brings its
 * changed rows as new objects, and the rows it keeps are not drawn again.
 */
export function useListRebuilds(
  source: WatchSource,
  { replaced = true }: { replaced?: boolean } = {},
): ShallowRef<number> {
  const rev = shallowRef(0)
  const stop = watch(
    source,
    (next, previous) => {
      if (replaced || next === previous) rev.value++
    },
    { flush: 'sync' },
  )
  onBeforeUnmount(stop)
  return rev
}

/** The banner slot of the football lists shows only while this menu is open. */
export const BANNER_MENU = 'AIpredictionMatch'

/** Read on every render: the controllers rebuild their lists when the menu opens. */
export const bannerMenuOpen = (): boolean => sportsHooks.isMenuOpen(BANNER_MENU)
