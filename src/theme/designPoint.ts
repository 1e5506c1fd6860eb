/** Width of the design every size is written for, in points. */
export const DESIGN_WIDTH = 375
/** Widest the app frame grows; wider windows show it centred at this width. */
export const MAX_DISPLAY_WIDTH = 430

let windowWidth: number | null = null
let watchingResize = false

/**
 * The window's width, read once and again after each resize: reading it while the page's
 * layout is stale forces a layout, and rows ask for it many times a frame.
 */
function currentWindowWidth(): number {
  if (windowWidth === null) {
    windowWidth = window.innerWidth
    if (!watchingResize) {
      watchingResize = true
      window.addEventListener('resize', () => (windowWidth = null), { passive: true })
    }
  }
  return windowWidth
}

/** CSS pixels per design point for a viewport width (the style sheet scales the same way). */
export function designPointScale(viewportWidth: number = currentWindowWidth()): number {
  return Math.min(viewportWidth, MAX_DISPLAY_WIDTH) / DESIGN_WIDTH
}

/** A size in design points as CSS pixels, for sizes computed in script. */
export function dp(points: number, viewportWidth?: number): number {
  return points * designPointScale(viewportWidth)
}
