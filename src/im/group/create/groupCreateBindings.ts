// The group creation page's controller, one per page.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'

/** "/initiateChatCreate". */
export class GroupCreateControllerBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    void this.deps
  }
}
