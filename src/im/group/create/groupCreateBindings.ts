// The group creation page's controller, one per page.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { GroupCreateController } from './groupCreateController'

/** "/initiateChatCreate". */
export class GroupCreateControllerBinding implements Binding {
  /**
   * Defaults to the shared container; passing another one registers the controller there instead.
   */
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    // Passes no options, unlike the forward picker's binding, which sets fenix.
    this.deps.lazyPut(GroupCreateController, () => new GroupCreateController())
  }
}
