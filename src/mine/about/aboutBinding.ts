/*
 * Wires the about page's controller to a container, the shared one by default, and makes sure a
 * version check can be found there.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { VersionCheckController } from '@/platform/update/versionCheckController'
import { AboutController } from './aboutController'

/** "/mine/setting/aboutUs": its controller; the app-wide version check when none exists yet. */
export class AboutBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    const d = this.deps
    if (!d.isRegistered(VersionCheckController)) {
      d.lazyPut(VersionCheckController, () => new VersionCheckController(), { fenix: true })
    }
    // The check is passed as a lookup, so it is resolved when versionCheck is first read.
    d.lazyPut(
      AboutController,
      () => new AboutController({ versionCheck: () => d.find(VersionCheckController) }),
    )
  }
}
