import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { RegisterController } from './registerController'

/** "/REGISTER": a fresh registration controller, built when the page first looks it up. */
export class RegisterBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(RegisterController, () => new RegisterController())
  }
}
