/*
 * Registers the phone binding page's controller in the given container, or in the shared one,
 * building it without arguments so its own defaults apply.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { BindPhoneController } from './bindPhoneController'

/** "/mine/profile/bindPhone": one lazy registration of the binding controller. */
export class BindPhoneBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(BindPhoneController, () => new BindPhoneController())
  }
}
