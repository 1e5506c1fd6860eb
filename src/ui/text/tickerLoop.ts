/** Scrolling speed of a ticker, in design points per second. */
export const TICKER_POINTS_PER_SECOND = 50

export interface TickerLoop {
  /** Copies of the text laid side by side: enough to cover the box while one scrolls out. */
  copies: number
  /** One cycle moves the row left by one copy. */
  shiftPx: number
  durationS: number
}

/**
 * The endless loop of a ticker whose text is `textPx` wide in a box `boxPx` wide, with
 * `pxPerPoint` CSS pixels per design point. Null while nothing can move (no width yet).
 */
export function tickerLoop(textPx: number, boxPx: number, pxPerPoint: number): TickerLoop | null {
  if (!(textPx > 0) || !(pxPerPoint > 0) || !Number.isFinite(textPx)) return null
  const box = Number.isFinite(boxPx) && boxPx > 0 ? boxPx : 0
  return {
    copies: Math.max(1, Math.ceil(box / textPx)) + 1,
    shiftPx: textPx,
    durationS: textPx / pxPerPoint / TICKER_POINTS_PER_SECOND,
  }
}
