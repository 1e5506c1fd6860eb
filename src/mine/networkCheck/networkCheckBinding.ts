import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { NetworkCheckController } from './networkCheckController'

/** "/mine/networkCheck": the network check's controller, built when its page first looks it up. */
export class NetworkCheckBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(NetworkCheckController, () => new NetworkCheckController())
  }
}
