// The brand page's three category segments, in design points of the 375-point screen.
import { DESIGN_WIDTH } from '@/theme/designPoint'

export const SEGMENT_COUNT = 3
export const SEGMENT_GAP = 15

/** One segment's width: (screen − 76) / 3. */
export function segmentWidth(screenWidth = DESIGN_WIDTH): number {
  return (screenWidth - 76) / SEGMENT_COUNT
}

/** The highlight box's left edge under the selected segment. */
export function highlightLeft(selectedIndex: number, screenWidth = DESIGN_WIDTH): number {
  return (segmentWidth(screenWidth) + SEGMENT_GAP) * selectedIndex
}
