/*
 * Passes navigation events on to the pages subscribed under the affected route's id, so two pushes
 * of the same named route stay separate. A push or pop may concern two routes: the one that moves
 * and the one beneath it.
 */
import type { AppRoute } from './appRoute'
import type { RouteObserver } from './navigator'

/** What a page that cares about routes covering or uncovering it implements. */
export interface RouteAware {
  didPush?(): void
  didPop?(): void
  didPushNext?(): void
  didPopNext?(): void
}

/** Tells subscribed pages when their route is pushed, popped, covered or uncovered. */
export class AppRouteObserver implements RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>()

  /**
   * Subscribing the same object twice to a route stores it once, so the first cancel ends both.
   */
  subscribe(route: AppRoute, aware: RouteAware): () => void {
    let set = this.subscribers.get(route.id)
    if (set === undefined) {
      set = new Set()
      this.subscribers.set(route.id, set)
    }
    set.add(aware)
    return () => {
      set.delete(aware)
      if (set.size === 0) this.subscribers.delete(route.id)
    }
  }

  didPush(route: AppRoute, previous: AppRoute | null): void {
    if (previous !== null) this.each(previous, (a) => a.didPushNext?.())
    this.each(route, (a) => a.didPush?.())
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    this.each(route, (a) => a.didPop?.())
    if (previous !== null) this.each(previous, (a) => a.didPopNext?.())
  }

  /**
   * The replacing route hears an ordinary push; no neighbour is told.
   */
  didReplace(route: AppRoute): void {
    this.each(route, (a) => a.didPush?.())
  }

  /**
   * Subscribers are dropped without a call, so `didPop` has to come earlier.
   */
  didRemove(route: AppRoute): void {
    this.subscribers.delete(route.id)
  }

  private each(route: AppRoute, call: (aware: RouteAware) => void): void {
    for (const aware of this.subscribers.get(route.id) ?? []) call(aware)
  }
}

export const appRouteObserver = new AppRouteObserver()
