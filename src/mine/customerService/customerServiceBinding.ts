/*
 * Registers a factory for the chat page's controller in the given container; the controller reads
 * its address at init, not while the binding registers it.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { CustomerServiceController } from './customerServiceController'

/** "/mine/customerService": its controller, reading the route's {url}. */
export class CustomerServiceBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(CustomerServiceController, () => new CustomerServiceController())
  }
}
