/** Loads a route's code ahead of its push; set by the route tables. */
export type RouteWarmUp = (name: string) => Promise<void>

let warmUp: RouteWarmUp | null = null

export function setRouteWarmUp(next: RouteWarmUp | null): void {
  warmUp = next
}

/** Starts loading a route's page and bindings; a failed load only loses the head start. */
export function warmUpRoute(name: string): Promise<void> {
  return (warmUp?.(name) ?? Promise.resolve()).catch(() => {})
}
