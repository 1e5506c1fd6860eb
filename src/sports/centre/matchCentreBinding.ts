import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { MatchCentreController } from './matchCentreController'

/** The one builder of the centre, shared by "/game" and the main shell. */
export function buildMatchCentreController(deps: Container = container): MatchCentreController {
  return new MatchCentreController(deps)
}

/**
 * The shell's re-creatable registration of the centre, made at its first use (the 赛事 tab
 * showing, or a bus event choosing its sport), so the centre stays out of the shell's chunk.
 */
export function registerShellMatchCentre(deps: Container = container): void {
  if (deps.isRegistered(MatchCentreController)) return
  deps.lazyPut(MatchCentreController, () => buildMatchCentreController(deps), { fenix: true })
}

/** The centre, registered for the shell when nothing holds it yet. */
export function shellMatchCentre(deps: Container = container): MatchCentreController {
  registerShellMatchCentre(deps)
  return deps.find(MatchCentreController)
}

/** "/game": the match centre; the shell's re-creatable registration, when present, stays. */
export class MatchCentreBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    this.deps.lazyPut(MatchCentreController, () => buildMatchCentreController(this.deps))
  }
}
