import type { Binding } from '@/core/routeEntry'

/** "/game/filter". */
export class LeagueFilterBinding implements Binding {
  registerControllers(): void {}
}
