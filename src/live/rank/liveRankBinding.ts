/*
 * Registers a factory for the rank page's controller under its class, in the shared container
 * unless another one is passed in.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { LiveRankController } from './liveRankController'

/** "/live/rank". */
export class LiveRankBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(LiveRankController, () => new LiveRankController())
  }
}
