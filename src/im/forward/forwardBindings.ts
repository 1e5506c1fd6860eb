// The forward picker's controller.
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ForwardPickerController } from './forwardPickerController'

/** "/chat/sel/SelFowwardPage": the forward picker's controller, re-creatable. */
export class ForwardTargetBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    // The factory passes no deps, so the controller falls back to its own defaults: the service
    // api, the app navigator, forwardAndNotify and showToast. Tests inject fakes instead.
    this.deps.lazyPut(ForwardPickerController, () => new ForwardPickerController(), {
      fenix: true,
    })
  }
}
