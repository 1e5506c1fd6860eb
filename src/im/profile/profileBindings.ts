// The personal page's controller.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { AnchorCardController } from './anchorCardController'

/** "/chat/personal": the personal page's controller, re-creatable. */
export class AnchorCardBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(AnchorCardController, () => new AnchorCardController(), { fenix: true })
  }
}
