/*
 * Registers the report page's controller in a container, to be built when it is first looked up.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { RoomReportController } from './roomReportController'
import { RoomReportForm } from './roomReportForm'

/** "/live/detail/report": a controller with a new form per page. */
export class RoomReportBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    // The form is created inside the factory, so no two controllers share one.
    this.deps.lazyPut(RoomReportController, () => new RoomReportController(new RoomReportForm()))
  }
}
