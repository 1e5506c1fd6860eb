// Which member rows the members page draws: those in the viewport and a few beyond it.

/** The height of a member row, px. */
export const MEMBER_ROW_HEIGHT = 70
/** Rows drawn beyond the viewport on each side. */
export const MEMBER_OVERSCAN_ROWS = 5
/** Rows drawn before the list has been measured. */
export const MEMBER_UNMEASURED_ROWS = 12
/** Rows added per task while the list is first drawn. */
export const MEMBER_FIRST_DRAW_ROWS_PER_TASK = 4

/** The [first, end) indexes of the rows drawn for a scroll offset (from the list's top). */
export function memberRowWindow(
  count: number,
  scrollTop: number,
  viewHeight: number,
): [number, number] {
  if (viewHeight <= 0) return [0, Math.min(count, MEMBER_UNMEASURED_ROWS)]
  const top = Math.max(0, scrollTop)
  const first = Math.max(0, Math.floor(top / MEMBER_ROW_HEIGHT) - MEMBER_OVERSCAN_ROWS)
  const end = Math.ceil((top + viewHeight) / MEMBER_ROW_HEIGHT) + MEMBER_OVERSCAN_ROWS
  const start = Math.min(first, count)
  return [start, Math.max(start, Math.min(count, end))]
}
