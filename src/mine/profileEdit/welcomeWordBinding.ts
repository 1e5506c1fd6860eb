/*
 * Registers a factory for the welcome text's controller with the given container, by default the
 * shared one; the controller's own defaults supply its service and route arguments.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { WelcomeWordController } from './welcomeWordController'

/** "/mine/profile/welcomeWord": one lazy registration of its controller. */
export class WelcomeWordBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(WelcomeWordController, () => new WelcomeWordController())
  }
}
