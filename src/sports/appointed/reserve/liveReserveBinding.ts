import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ReservedMatchesController } from './reservedMatchesController'

/** "/live/reserve": the page's one controller, built when the page first asks for it. */
export class LiveReserveBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(ReservedMatchesController, () => new ReservedMatchesController())
  }
}
