import { effectScope, type EffectScope } from 'vue'

/**
 * Lifecycle base of every controller. `onInit` runs once right after the container builds
 * the controller, `onReady` after the first frame that shows its page, `onClose` when the
 * container drops it. Watchers and computed values made inside `onInit` (or with `run`)
 * belong to the controller's effect scope and stop with it; timers and subscriptions
 * registered through `onDispose`, `setTimer` and `setRepeating` are stopped too.
 */
export abstract class Controller {
  private readonly scope: EffectScope = effectScope(true)
  private readonly disposers: (() => void)[] = []
  private initialized = false
  private readied = false
  private closed = false

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed
  }

  /** Runs `fn` inside the controller's effect scope, so its watchers stop on close. */
  run<T>(fn: () => T): T {
    return this.scope.run(fn) as T
  }

  onDispose(dispose: () => void): void {
    if (this.closed) dispose()
    else this.disposers.push(dispose)
  }

  /** A one-shot timer; once it has fired (or is cancelled) the controller holds nothing of it. */
  setTimer(callback: () => void, ms: number): () => void {
    const cancel = () => {
      clearTimeout(id)
      this.dropDisposer(cancel)
    }
    const id = setTimeout(() => {
      this.dropDisposer(cancel)
      callback()
    }, ms)
    this.onDispose(cancel)
    return cancel
  }

  private dropDisposer(dispose: () => void): void {
    const index = this.disposers.lastIndexOf(dispose)
    if (index >= 0) this.disposers.splice(index, 1)
  }

  setRepeating(callback: () => void, ms: number): () => void {
    const id = setInterval(callback, ms)
    const cancel = () => clearInterval(id)
    this.onDispose(cancel)
    return cancel
  }

  /** Called by the container after building. */
  $init(): void {
    if (this.initialized) return
    this.initialized = true
    this.run(() => this.onInit())
  }

  /** Called once, after the first frame that shows a page of this controller. */
  $ready(): void {
    if (this.readied || this.closed) return
    this.readied = true
    this.run(() => this.onReady())
  }

  /** Called by the container when it drops the controller; runs the close hook once. */
  $close(): void {
    if (this.closed) return
    this.closed = true
    try {
      this.onClose()
    } finally {
      this.scope.stop()
      for (const dispose of this.disposers.splice(0).reverse()) {
        try {
          dispose()
        } catch (error) {
          console.error(error)
        }
      }
    }
  }
}

export function isController(value: unknown): value is Controller {
  return value instanceof Controller
}
