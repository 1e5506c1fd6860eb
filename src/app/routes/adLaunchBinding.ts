import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { AdLaunchController } from '@/app/start/adLaunchController'

/** "/main/adLaunchPage": the launch ad's controller, built when its page first looks it up. */
export class AdLaunchBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(AdLaunchController, () => new AdLaunchController())
  }
}
