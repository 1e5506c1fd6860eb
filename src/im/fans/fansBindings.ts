/*
 * Connects the fans and follows routes with their list controllers. Each binding hands the
 * container a factory, not a finished controller, and works on the shared container unless another
 * one is passed to its constructor.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ImFansListController } from './imFansListController'
import { ImFollowListController } from './imFollowListController'

/** "/chat/fans". */
export class FansListBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(ImFansListController, () => new ImFansListController(), { fenix: true })
  }
}

/** "/chat/follow". */
export class FollowListBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(ImFollowListController, () => new ImFollowListController(), {
      fenix: true,
    })
  }
}
