import { container, type Container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import type { Binding } from '@/core/routeEntry'
import { NobleController } from './nobleController'

/** "/live/livedetails/noble": the controller reads the route's arguments when it is built. */
export class NobleBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    const routeArguments = appNavigator.arguments
    this.deps.lazyPut(NobleController, () => new NobleController({ routeArguments }))
  }
}
