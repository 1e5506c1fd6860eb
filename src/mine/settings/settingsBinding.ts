import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { SettingsController } from './settingsController'

/** "/setting": its controller, built when the page first asks for it. */
export class SettingsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(SettingsController, () => new SettingsController())
  }
}
