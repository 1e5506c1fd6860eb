import type { VNodeChild } from 'vue'

/** How a wheel picker looks where the kit's defaults are not wanted; unset parts keep them. */
export interface WheelPickerStyle {
  /** Fill of the bar that holds the buttons (a CSS colour). */
  headerBackground?: string
  /** Radius of the bar's two top corners, in design points. */
  headerTopRadius?: number
  /** Drawn in place of the confirm button's text. */
  confirm?: () => VNodeChild
  /** Drawn in place of the cancel button's text. */
  cancel?: () => VNodeChild
  /** Drawn over the selected row in place of the kit's band. */
  selectionOverlay?: () => VNodeChild
}

/** Index or text of the entry a wheel starts on; none, or one not in the list, is the first. */
export type WheelStart = number | string | null | undefined

/** The position in `texts` that `start` names (0 when it names none). */
export function wheelStartIndex(texts: readonly string[], start: WheelStart): number {
  if (typeof start === 'number')
    return Number.isInteger(start) && start >= 0 && start < texts.length ? start : 0
  if (typeof start === 'string') return Math.max(0, texts.indexOf(start))
  return 0
}
