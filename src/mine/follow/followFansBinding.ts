import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { FollowFansBrandController, FollowFansController } from './followFansController'

/** "/mine/myFocusAndFans": the page controller of each template, built when its page asks. */
export class FollowFansBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(FollowFansController, () => new FollowFansController())
    this.deps.lazyPut(FollowFansBrandController, () => new FollowFansBrandController())
  }
}
