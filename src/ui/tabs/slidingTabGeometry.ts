/** Padding between the bar's edge and its layers, on every side. */
export const SLIDING_TAB_OUTER_PADDING = 5
/** Height of the tab area (and of the pill at rest). */
export const SLIDING_TAB_HEIGHT = 48

export interface TabRange {
  readonly start: number
  readonly end: number
}

/** Entry k is (k + 1) / n. */
export function tabFractions(n: number): number[] {
  return Array.from({ length: n }, (_, k) => (k + 1) / n)
}

/**
 * Half-tab spans around each tab's left edge, in pixels of a bar `width` wide: the first
 * tab's reaches w/2 to the right, the last tab's w/2 to the left, the others both ways.
 */
export function tabRanges(n: number, width: number): TabRange[] {
  const w = width / n
  return Array.from({ length: n }, (_, i) => {
    if (i === 0) return { start: 0, end: w / 2 }
    if (i === n - 1) return { start: (n - 1.5) * w, end: (n - 1) * w }
    return { start: (i - 0.5) * w, end: (i + 0.5) * w }
  })
}

/** Rounds halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/**
 * The pill's alignment x (-1 at the first tab, +1 at the last) for a fractional tab value,
 * and the whole tab the value rounds to.
 */
export function alignmentForTabValue(
  value: number,
  fractions: readonly number[],
  ranges: readonly TabRange[],
  width: number,
): { x: number; index: number } {
  const n = fractions.length
  const index = roundHalfAway(value)
  if (n < 2) return { x: -1, index: 0 }
  const k = Math.min(n - 1, Math.max(0, index))
  const f = value - k
  const w = width / n
  const base = k < 1 ? 0 : fractions[k - 1] * width
  const range = ranges[k]
  const left = f > 0 ? base + 2 * f * (range.end - base) : base + 2 * f * (base - range.start)
  const x = (left - width / 2 + w / 2) / (width / 2 - w / 2)
  return { x, index }
}

/**
 * The tab under alignment x: the first whose fraction lies above (x + 1) / 2 taken to two
 * decimals, so a pill exactly halfway belongs to the next tab; past all, the last tab.
 */
export function tabIndexForAlignment(
  x: number,
  fractions: readonly number[],
  length: number,
): number {
  const p = Number(((x + 1) / 2).toFixed(2))
  const k = fractions.findIndex((fraction) => p < fraction)
  return k >= 0 ? k : length - 1
}

export interface SlidingTabBarLayout {
  /** Width of one tab and of the pill. */
  tabWidth: number
  /** The whole bar: the tab area and the outer padding. */
  barHeight: number
  /** The pill's left edge inside the padding. */
  pillLeft: number
  pillTop: number
  pillHeight: number
  /** Width of the layer stack (inside the padding). */
  stackWidth: number
}

/** Sizes of the bar's layers for width W, n tabs, alignment x and the current squeeze. */
export function slidingTabBarLayout(
  width: number,
  n: number,
  x: number,
  squeeze: { top: number; bottom: number } = { top: 0, bottom: 0 },
): SlidingTabBarLayout {
  const stackWidth = width - 2 * SLIDING_TAB_OUTER_PADDING
  const tabWidth = stackWidth / Math.max(1, n)
  return {
    tabWidth,
    barHeight: SLIDING_TAB_HEIGHT + 2 * SLIDING_TAB_OUTER_PADDING,
    pillLeft: ((x + 1) / 2) * (stackWidth - tabWidth),
    pillTop: squeeze.top,
    pillHeight: SLIDING_TAB_HEIGHT - squeeze.top - squeeze.bottom,
    stackWidth,
  }
}
