import type { Binding } from '@/core/routeEntry'

/** "/game/footballCollectionHistory". */
export class FootballCollectedMatchesBinding implements Binding {
  registerControllers(): void {}
}

/** "/game/basketballCollectionHistory". */
export class BasketballCollectedMatchesBinding implements Binding {
  registerControllers(): void {}
}
