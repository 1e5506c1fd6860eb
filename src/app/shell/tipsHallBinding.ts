import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { TipsHallController } from '@/content/tips/tipsHallController'

/**
 * The shell's re-creatable registration of the tips hall, made when the 有料 tab first shows, so
 * the hall stays out of the shell's chunk.
 */
export function registerShellTipsHall(deps: Container = container): void {
  if (deps.isRegistered(TipsHallController)) return
  deps.lazyPut(TipsHallController, () => new TipsHallController(), { fenix: true })
}

/** "/interesting": the hall; while the shell's registration lives, the shell's instance serves. */
export class TipsHallBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(TipsHallController, () => new TipsHallController())
  }
}
