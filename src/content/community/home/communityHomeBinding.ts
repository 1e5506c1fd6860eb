import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import {
  COMMUNITY_FEED_TAG,
  CommunityFeedController,
  CommunityFeedState,
} from '../communityFeedController'
import { TopTabController } from '../../news/topTabController'

/** "/top": its tab controller; while the shell's registration lives, the shell's instance serves. */
export class CommunityHomeBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(TopTabController, () => new TopTabController(), { fenix: true })
  }
}

/** The top tabs' controller: the registered one, registering one when none is. */
export function topTabController(
  owner: number | null,
  deps: Container = container,
): TopTabController {
  if (!deps.isRegistered(TopTabController)) {
    deps.lazyPut(TopTabController, () => new TopTabController(), { fenix: true })
  }
  return deps.find(TopTabController, '', owner)
}

/**
 * The community feed of a template's "/top" page. Classic: an untagged controller, registered
 * unless one is. Brand: the one the shell registered under "top_munity".
 */
export function communityFeedController(
  brand: boolean,
  owner: number | null,
  deps: Container = container,
): CommunityFeedController {
  const tag = brand ? COMMUNITY_FEED_TAG : ''
  if (!deps.isRegistered(CommunityFeedController, tag)) {
    deps.lazyPut(
      CommunityFeedController,
      () => new CommunityFeedController(new CommunityFeedState()),
      {
        tag,
        fenix: brand,
      },
    )
  }
  return deps.find(CommunityFeedController, tag, owner)
}
