// The friend discovery pages' shared controller.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'

/** "/chat/find/friends". */
export class FindFriendsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    void this.deps
  }
}
