import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ForgotPasswordController } from './forgotPasswordController'

/** "/mine/forgetPwd": one lazy registration of the reset controller. */
export class ForgotPasswordBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(ForgotPasswordController, () => new ForgotPasswordController())
  }
}
