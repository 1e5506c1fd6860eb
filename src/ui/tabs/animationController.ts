import { shallowRef } from 'vue'
import { linearCurve, type Curve } from './cubicCurve'
import { browserFrameScheduler, type FrameScheduler } from './frameScheduler'
import { springSimulation, springWithDampingRatio, type Simulation } from './springSimulation'

export interface AnimationControllerOptions {
  value?: number
  lowerBound?: number
  upperBound?: number
  scheduler?: FrameScheduler
}

/** The spring of a fling: critically damped, mass 1, stiffness 500. */
export const FLING_SPRING = springWithDampingRatio(1, 500, 1)
/** A fling aims this far past its bound and ends within it. */
const FLING_OVERSHOOT = 0.01

/** Moves linearly (through a curve) from `begin` to `end` in `seconds`. */
function interpolation(begin: number, end: number, seconds: number, curve: Curve): Simulation {
  const x = (t: number) => begin + (end - begin) * curve(Math.min(1, Math.max(0, t / seconds)))
  return {
    x,
    dx: (t) => (x(t + 1e-3) - x(t)) / 1e-3,
    isDone: (t) => t >= seconds,
  }
}

/**
 * A value driven frame by frame by a simulation, kept within its bounds. `animateWith`,
 * `animateTo` and `fling` answer true when the motion ends by itself, false when it is
 * stopped or replaced.
 */
export class AnimationController {
  readonly lowerBound: number
  readonly upperBound: number
  private readonly current = shallowRef(0)
  private readonly scheduler: FrameScheduler
  private readonly listeners = new Set<() => void>()
  private simulation: Simulation | null = null
  private startTime: number | null = null
  private frame: number | null = null
  private settle: ((completed: boolean) => void) | null = null
  private disposed = false

  constructor(options: AnimationControllerOptions = {}) {
    this.lowerBound = options.lowerBound ?? 0
    this.upperBound = options.upperBound ?? 1
    this.scheduler = options.scheduler ?? browserFrameScheduler
    this.current.value = this.clamp(options.value ?? this.lowerBound)
  }

  /** Reactive: a view reading it follows the motion. */
  get value(): number {
    return this.current.value
  }

  /** Jumps to the value (stopping any motion) and tells the listeners. */
  set value(value: number) {
    this.stop()
    this.current.value = this.clamp(value)
    this.notify()
  }

  get isAnimating(): boolean {
    return this.simulation !== null
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  /** Follows the simulation from its start; the value takes its start position at once. */
  animateWith(simulation: Simulation): Promise<boolean> {
    this.stop()
    if (this.disposed) return Promise.resolve(false)
    this.simulation = simulation
    // Started from a frame callback, the motion counts from that frame.
    this.startTime = this.scheduler.frameTime()
    this.current.value = this.clamp(simulation.x(0))
    const done = new Promise<boolean>((resolve) => (this.settle = resolve))
    this.frame = this.scheduler.request(this.tick)
    return done
  }

  /** Moves to the target in the given time along the curve. */
  animateTo(target: number, durationMs: number, curve: Curve = linearCurve): Promise<boolean> {
    if (durationMs <= 0) {
      this.stop()
      if (this.value !== target) {
        this.current.value = this.clamp(target)
        this.notify()
      }
      return Promise.resolve(true)
    }
    return this.animateWith(interpolation(this.value, target, durationMs / 1000, curve))
  }

  /** Springs towards the upper bound (velocity > 0) or the lower one. */
  fling(velocity = 1): Promise<boolean> {
    const target =
      velocity < 0 ? this.lowerBound - FLING_OVERSHOOT : this.upperBound + FLING_OVERSHOOT
    const simulation = springSimulation(FLING_SPRING, this.value, target, velocity, {
      distance: FLING_OVERSHOOT,
      velocity: Infinity,
    })
    return this.animateWith(simulation)
  }

  stop(): void {
    this.finish(false)
  }

  dispose(): void {
    this.stop()
    this.disposed = true
    this.listeners.clear()
  }

  private readonly tick = (timeMs: number): void => {
    this.frame = null
    const simulation = this.simulation
    if (simulation === null) return
    this.startTime ??= timeMs
    const elapsed = (timeMs - this.startTime) / 1000
    this.current.value = this.clamp(simulation.x(elapsed))
    const done = simulation.isDone(elapsed)
    if (done) this.finish(true)
    this.notify()
    // The next frame is asked for after the listeners, so motions they start tick first.
    if (!done && this.simulation === simulation && this.frame === null) {
      this.frame = this.scheduler.request(this.tick)
    }
  }

  private finish(completed: boolean): void {
    if (this.frame !== null) this.scheduler.cancel(this.frame)
    this.frame = null
    this.simulation = null
    const settle = this.settle
    this.settle = null
    settle?.(completed)
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value))
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
