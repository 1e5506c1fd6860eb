import type { CommunityFeedController } from '../communityFeedController'

/** The row height under the brand "/top" title. */
export const BRAND_BOTTOM_ROW_HEIGHT = 40

/**
 * The brand "/top" row under the title: 40 high on "资讯" when there are news columns and on
 * "动态", else no height.
 */
export function brandBottomRowHeight(selectedTitle: string, columnCount: number): number {
  if (selectedTitle === '资讯') return columnCount > 0 ? BRAND_BOTTOM_ROW_HEIGHT : 0
  return selectedTitle === '动态' ? BRAND_BOTTOM_ROW_HEIGHT : 0
}

/**
 * The 热门/关注 switch's tap: item 1 selects the follow feed; the feed starts again from page 1.
 */
export function switchHotFollow(feed: CommunityFeedController, index: number): void {
  feed.state.followTabSelected.value = index === 1
  feed.state.page = 1
  void feed.refresh()
}
