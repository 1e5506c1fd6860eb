// Where each row of the indexed contact list sits, which rows are near the viewport, and which
// tag is at the top: the list draws only the rows near the viewport.

/** The tag of the header entry. */
export const HEAD_TAG = '↑'
export const ITEM_HEIGHT = 60
export const LETTER_HEADER_HEIGHT = 40
/** Empty space below the last row. */
export const FOOT_SPACE = 40
/** Extra height drawn beyond the viewport on each side. */
export const OVERSCAN_PX = 240
/** The drawn rows start and end on multiples of this, so most scroll frames change nothing. */
export const ROW_STEP = 4

export interface IndexedItem {
  letter: string
  showsLetterHeader: boolean
}

export interface IndexedLayout {
  /** The top of each row (its letter header included), from the top of the list. */
  tops: number[]
  /** The list's full height. */
  total: number
  /** The index-bar tags, the head's first, each letter once in list order. */
  tags: string[]
  /** Where each tag starts. */
  tagTops: Map<string, number>
}

/** Lays out the rows under a head of `headHeight`; marks the first row of each letter run. */
export function indexedLayout(items: readonly IndexedItem[], headHeight: number): IndexedLayout {
  const tops = new Array<number>(items.length)
  const tagTops = new Map<string, number>([[HEAD_TAG, 0]])
  const tags = [HEAD_TAG]
  let y = headHeight
  for (let i = 0; i < items.length; i++) {
    const item = items[i]
    item.showsLetterHeader = i === 0 || item.letter !== items[i - 1].letter
    tops[i] = y
    if (item.showsLetterHeader && item.letter !== '' && !tagTops.has(item.letter)) {
      tagTops.set(item.letter, y)
      tags.push(item.letter)
    }
    y += ITEM_HEIGHT + (item.showsLetterHeader ? LETTER_HEADER_HEIGHT : 0)
  }
  return { tops, total: y + FOOT_SPACE, tags, tagTops }
}

/** The last row whose top is at or above `y`; -1 when `y` is above every row. */
export function rowAt(tops: readonly number[], y: number): number {
  let lo = 0
  let hi = tops.length - 1
  let found = -1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid] <= y) {
      found = mid
      lo = mid + 1
    } else {
      hi = mid - 1
    }
  }
  return found
}

/** The [first, end) rows to draw for a scroll offset and a viewport height. */
export function visibleRows(
  layout: IndexedLayout,
  scrollTop: number,
  viewHeight: number,
): [number, number] {
  const count = layout.tops.length
  if (count === 0) return [0, 0]
  const height = viewHeight > 0 ? viewHeight : 812
  const above = Math.max(0, rowAt(layout.tops, scrollTop - OVERSCAN_PX))
  const below = rowAt(layout.tops, scrollTop + height + OVERSCAN_PX) + 1
  const first = above - (above % ROW_STEP)
  const end = Math.min(count, Math.ceil(below / ROW_STEP) * ROW_STEP)
  return [first, Math.max(first, end)]
}

export interface StickyState {
  /** The tag at the top of the viewport. */
  tag: string
  /** How far the next letter header pushes the sticky one up (0 or negative). */
  shift: number
}

/** The topmost tag at a scroll offset; the head's tag while the head is in view. */
export function stickyAt(
  layout: IndexedLayout,
  items: readonly IndexedItem[],
  scrollTop: number,
): StickyState {
  const i = rowAt(layout.tops, scrollTop)
  if (i < 0) return { tag: HEAD_TAG, shift: 0 }
  let next = i + 1
  while (next < items.length && !items[next].showsLetterHeader) next++
  const gap = next < items.length ? layout.tops[next] - scrollTop : Number.POSITIVE_INFINITY
  return { tag: items[i].letter, shift: Math.min(0, gap - LETTER_HEADER_HEIGHT) }
}
