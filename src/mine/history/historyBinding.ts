import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { HistoryPageController } from './historyPageController'

/** "/mine/history": its controller, built when the page first asks for it. */
export class HistoryBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(HistoryPageController, () => new HistoryPageController())
  }
}
