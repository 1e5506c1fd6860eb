import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ActivityListController } from './activityListController'

/** "/mine/activity": its controller, built when the page first asks for it. */
export class ActivityListBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(ActivityListController, () => new ActivityListController())
  }
}
