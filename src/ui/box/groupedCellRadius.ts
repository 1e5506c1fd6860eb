import { pointsCss } from './boxStyle'

/** Corner radii of a box, in design points. */
export interface CornerRadii {
  readonly topLeft: number
  readonly topRight: number
  readonly bottomRight: number
  readonly bottomLeft: number
}

/**
 * The corners of cell `index` in a card of `count` cells stacked top to bottom: a lone cell is
 * rounded all round, the first on top, the last at the bottom, the others not at all.
 */
export function groupedCellRadius(index: number, count: number, radius: number): CornerRadii {
  const top = count === 1 || index === 0 ? radius : 0
  const bottom = count === 1 || index === count - 1 ? radius : 0
  return { topLeft: top, topRight: top, bottomRight: bottom, bottomLeft: bottom }
}

/** The radii as a CSS border-radius value. */
export function cornerRadiiCss(radii: CornerRadii): string {
  return [radii.topLeft, radii.topRight, radii.bottomRight, radii.bottomLeft]
    .map(pointsCss)
    .join(' ')
}
