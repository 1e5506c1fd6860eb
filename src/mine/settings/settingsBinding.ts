import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { SettingsController, type SettingsDeps } from './settingsController'

/** "/setting": its controller, built when the page first asks for it. */
export class SettingsBinding implements Binding {
  constructor(
    private readonly deps: Container = container,
    private readonly controllerDeps: Partial<SettingsDeps> = {},
  ) {}

  registerControllers(): void {
    this.deps.lazyPut(SettingsController, () => new SettingsController(this.controllerDeps))
  }
}
