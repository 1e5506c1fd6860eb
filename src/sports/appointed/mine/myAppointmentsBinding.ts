import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { AppointmentsController } from './appointmentsController'

/** "/mine/appointment": its controller, built when the page first asks for it. */
export class MyAppointmentsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(AppointmentsController, () => new AppointmentsController())
  }
}
