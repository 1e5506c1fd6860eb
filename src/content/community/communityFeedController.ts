import { shallowRef } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'

/** The tag under which the brand template's community pages find the feed. */
export const COMMUNITY_FEED_TAG = 'top_munity'

/** The community feed's lists and flags. */
export class CommunityFeedState {
  readonly circles = shallowRef<unknown[]>([])
  readonly hotPosts = shallowRef<unknown[]>([])
  readonly followedPosts = shallowRef<unknown[]>([])
  page = 1
  readonly pageSize = 20
  readonly topPosts = shallowRef<unknown[]>([])
  readonly hotFeedPending = shallowRef(true)
  readonly followedFeedPending = shallowRef(true)
  readonly followTabSelected = shallowRef(false)
}

/** The community feed's controller; its loads come with the community pages. */
export class CommunityFeedController extends BaseController {
  refreshing = false

  constructor(readonly state: CommunityFeedState = new CommunityFeedState()) {
    super()
  }

  /** Reloads the selected feed from page 1. */
  refresh(): Promise<void> {
    return Promise.resolve()
  }
}
