import { screenHeight } from './screenMetrics'

/** Height of the design every height-scaled size is written for, in points. */
export const DESIGN_HEIGHT = 812

/** A height in design points scaled by the screen's height, as a CSS length. */
export function heightScaledCss(points: number, height: number = screenHeight()): string {
  return `${Math.round(((points * height) / DESIGN_HEIGHT) * 1000) / 1000}px`
}
