/*
 * Ties the nickname page's controller to a container; the factory passes no arguments, so the
 * controller falls back to its default API service and route arguments.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { NicknameController } from './nicknameController'

/** "/mine/profile/nickname": one lazy registration of its controller. */
export class NicknameBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(NicknameController, () => new NicknameController())
  }
}
