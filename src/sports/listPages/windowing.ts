// The arithmetic of the windowed lists and the texts of their footer.
import type { FooterStatus } from '@/ui/controllers/refreshController'
import { loadMoreFooter } from '@/theme/appThemes'

/** Height of the list footer, in design points. */
export const FOOTER_POINTS = loadMoreFooter.height

/** The footer text of a footer state; "no more" is a single space (nothing visible). */
export function footerText(status: FooterStatus | 'released'): string {
  switch (status) {
    case 'loading':
      return loadMoreFooter.loadingText
    case 'noMore':
      return loadMoreFooter.noMoreText
    case 'failed':
      return loadMoreFooter.failedText
    case 'released':
      return loadMoreFooter.canLoadingText
    default:
      return loadMoreFooter.idleText
  }
}

/** The top of every row and, last, the total height: measured heights, else the estimate. */
export function rowTops(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  estimate: number,
): Float64Array {
  const tops = new Float64Array(keys.length + 1)
  for (let i = 0; i < keys.length; i++) tops[i + 1] = tops[i] + (heights.get(keys[i]) ?? estimate)
  return tops
}

/** The first row whose bottom lies below `y` (binary search over the tops). */
function firstBelow(tops: Float64Array, y: number): number {
  let low = 0
  let high = tops.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if (tops[mid + 1] <= y) low = mid + 1
    else high = mid
  }
  return low
}

/** The first and the end index of the rows to draw for a scroll position. */
export function rowRange(
  tops: Float64Array,
  scrollTop: number,
  viewHeight: number,
  overscan: number,
): [number, number] {
  const count = tops.length - 1
  if (count <= 0) return [0, 0]
  const first = Math.min(firstBelow(tops, scrollTop - overscan), count)
  const bottom = scrollTop + viewHeight + overscan
  let end = firstBelow(tops, bottom)
  if (end < count && tops[end] < bottom) end += 1
  end = Math.min(Math.max(end, first), count)
  return [first, end]
}
