// The text live's rows: fixed heights by kind, how they are drawn in blocks, and their keys.
import type { TextLiveItem } from '../../match/liveTabModels'
import { TimelineRowType } from './matchLiveController'

/** Row heights in design points: the start and end pills, the dot, and an event card. */
export const ROW_POINTS = { pill: 32, dot: 20, card: 66 } as const
/** Rows are drawn in blocks of this many. */
export const BLOCK_ROWS = 8
/** Rows drawn beyond the view on each side (about 300 points of cards). */
export const OVERSCAN_ROWS = 5

export function rowPoints(row: TextLiveItem): number {
  if (row.type === TimelineRowType.start || row.type === TimelineRowType.end) return ROW_POINTS.pill
  if (row.type === TimelineRowType.inProgress) return ROW_POINTS.dot
  return ROW_POINTS.card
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
