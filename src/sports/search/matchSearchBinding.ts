/*
 * Registers the match search controller lazily: the container gets a factory, and the shared
 * container serves unless another is passed in.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MatchSearchController } from '../match/matchSearch'

/** "/game/search". */
export class MatchSearchBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(MatchSearchController, () => new MatchSearchController())
  }
}
