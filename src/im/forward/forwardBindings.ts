// The forward picker's controller.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'

/** "/chat/sel/SelFowwardPage". */
export class ForwardTargetBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    void this.deps
  }
}
