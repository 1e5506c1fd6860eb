// The windowing of the area's paged lists (the feeds, the circle page, a user's tabs).
import { loadMoreFooter } from '@/theme/appThemes'
import { dp } from '@/theme/designPoint'

/**
 * The kit's windowed list as these lists use it: three rows beyond the view, no scroll anchor
 * nor scroll fix on measure, rows measured by an observer and built two a frame.
 */
export const POST_LIST_WINDOW = {
  overscan: 3,
  anchor: false,
  adjustOnMeasure: false,
  measureByObserver: true,
  buildsPerFrame: 2,
} as const

/** The scroller is within the load-more footer's height of its end. */
export function nearListEnd(element: HTMLElement): boolean {
  const left = element.scrollHeight - element.scrollTop - element.clientHeight
  return left <= dp(loadMoreFooter.height)
}
