// Which conversation rows the chat home draws: those in the viewport and a few beyond it.

/** The height of a conversation row, px. */
export const CHAT_ROW_HEIGHT = 70
/** Rows drawn beyond the viewport on each side. */
export const OVERSCAN_ROWS = 6
/** Rows drawn before the list has been measured. */
export const UNMEASURED_ROWS = 14
/** Rows added per task while the list is first drawn. */
export const FIRST_DRAW_ROWS_PER_TASK = 4

/** The [first, end) indexes of the rows drawn for a scroll offset and a viewport height. */
export function chatRowWindow(
  count: number,
  scrollTop: number,
  viewHeight: number,
): [number, number] {
  if (viewHeight <= 0) return [0, Math.min(count, UNMEASURED_ROWS)]
  const first = Math.max(0, Math.floor(scrollTop / CHAT_ROW_HEIGHT) - OVERSCAN_ROWS)
  const end = Math.min(count, Math.ceil((scrollTop + viewHeight) / CHAT_ROW_HEIGHT) + OVERSCAN_ROWS)
  return [Math.min(first, count), Math.max(end, Math.min(first, count))]
}
