import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { FeedbackController } from './feedbackController'

/** "/mine/feedBack": a controller per page, built when the page first asks for it. */
export class FeedbackBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(FeedbackController, () => new FeedbackController())
  }
}
