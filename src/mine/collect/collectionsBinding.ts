import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { CollectionsPageController } from './collectionsPageController'

/** "/mine/collect": its controller, built when the page first asks for it. */
export class CollectionsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(CollectionsPageController, () => new CollectionsPageController())
  }
}
