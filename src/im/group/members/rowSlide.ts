// The slide of the member rows: when a slide opens or shuts, and one open row at a time (a
// press anywhere else shuts it).

/** A finger's travel before the row decides between a slide and a scroll, px. */
export const SLIDE_START_PX = 6
/** The share of the buttons' width a slide must pass to change the row's state. */
export const SLIDE_THRESHOLD = 0.15

/** Where a slide of the buttons' `width` rests: open (`width`) or shut (0). */
export function rowSlideEnd(base: number, offset: number, width: number): number {
  if (width <= 0) return 0
  return base === 0
    ? offset > width * SLIDE_THRESHOLD
      ? width
      : 0
    : offset < width * (1 - SLIDE_THRESHOLD)
      ? 0
      : width
}

let openRow: { close: () => void; element: HTMLElement | null } | null = null

function onPressElsewhere(event: Event): void {
  const row = openRow
  if (row === null) return
  const target = event.target
  if (target instanceof Node && row.element?.contains(target)) return
  row.close()
}

/** The row begins to slide: any other open row shuts. */
export function claimOpenRow(close: () => void, element: HTMLElement | null): void {
  if (openRow?.close === close) return
  openRow?.close()
  openRow = { close, element }
  document.addEventListener('pointerdown', onPressElsewhere, true)
}

/** The row shut or left. */
export function releaseOpenRow(close: () => void): void {
  if (openRow?.close !== close) return
  openRow = null
  document.removeEventListener('pointerdown', onPressElsewhere, true)
}
