import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { HornHistoryController } from './hornHistoryController'

/** "/mine/loudspeakers": its controller, built when the page first asks for it. */
export class HornHistoryBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(HornHistoryController, () => new HornHistoryController())
  }
}
