import type { Argb } from '@/theme/themePalette'
import { RatioBarPainter } from '@/ui/chart/ratioBarPainter'

/** The bar's first part (wins). */
export const PROPORTION_FIRST_COLOR: Argb = 0xfff16160
/** The last part (losses), and the second one of a two-part bar. */
export const PROPORTION_LAST_COLOR: Argb = 0xff7ab867
/** The middle part (draws) of a three-part bar. */
export const PROPORTION_DRAW_COLOR: Argb = 0xff4f72f4

export type ProportionLabels = readonly [string, string, string | null]

/** The painter of a proportion bar laid out `width` wide: x1 = first × w, x2 = x1 + second × w. */
export function proportionBarPainter(
  first: number,
  second: number,
  labels: ProportionLabels,
  segmentCount: 2 | 3,
  width: number,
): RatioBarPainter {
  const x1 = first * width
  return new RatioBarPainter({
    firstBoundary: x1,
    secondBoundary: x1 + second * width,
    totalWidth: width,
    middleColor: segmentCount === 3 ? PROPORTION_DRAW_COLOR : PROPORTION_LAST_COLOR,
    labels: [labels[0], labels[1], segmentCount === 3 ? (labels[2] ?? '') : ''],
    kind: segmentCount === 3 ? 'football' : 'basketball',
    startColor: PROPORTION_FIRST_COLOR,
    endColor: PROPORTION_LAST_COLOR,
    form: 'slanted',
    segmentCount,
  })
}

/**
 * Whether a bar drawn by `previous` must be drawn again by `next`: the painter's own rule, a
 * changed label (new counts can keep the same shares) or a new canvas size.
 */
export function proportionBarNeedsPaint(
  next: RatioBarPainter,
  previous: RatioBarPainter | null,
): boolean {
  if (previous === null) return true
  return (
    next.shouldRepaint(previous) ||
    next.totalWidth !== previous.totalWidth ||
    next.labels.some((label, i) => label !== previous.labels[i])
  )
}
