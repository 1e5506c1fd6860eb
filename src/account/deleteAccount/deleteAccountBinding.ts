/*
 * Registers the account-deletion controller with a container, handing over a factory instead of a
 * finished instance.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { DeleteAccountController } from './deleteAccountController'

/** "/mine/profile/deleteAccount": one lazy registration of its controller. */
export class DeleteAccountBinding implements Binding {
  /**
   * Uses the shared container unless the caller passes another.
   */
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(DeleteAccountController, () => new DeleteAccountController())
  }
}
