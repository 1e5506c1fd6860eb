// The arithmetic of the windowed text live: fixed row heights by kind, the rows' tops, the
// range to draw for a viewport (in whole blocks, so small scrolls change nothing) and keys.
import type { TextLiveItem } from '../../match/liveTabModels'
import { TimelineRowType } from './matchLiveController'

/** Row heights in design points: the start and end pills, the dot, and an event card. */
export const ROW_POINTS = { pill: 32, dot: 20, card: 66 } as const
/** Rows are drawn in blocks of this many. */
export const BLOCK_ROWS = 8
/** Drawn beyond the viewport on each side, in design points. */
export const OVERSCAN_POINTS = 300
/** Rows drawn before the viewport is known. */
export const UNMEASURED_ROWS = 32

export function rowPoints(row: TextLiveItem): number {
  if (row.type === TimelineRowType.start || row.type === TimelineRowType.end) return ROW_POINTS.pill
  if (row.type === TimelineRowType.inProgress) return ROW_POINTS.dot
  return ROW_POINTS.card
}

/** The top of every row and, last, the total height, in design points. */
export function timelineTops(rows: readonly TextLiveItem[]): Float64Array {
  const tops = new Float64Array(rows.length + 1)
  for (let i = 0; i < rows.length; i++) tops[i + 1] = tops[i] + rowPoints(rows[i])
  return tops
}

/** The first row whose bottom lies below `y`. */
function rowAt(tops: Float64Array, y: number): number {
  let low = 0
  let high = tops.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if (tops[mid + 1] <= y) low = mid + 1
    else high = mid
  }
  return low
}

/** The rows [first, end) to draw for the visible span [from, to] (points from the list's top). */
export function windowRange(tops: Float64Array, from: number, to: number): [number, number] {
  const count = tops.length - 1
  if (count <= 0) return [0, 0]
  const first = rowAt(tops, Math.max(0, from - OVERSCAN_POINTS))
  const last = rowAt(tops, Math.max(0, to + OVERSCAN_POINTS))
  const start = Math.floor(first / BLOCK_ROWS) * BLOCK_ROWS
  const end = Math.min(count, (Math.floor(last / BLOCK_ROWS) + 1) * BLOCK_ROWS)
  return [Math.min(start, end), end]
}

/** Stable keys: the row's id, the added rows by kind; repeats and rows without id get a suffix. */
export function timelineKeys(rows: readonly TextLiveItem[]): string[] {
  const seen = new Set<string>()
  return rows.map((row, i) => {
    let key =
      row.type !== null && row.type < 0
        ? `note${row.type}`
        : row.id !== null
          ? `r${row.id}`
          : `t${row.type ?? ''}-${row.time ?? ''}-${row.data ?? ''}`
    if (seen.has(key)) key = `${key}#${i}`
    seen.add(key)
    return key
  })
}
