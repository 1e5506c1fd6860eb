/** A paged list view with a loading-more state; reactive, so writing the flag re-renders it. */
export interface LoadMoreList {
  loadingMore: boolean
  readonly loadMoreEnabled: boolean
  onLoadMore(): unknown
}

/** How close to the end (CSS px) counts as the end, for fractional scroll positions. */
const END_TOLERANCE = 1

/**
 * Sets the loading flag, awaits the list's load-more and clears the flag again, also when the
 * load fails (the failure is passed on). A call while one is still running does nothing.
 */
export async function runLoadMore(list: LoadMoreList): Promise<void> {
  if (list.loadingMore) return
  list.loadingMore = true
  try {
    await list.onLoadMore()
  } finally {
    list.loadingMore = false
  }
}

export function isScrolledToEnd(element: Element): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - END_TOLERANCE
}

/** For a list's scroll event: starts load-more at the end when it is enabled and not running. */
export function loadMoreOnScrollEnd(element: Element, list: LoadMoreList): Promise<void> {
  if (!list.loadMoreEnabled || list.loadingMore || !isScrolledToEnd(element)) {
    return Promise.resolve()
  }
  return runLoadMore(list)
}
