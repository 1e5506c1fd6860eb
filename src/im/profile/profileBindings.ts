// The personal page's controller.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'

/** "/chat/personal". */
export class AnchorCardBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    void this.deps
  }
}
