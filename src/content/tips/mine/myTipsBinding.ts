import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MyTipsController } from './myTipsController'

/** "/mine/bet": its controller, built when the page first asks for it. */
export class MyTipsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(MyTipsController, () => new MyTipsController())
  }
}
