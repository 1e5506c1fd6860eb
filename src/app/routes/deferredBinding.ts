import type { Binding } from '@/core/routeEntry'
import { appNavigator, type AppNavigator } from '@/core/navigator'

/**
 * A route's binding whose module stays out of the start-up script: it is loaded with the route's
 * page, or ahead of it by `preload`. Once loaded it registers at the push like a plain binding;
 * a push that comes first registers as soon as the module arrives (while the route is still on
 * the stack), and the route's page waits for that through `registered`.
 */
export class DeferredBinding implements Binding {
  private binding: Binding | null = null
  private loading: Promise<Binding> | null = null
  private lastRegistration: Promise<void> = Promise.resolve()

  constructor(
    readonly bindingName: string,
    private readonly load: () => Promise<Binding>,
    private readonly navigator: AppNavigator = appNavigator,
  ) {}

  get isLoaded(): boolean {
    return this.binding !== null
  }

  /** Loads the binding's module once; a failed load is tried again on the next call. */
  preload(): Promise<Binding> {
    this.loading ??= this.load().then(
      (binding) => (this.binding = binding),
      (error: unknown) => {
        this.loading = null
        throw error
      },
    )
    return this.loading
  }

  registerControllers(): void {
    if (this.binding !== null) {
      this.binding.registerControllers()
      this.lastRegistration = Promise.resolve()
      return
    }
    const route = this.navigator.current
    const registration = this.preload().then((binding) => {
      if (route === null || this.navigator.isRouteLive(route.id)) binding.registerControllers()
    })
    // The page reports a failed load when it waits for it; nothing is left unhandled here.
    registration.catch(() => {})
    this.lastRegistration = registration
  }

  /** Settles once the latest push's registration has run. */
  registered(): Promise<void> {
    return this.lastRegistration
  }
}
