import type { Container } from '@/core/container'
import {
  COMMUNITY_FEED_TAG,
  CommunityFeedController,
  CommunityFeedState,
} from '@/content/community/communityFeedController'
import { TopTabController } from '@/content/news/topTabController'

/** The shell's re-creatable registrations of the news tab's top tabs and community feed. */
export function putShellTopTabs(deps: Container): void {
  const fenix = { fenix: true }
  deps.lazyPut(TopTabController, () => new TopTabController(), fenix)
  deps.lazyPut(
    CommunityFeedController,
    () => new CommunityFeedController(new CommunityFeedState()),
    {
      ...fenix,
      tag: COMMUNITY_FEED_TAG,
    },
  )
}
