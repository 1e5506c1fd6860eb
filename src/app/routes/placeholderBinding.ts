import type { Binding } from '@/core/routeEntry'

/** A route's binding whose controllers are not built yet: it registers nothing. */
export class PlaceholderBinding implements Binding {
  constructor(readonly bindingName: string) {}

  registerControllers(): void {}
}
