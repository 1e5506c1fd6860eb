// The arithmetic of the windowed message list. Offsets run from the list's bottom edge: row 0,
// the newest message, lies lowest.

/** Each row's offset from the bottom and, last, the total: measured heights, else the estimate. */
export function rowOffsets(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  estimate: number,
): Float64Array {
  const offsets = new Float64Array(keys.length + 1)
  for (let i = 0; i < keys.length; i++) {
    offsets[i + 1] = offsets[i] + (heights.get(keys[i]) ?? estimate)
  }
  return offsets
}

/** The first row whose far edge lies beyond `y`. */
function firstBeyond(offsets: Float64Array, y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if (offsets[mid + 1] <= y) low = mid + 1
    else high = mid
  }
  return low
}

/**
 * The first and the end index of the rows to draw when the view, `viewHeight` high, starts
 * `scrolled` from the bottom; `overscan` more on each side.
 */
export function visibleRows(
  offsets: Float64Array,
  scrolled: number,
  viewHeight: number,
  overscan: number,
): [number, number] {
  const count = offsets.length - 1
  if (count <= 0) return [0, 0]
  const first = Math.min(firstBeyond(offsets, scrolled - overscan), count)
  const far = scrolled + viewHeight + overscan
  let end = firstBeyond(offsets, far)
  if (end < count && offsets[end] < far) end += 1
  return [first, Math.min(Math.max(end, first), count)]
}

/** Whether row `index` lies wholly between the bottom and the view: its change moves the view. */
export function liesBelowView(offsets: Float64Array, index: number, scrolled: number): boolean {
  return index + 1 < offsets.length && offsets[index + 1] <= scrolled
}
