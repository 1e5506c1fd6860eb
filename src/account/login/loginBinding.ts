import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { LoginController } from './loginController'

/** "/LOGIN" and "/SETPASSWORD": one plain lazy registration of the sign-in controller. */
export class LoginBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(LoginController, () => new LoginController())
  }
}
