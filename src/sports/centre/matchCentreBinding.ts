import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MatchCentreController } from './matchCentreController'

/** The one builder of the centre, shared by "/game" and the main shell. */
export function buildMatchCentreController(deps: Container = container): MatchCentreController {
  return new MatchCentreController(deps)
}

/** "/game": the match centre; the shell's re-creatable registration, when present, stays. */
export class MatchCentreBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(MatchCentreController, () => buildMatchCentreController(this.deps))
  }
}
