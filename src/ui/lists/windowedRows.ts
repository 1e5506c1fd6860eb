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

/**
 * The window's rows widened to whole blocks of `block` rows (`indexes` run without gaps), so a
 * scroll within a block keeps the rows drawn.
 */
export function blockRange(indexes: readonly number[], block: number, count: number): number[] {
  if (indexes.length === 0) return []
  const first = Math.floor(indexes[0] / block) * block
  const end = Math.min(count, (Math.floor(indexes[indexes.length - 1] / block) + 1) * block)
  return Array.from({ length: end - first }, (_, i) => first + i)
}

/**
 * The rows to have built: the window's rows built already, and of those waiting all of them
 * (`room` null) or the `room` nearest the view by `distance`. `waiting` counts the rows left.
 */
export function rowsToBuild<R extends { key: string | number }>(
  rows: readonly R[],
  built: ReadonlySet<string | number>,
  room: number | null,
  distance: (row: R) => number,
): { next: Set<string | number>; waiting: number } {
  const next = new Set<string | number>()
  const waiting: R[] = []
  for (const row of rows) {
    if (built.has(row.key)) next.add(row.key)
    else waiting.push(row)
  }
  if (room === null) {
    for (const row of waiting) next.add(row.key)
    return { next, waiting: 0 }
  }
  const nearest = room > 0 ? waiting.sort((a, b) => distance(a) - distance(b)).slice(0, room) : []
  for (const row of nearest) next.add(row.key)
  return { next, waiting: waiting.length - nearest.length }
}
