/*
 * Registers the controllers behind the two collection history routes, football and basketball.
 * Each binding takes the shared container unless another is passed in, and puts its controller
 * there under the class itself as key.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import {
  BasketballCollectedMatchesController,
  FootballCollectedMatchesController,
} from '../match/collectedMatches'

/** "/game/footballCollectionHistory". */
export class FootballCollectedMatchesBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    // A factory is handed over, not an instance, so registering alone constructs no controller
    // here.
    this.deps.lazyPut(
      FootballCollectedMatchesController,
      () => new FootballCollectedMatchesController(),
    )
  }
}

/** "/game/basketballCollectionHistory". */
export class BasketballCollectedMatchesBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(
      BasketballCollectedMatchesController,
      () => new BasketballCollectedMatchesController(),
    )
  }
}
