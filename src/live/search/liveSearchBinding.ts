/*
 * Hands the container a factory for the search controller; the shared container serves unless the
 * caller passes its own.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { LiveSearchController } from './liveSearchController'

/** "/live/search". */
export class LiveSearchBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(LiveSearchController, () => new LiveSearchController())
  }
}
