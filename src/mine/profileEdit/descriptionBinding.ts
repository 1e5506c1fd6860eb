/*
 * Registers how to build the bio page's controller, in the container passed in or else the shared
 * one; the controller gets its default dependencies.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { DescriptionController } from './descriptionController'

/** "/mine/profile/description": one lazy registration of its controller. */
export class DescriptionBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(DescriptionController, () => new DescriptionController())
  }
}
