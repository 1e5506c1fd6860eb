// The friend discovery pages' shared controller.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { FriendDiscoveryController } from './friendDiscoveryController'

/** "/chat/find/friends": the controller the two search pages above it use too; re-creatable. */
export class FindFriendsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(FriendDiscoveryController, () => new FriendDiscoveryController(), {
      fenix: true,
    })
  }
}
