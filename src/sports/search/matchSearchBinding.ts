import type { Binding } from '@/core/routeEntry'

/** "/game/search". */
export class MatchSearchBinding implements Binding {
  registerControllers(): void {}
}
