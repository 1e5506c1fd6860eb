import { Controller } from './controller'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type InstanceType<T> = abstract new (...args: any[]) => T

export interface LazyPutOptions {
  tag?: string
  /** Re-creatable: the builder survives its owning route, so a later lookup builds anew. */
  fenix?: boolean
}

export interface PutOptions {
  tag?: string
  permanent?: boolean
}

/** What the container needs to know of the navigation stack. */
export interface RouteTracker {
  currentRouteId(): number | null
  isRouteLive(id: number): boolean
}

interface Entry {
  builder: () => unknown
  instance: unknown
  built: boolean
  fenix: boolean
  permanent: boolean
  /** The route current when the instance was built, or when the entry was registered. */
  owner: number | null
}

export class NotRegisteredError extends Error {
  constructor(typeName: string, tag: string) {
    const key = tag === '' ? typeName : `${typeName}${tag}`
    super(`"${key}" not found. You need to register it with put or lazyPut first.`)
    this.name = 'NotRegisteredError'
  }
}

const noRoutes: RouteTracker = { currentRouteId: () => null, isRouteLive: () => false }

/**
 * App-wide dependency container keyed by type and optional tag. The first registration of
 * a key wins while its owning route lives; instances are closed when that route leaves
 * the stack, unless permanent.
 */
export class Container {
  private readonly entries = new Map<InstanceType<unknown>, Map<string, Entry>>()
  private tracker: RouteTracker = noRoutes

  useRouteTracker(tracker: RouteTracker): void {
    this.tracker = tracker
  }

  lazyPut<T>(type: InstanceType<T>, builder: () => T, options: LazyPutOptions = {}): void {
    const tag = options.tag ?? ''
    const existing = this.entry(type, tag)
    if (existing !== undefined && !this.isStale(existing)) return
    if (existing !== undefined) this.dropInstance(existing)
    this.slot(type).set(tag, {
      builder,
      instance: undefined,
      built: false,
      fenix: options.fenix ?? false,
      permanent: false,
      owner: this.tracker.currentRouteId(),
    })
  }

  /** Registers a built instance and returns the one the key holds (the existing one wins). */
  put<T extends object>(instance: T, options: PutOptions & { as?: InstanceType<T> } = {}): T {
    const type = options.as ?? (instance.constructor as InstanceType<T>)
    const tag = options.tag ?? ''
    const existing = this.entry(type, tag)
    if (existing === undefined || this.isStale(existing)) {
      if (existing !== undefined) this.dropInstance(existing)
      this.slot(type).set(tag, {
        builder: () => instance,
        instance: undefined,
        built: false,
        fenix: false,
        permanent: options.permanent ?? false,
        owner: this.tracker.currentRouteId(),
      })
    }
    return this.find(type, tag)
  }

  find<T>(type: InstanceType<T>, tag = '', owner?: number | null): T {
    const entry = this.entry(type, tag)
    if (entry === undefined) throw new NotRegisteredError(type.name, tag)
    if (!entry.built) {
      entry.instance = entry.builder()
      entry.built = true
      entry.owner = owner !== undefined ? owner : this.tracker.currentRouteId()
      if (entry.instance instanceof Controller) entry.instance.$init()
    }
    return entry.instance as T
  }

  isRegistered(type: InstanceType<unknown>, tag = ''): boolean {
    return this.entry(type, tag) !== undefined
  }

  isBuilt(type: InstanceType<unknown>, tag = ''): boolean {
    return this.entry(type, tag)?.built ?? false
  }

  /** Removes the key and closes its instance. Returns whether anything was removed. */
  delete(type: InstanceType<unknown>, tag = ''): boolean {
    const entry = this.entry(type, tag)
    if (entry === undefined) return false
    this.entries.get(type)?.delete(tag)
    this.dropInstance(entry)
    return true
  }

  /** Closes what the removed route owns; re-creatable entries keep their builder. */
  routeRemoved(routeId: number): void {
    for (const slot of this.entries.values()) {
      for (const [tag, entry] of [...slot]) {
        if (entry.permanent || entry.owner !== routeId) continue
        if (entry.fenix) {
          this.dropInstance(entry)
          entry.owner = null
        } else {
          slot.delete(tag)
          this.dropInstance(entry)
        }
      }
    }
  }

  /** Closes and forgets everything (tests). */
  reset(): void {
    const all = [...this.entries.values()].flatMap((slot) => [...slot.values()])
    this.entries.clear()
    for (const entry of all) this.dropInstance(entry)
  }

  private isStale(entry: Entry): boolean {
    return !entry.permanent && entry.owner !== null && !this.tracker.isRouteLive(entry.owner)
  }

  private dropInstance(entry: Entry): void {
    const instance = entry.instance
    entry.instance = undefined
    entry.built = false
    if (instance instanceof Controller) instance.$close()
  }

  private entry(type: InstanceType<unknown>, tag: string): Entry | undefined {
    return this.entries.get(type)?.get(tag)
  }

  private slot(type: InstanceType<unknown>): Map<string, Entry> {
    let slot = this.entries.get(type)
    if (slot === undefined) {
      slot = new Map()
      this.entries.set(type, slot)
    }
    return slot
  }
}

/** The app's one container. */
export const container = new Container()
