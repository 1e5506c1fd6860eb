import type { RouteEntry, RoutePage } from './routeEntry'

let nextRouteId = 1

/** One pushed route: its entry, arguments, URL parameters and the pending pop result. */
export class AppRoute {
  readonly id = nextRouteId++
  page: RoutePage | null = null
  readonly popped: Promise<unknown>
  private settle!: (result: unknown) => void
  private done = false

  constructor(
    readonly entry: RouteEntry,
    readonly args: unknown,
    readonly parameters: Readonly<Record<string, string>>,
  ) {
    this.popped = new Promise((resolve) => (this.settle = resolve))
  }

  get name(): string {
    return this.entry.name
  }

  /** Completes the push's pending result; later calls change nothing. */
  complete(result: unknown): void {
    if (this.done) return
    this.done = true
    this.settle(result)
  }
}
