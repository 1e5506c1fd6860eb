import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { FaqController } from './faqController'

/** "/mine/FAQ": its controller, built when the page first asks for it. */
export class FaqBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(FaqController, () => new FaqController())
  }
}
