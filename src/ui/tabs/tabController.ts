import { shallowRef } from 'vue'
import { AnimationController } from './animationController'
import { easeCurve, type Curve } from './cubicCurve'
import type { FrameScheduler } from './frameScheduler'

/** Default time of an animated tab change. */
export const TAB_ANIMATION_MS = 300

export interface TabControllerOptions {
  length: number
  initialIndex?: number
  animationDurationMs?: number
  scheduler?: FrameScheduler
}

export interface TabAnimationOptions {
  durationMs?: number
  curve?: Curve
}

/**
 * The selected tab of a page's tab bar and tab pages. `animation` carries a continuous tab
 * value: the index at rest, in between while the pages are swiped or while an animated
 * change runs (`indexIsChanging`). Listeners hear index and `indexIsChanging` changes.
 */
export class TabController {
  readonly length: number
  readonly animationDurationMs: number
  readonly animation: AnimationController
  private readonly indexRef = shallowRef(0)
  private readonly changing = shallowRef(false)
  private changingCount = 0
  private previous = 0
  private readonly listeners = new Set<() => void>()
  private disposed = false

  constructor(options: TabControllerOptions) {
    this.length = options.length
    this.animationDurationMs = options.animationDurationMs ?? TAB_ANIMATION_MS
    const initial = options.initialIndex ?? 0
    this.indexRef.value = initial
    this.previous = initial
    this.animation = new AnimationController({
      value: initial,
      lowerBound: -Infinity,
      upperBound: Infinity,
      scheduler: options.scheduler,
    })
  }

  get index(): number {
    return this.indexRef.value
  }

  /** Selects a tab at once, without animation. */
  set index(value: number) {
    this.changeIndex(value)
  }

  get previousIndex(): number {
    return this.previous
  }

  /** True while an animated index change runs. */
  get indexIsChanging(): boolean {
    return this.changing.value
  }

  /** The continuous tab value (reactive). */
  get value(): number {
    return this.animation.value
  }

  /** How far the pages are swiped from the selected tab, -1 to 1. */
  get offset(): number {
    return this.animation.value - this.index
  }

  set offset(value: number) {
    if (this.indexIsChanging || this.disposed) return
    this.animation.value = this.index + Math.min(1, Math.max(-1, value))
  }

  /** Animates to a tab: the default time and the ease curve unless given. */
  animateTo(index: number, options: TabAnimationOptions = {}): void {
    this.changeIndex(
      index,
      options.durationMs ?? this.animationDurationMs,
      options.curve ?? easeCurve,
    )
  }

  /** The page position of a page view while it scrolls. */
  followPage(page: number): void {
    if (this.indexIsChanging || this.disposed) return
    if (Math.abs(page - this.index) > 1) this.index = Math.round(page)
    this.offset = page - this.index
  }

  /** The page view came to rest at this position. */
  settlePage(page: number): void {
    if (this.disposed) return
    this.index = Math.round(page)
    this.offset = page - this.index
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  dispose(): void {
    this.disposed = true
    this.animation.dispose()
    this.listeners.clear()
  }

  private changeIndex(value: number, durationMs = 0, curve: Curve = easeCurve): void {
    if (this.disposed || value === this.index || this.length < 2) return
    if (!Number.isInteger(value) || value < 0 || value >= this.length) return
    this.previous = this.index
    this.indexRef.value = value
    this.setChanging(+1)
    if (durationMs > 0) {
      this.notify()
      void this.animation.animateTo(value, durationMs, curve).then(() => {
        if (this.disposed) return
        this.setChanging(-1)
        this.notify()
      })
    } else {
      this.animation.value = value
      this.setChanging(-1)
      this.notify()
    }
  }

  private setChanging(step: number): void {
    this.changingCount += step
    this.changing.value = this.changingCount > 0
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
