import { shallowRef, type ShallowRef } from 'vue'
import { AppRoute } from './appRoute'
import { container, type Container, type RouteTracker } from './container'
import type { RouteEntry, RoutePage, RouteTable } from './routeEntry'

export interface PushOptions {
  arguments?: unknown
  parameters?: Record<string, string>
  /** On by default: pushing the name of the route on top does nothing. */
  preventDuplicates?: boolean
}

export interface RouteObserver {
  didPush?(route: AppRoute, previous: AppRoute | null): void
  didPop?(route: AppRoute, previous: AppRoute | null): void
  didRemove?(route: AppRoute, previous: AppRoute | null): void
  didReplace?(route: AppRoute, old: AppRoute | null): void
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`)
    this.name = 'UnknownRouteError'
  }
}

function splitName(name: string): { path: string; query: Record<string, string> } {
  const at = name.indexOf('?')
  if (at < 0) return { path: name, query: {} }
  const query: Record<string, string> = {}
  new URLSearchParams(name.slice(at + 1)).forEach((value, key) => (query[key] = value))
  return { path: name.slice(0, at), query }
}

/**
 * A page stack with named routes. Every route on the stack stays mounted; bindings run
 * before each push's page builder; a removed route's controllers are released at once.
 */
export class AppNavigator implements RouteTracker {
  readonly stack: ShallowRef<readonly AppRoute[]> = shallowRef([])
  private routes = new Map<string, RouteEntry>()
  private readonly observers: RouteObserver[] = []
  private readonly popGuards = new Map<number, Set<() => boolean>>()

  constructor(private readonly deps: Container = container) {
    deps.useRouteTracker(this)
  }

  setRoutes(table: RouteTable): void {
    this.routes = new Map(table.map((entry) => [entry.name, entry]))
  }

  hasRoute(name: string): boolean {
    return this.routes.has(splitName(name).path)
  }

  get current(): AppRoute | null {
    const stack = this.stack.value
    return stack.length === 0 ? null : stack[stack.length - 1]
  }

  /** The current route's arguments. */
  get arguments(): unknown {
    return this.current?.args
  }

  /** The current route's URL parameters. */
  get parameters(): Readonly<Record<string, string>> {
    return this.current?.parameters ?? {}
  }

  get canPop(): boolean {
    return this.stack.value.length > 1
  }

  currentRouteId(): number | null {
    return this.current?.id ?? null
  }

  isRouteLive(id: number): boolean {
    return this.stack.value.some((route) => route.id === id)
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer)
    return () => {
      const at = this.observers.indexOf(observer)
      if (at >= 0) this.observers.splice(at, 1)
    }
  }

  /** Pushes a route; resolves with the value its page pops with (undefined when none). */
  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const { path } = splitName(name)
    if ((options.preventDuplicates ?? true) && this.current?.name === path) {
      return Promise.resolve(undefined)
    }
    const previous = this.current
    const route = this.push(name, options)
    this.notify((o) => o.didPush?.(route, previous))
    return route.popped as Promise<T | undefined>
  }

  /** Pushes a page that has no route name (its entry's name is ""); resolves when it is popped. */
  pushPage<T = unknown>(page: () => RoutePage, options: PushOptions = {}): Promise<T | undefined> {
    const previous = this.current
    const route = this.pushEntry({ name: '', page }, options)
    this.notify((o) => o.didPush?.(route, previous))
    return route.popped as Promise<T | undefined>
  }

  /** Replaces the current route. */
  offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    this.resolveEntry(name)
    const old = this.current
    if (old !== null) this.remove(old, undefined)
    const route = this.push(name, options)
    this.notify((o) => o.didReplace?.(route, old))
    return route.popped as Promise<T | undefined>
  }

  /** Replaces the whole stack by one route. */
  offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    this.resolveEntry(name)
    for (const old of [...this.stack.value].reverse()) {
      this.remove(old, undefined)
      this.notify((o) => o.didRemove?.(old, this.current))
    }
    const route = this.push(name, options)
    this.notify((o) => o.didPush?.(route, null))
    return route.popped as Promise<T | undefined>
  }

  /**
   * While the guard answers false, back and until do not pop that route (a page that refuses
   * the back key). Replacing or clearing the stack is not affected. Returns the remover.
   */
  addPopGuard(route: AppRoute, allowPop: () => boolean): () => void {
    let guards = this.popGuards.get(route.id)
    if (guards === undefined) {
      guards = new Set()
      this.popGuards.set(route.id, guards)
    }
    guards.add(allowPop)
    return () => {
      guards.delete(allowPop)
      if (guards.size === 0 && this.popGuards.get(route.id) === guards)
        this.popGuards.delete(route.id)
    }
  }

  private popRefused(route: AppRoute): boolean {
    for (const allowPop of this.popGuards.get(route.id) ?? []) if (!allowPop()) return true
    return false
  }

  /** Pops the top route with a result; the first route is never popped. */
  back(result?: unknown): boolean {
    const top = this.current
    if (top === null || !this.canPop || this.popRefused(top)) return false
    this.remove(top, result)
    this.notify((o) => o.didPop?.(top, this.current))
    return true
  }

  /** Pops until the predicate holds for the top route (or one route is left). */
  until(predicate: (route: AppRoute) => boolean): void {
    while (this.current !== null && this.canPop && !predicate(this.current)) {
      if (!this.back()) return
    }
  }

  /** Drops every route without notifying observers (tests and a restart of the root view). */
  reset(): void {
    for (const route of [...this.stack.value].reverse()) this.remove(route, undefined)
  }

  private resolveEntry(name: string): RouteEntry {
    const entry = this.routes.get(splitName(name).path)
    if (entry === undefined) throw new UnknownRouteError(name)
    return entry
  }

  private push(name: string, options: PushOptions): AppRoute {
    return this.pushEntry(this.resolveEntry(name), options, splitName(name).query)
  }

  private pushEntry(
    entry: RouteEntry,
    options: PushOptions,
    query: Record<string, string> = {},
  ): AppRoute {
    const parameters = { ...query, ...(options.parameters ?? {}) }
    const route = new AppRoute(entry, options.arguments, parameters)
    // The route is current while its bindings and page builder run, so they read its arguments.
    this.stack.value = [...this.stack.value, route]
    try {
      for (const binding of entry.bindings ?? (entry.binding ? [entry.binding] : [])) {
        binding.registerControllers()
      }
      route.page = entry.page()
    } catch (error) {
      this.remove(route, undefined)
      throw error
    }
    return route
  }

  private remove(route: AppRoute, result: unknown): void {
    this.stack.value = this.stack.value.filter((r) => r !== route)
    this.deps.routeRemoved(route.id)
    this.popGuards.delete(route.id)
    route.complete(result)
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer)
      } catch (error) {
        console.error(error)
      }
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator()
