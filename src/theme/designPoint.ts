/** Width of the design every size is written for, in points. */
export const DESIGN_WIDTH = 375
/** Widest the app frame grows; wider windows show it centred at this width. */
export const MAX_DISPLAY_WIDTH = 430

/** CSS pixels per design point for a viewport width (the style sheet scales the same way). */
export function designPointScale(viewportWidth: number = window.innerWidth): number {
  return Math.min(viewportWidth, MAX_DISPLAY_WIDTH) / DESIGN_WIDTH
}

/** A size in design points as CSS pixels, for sizes computed in script. */
export function dp(points: number, viewportWidth?: number): number {
  return points * designPointScale(viewportWidth)
}
