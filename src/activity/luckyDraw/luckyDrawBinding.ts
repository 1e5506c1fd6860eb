import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { LuckyDrawController } from './luckyDrawController'

/** "/mine/luckyDraw": its controller, made with the route's activity when the page asks for it. */
export class LuckyDrawBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(LuckyDrawController, () => new LuckyDrawController())
  }
}
