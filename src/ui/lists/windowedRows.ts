// The arithmetic of the kit's windowed list: which rows are drawn and how near its ends it is.
import type { Virtualizer } from '@tanstack/vue-virtual'

/** A drawn row: its index among the items, its key, and the slot its elements are keyed by. */
export interface DrawnRow {
  index: number
  key: string | number
  slot: string | number
}

/**
 * The rows to draw for the window's items (their indexes, keyed by `keyOf` of the list as it is
 * now), or null when they are the rows drawn already (a scroll within the window changes
 * nothing). With `slotsFor`, rows are keyed by reused slots.
 */
export function changedRows(
  previous: readonly DrawnRow[],
  items: readonly { index: number }[],
  keyOf: (index: number) => string | number,
  slotsFor: ((keys: readonly (string | number)[]) => number[]) | null,
): DrawnRow[] | null {
  const keys = items.map((item) => keyOf(item.index))
  if (previous.length === items.length) {
    let same = true
    for (let i = 0; i < items.length; i++) {
      if (previous[i].index !== items[i].index || previous[i].key !== keys[i]) {
        same = false
        break
      }
    }
    if (same) return null
  }
  const slots = slotsFor?.(keys) ?? null
  return items.map((item, i) => ({
    index: item.index,
    key: keys[i],
    slot: slots === null ? keys[i] : slots[i],
  }))
}

/** Whether the view lies within `distance` of the rows' start or of their end. */
export function edgeState(
  offset: number,
  span: number,
  view: number,
  distance: number,
): { nearStart: boolean; nearEnd: boolean } {
  return {
    nearStart: offset <= distance,
    nearEnd: span - (offset + view) <= distance,
  }
}

/**
 * A row's size from a measurement: a row of no height is one not laid out (its list is hidden),
 * so it keeps the size it had, or its estimate.
 */
export function keptSize(
  measured: number,
  known: number | undefined,
  estimate: () => number,
): number {
  if (measured > 0) return measured
  return known ?? estimate()
}

/** What the windowed list exposes to its parent's template ref. */
export interface WindowedListHandle {
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end' | 'auto'): void
  scrollToEnd(behavior?: 'auto' | 'smooth'): void
  scrollToOffset(offset: number): void
  isAtEnd(threshold?: number): boolean
  element(): HTMLElement | null
  virtualizer(): Virtualizer<HTMLElement, HTMLElement, string | number>
}
