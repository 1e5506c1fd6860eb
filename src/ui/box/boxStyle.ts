import { dp } from '@/theme/designPoint'
import { cssColor, type ColorValue } from '@/ui/text/cssPoints'

export { cssColor, type ColorValue }

/** Insets in design points, per side. */
export interface EdgeInsets {
  readonly top: number
  readonly right: number
  readonly bottom: number
  readonly left: number
}

/** One number for all four sides, or the sides one by one. */
export type Insets = number | EdgeInsets

export const zeroInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 })

export function insetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value }
}

export function insetsSymmetric(horizontal = 0, vertical = 0): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal }
}

export function insetsOnly(sides: Partial<EdgeInsets>): EdgeInsets {
  return { ...zeroInsets, ...sides }
}

export function toEdgeInsets(insets: Insets | undefined): EdgeInsets {
  if (insets === undefined) return zeroInsets
  return typeof insets === 'number' ? insetsAll(insets) : insets
}

/** A shadow in design points; the colour is ARGB or CSS. */
export interface BoxShadow {
  readonly color: ColorValue
  readonly offsetX?: number
  readonly offsetY?: number
  readonly blur?: number
  readonly spread?: number
}

/** Design points as CSS pixels of the current screen (to a thousandth of a pixel). */
export function pointsCss(points: number): string {
  return `${Math.round(dp(points) * 1000) / 1000}px`
}

export function insetsCss(insets: Insets | undefined): string {
  const e = toEdgeInsets(insets)
  return [e.top, e.right, e.bottom, e.left].map(pointsCss).join(' ')
}

export function shadowCss(shadow: BoxShadow): string {
  const { offsetX = 0, offsetY = 0, blur = 0, spread = 0 } = shadow
  return `${[offsetX, offsetY, blur, spread].map(pointsCss).join(' ')} ${cssColor(shadow.color)}`
}

/** A left-to-right linear gradient over the colours, at the stops (0..1) when given. */
export function horizontalGradientCss(
  colors: readonly ColorValue[],
  stops?: readonly number[],
): string {
  const parts = colors.map((color, i) => {
    const stop = stops?.[i]
    return stop === undefined ? cssColor(color) : `${cssColor(color)} ${round(stop * 100)}%`
  })
  // A single colour still needs two stops to make a gradient.
  if (parts.length === 1) parts.push(parts[0])
  return `linear-gradient(to right, ${parts.join(', ')})`
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000
}
