/*
 * Hands the container a factory for the password controller instead of an instance; the shared
 * container is used unless the constructor is given another.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { UpdatePasswordController } from './updatePasswordController'

/** "/mine/profile/updatePassword": one lazy registration of its controller. */
export class UpdatePasswordBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(UpdatePasswordController, () => new UpdatePasswordController())
  }
}
