import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MineController } from '@/mine/home/mineController'
import { ProfileController } from './profileController'

/** "/mine/profile": the profile's controller, sharing the mine home's user. */
export class ProfileBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    const d = this.deps
    d.lazyPut(ProfileController, () => profileControllerBuilder(d))
  }
}

/** The builder both the binding and the brand page use; needs a registered `MineController`. */
export function profileControllerBuilder(deps: Container = container): ProfileController {
  return new ProfileController({ user: deps.find(MineController).state.user })
}
