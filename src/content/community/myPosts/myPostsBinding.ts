import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MyPostsController } from './myPostsController'

/** "/mine/publish": its controller, built when the page first asks for it. */
export class MyPostsBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(MyPostsController, () => new MyPostsController())
  }
}
