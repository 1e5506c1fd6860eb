import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { TaskCenterController } from './taskCenterController'

/** "/userWallet": one task-centre controller, built when its page asks, gone with the page. */
export class TaskCenterBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(TaskCenterController, () => new TaskCenterController())
  }
}
