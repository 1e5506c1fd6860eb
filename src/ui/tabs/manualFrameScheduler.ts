import type { FrameScheduler } from './frameScheduler'

/** A frame clock driven by hand, for tests and measurements. */
export class ManualFrameScheduler implements FrameScheduler {
  now = 0
  private nextId = 1
  private callbacks = new Map<number, (timeMs: number) => void>()
  private running: number | null = null

  request(callback: (timeMs: number) => void): number {
    const id = this.nextId++
    this.callbacks.set(id, callback)
    return id
  }

  cancel(id: number): void {
    this.callbacks.delete(id)
  }

  frameTime(): number | null {
    return this.running
  }

  get pending(): number {
    return this.callbacks.size
  }

  /** Advances the clock by one frame and runs the callbacks requested before it. */
  frame(ms = 16): void {
    this.now += ms
    const due = [...this.callbacks.values()]
    this.callbacks.clear()
    this.running = this.now
    try {
      for (const callback of due) callback(this.now)
    } finally {
      this.running = null
    }
  }

  /** Runs frames until `ms` have passed or nothing is pending. */
  run(ms: number, step = 16): void {
    const end = this.now + ms
    while (this.now < end && this.callbacks.size > 0) this.frame(Math.min(step, end - this.now))
  }
}
