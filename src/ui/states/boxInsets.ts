import { cssPoints } from '@/ui/text/cssPoints'

/** Insets in points: one value for all sides, or each side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number }

/** Corner radii in points: one value for all corners, or each corner. */
export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number }

export function insetsCss(value: Insets | undefined): string | undefined {
  if (value === undefined) return undefined
  if (typeof value === 'number') return cssPoints(value)
  const { top = 0, right = 0, bottom = 0, left = 0 } = value
  return [top, right, bottom, left].map(cssPoints).join(' ')
}

export function radiiCss(value: CornerRadii): string {
  if (typeof value === 'number') return cssPoints(value)
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = value
  return [topLeft, topRight, bottomRight, bottomLeft].map(cssPoints).join(' ')
}
