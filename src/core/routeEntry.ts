import { defineAsyncComponent, type Component } from 'vue'
import { container, type Container, type InstanceType } from './container'

/** Registers a page's controllers before its page is built. */
export interface Binding {
  registerControllers(): void
}

/** What a page builder returns: the component and the props it is constructed with. */
export interface RoutePage {
  component: Component
  props?: Record<string, unknown>
}

export type RouteTransition = 'downToUp'

export interface RouteEntry {
  name: string
  page: () => RoutePage
  binding?: Binding
  bindings?: readonly Binding[]
  transition?: RouteTransition
  /** The one boolean route option; the app's own pages never read it. */
  fullscreenDialog?: boolean
}

export type RouteTable = readonly RouteEntry[]

/** Registers one controller type lazily with its constructor. */
export class GenericControllerBinding<T> implements Binding {
  constructor(
    private readonly type: InstanceType<T>,
    private readonly create: () => T,
    private readonly deps: Container = container,
  ) {}

  registerControllers(): void {
    this.deps.lazyPut(this.type, this.create)
  }
}

/** A binding whose registration step is a callback. */
export class CallbackBinding implements Binding {
  constructor(private readonly register: () => void) {}

  registerControllers(): void {
    this.register()
  }
}

/** A page's module, or the page itself when one chunk holds several pages. */
export type PageModule = { default: Component } | Component

/** A page builder whose component can be resolved ahead of its first push. */
export interface LazyPageBuilder {
  (): RoutePage
  /**
   * Loads and resolves the component, so that a later push mounts the page in the same render
   * instead of a task later (the async wrapper then renders its page at once).
   */
  preload(): Promise<void>
}

/**
 * A page builder over a lazily imported component: each such page is its own chunk, loaded
 * on the first push.
 */
export function lazyPage(
  loader: () => Promise<PageModule>,
  props?: () => Record<string, unknown>,
): LazyPageBuilder {
  let component: Component | null = null
  const wrapper = () => (component ??= defineAsyncComponent(loader))
  const build = () => ({ component: wrapper(), props: props?.() })
  return Object.assign(build, {
    preload: async () => {
      const load = (wrapper() as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
      await load?.()
    },
  })
}
