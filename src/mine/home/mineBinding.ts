import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MineController } from './mineController'

/** The mine controller as both the shell and "/mine" build it. */
export function buildMineController(): MineController {
  return new MineController()
}

/** "/mine": the mine controller; over the shell the shell's own registration stays in force. */
export class MineBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(MineController, buildMineController)
  }
}
