import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { PrivacyAgreeController } from '@/app/start/privacyAgreeController'

/** "/privacyAgree": the consent page's controller, built on its page's first lookup. */
export class PrivacyAgreeBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(PrivacyAgreeController, () => new PrivacyAgreeController())
  }
}
