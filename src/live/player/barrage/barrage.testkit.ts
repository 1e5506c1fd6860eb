import type { FrameClock } from './barrageOverlay'

/** Frames run by hand, at the times given. */
export class ManualFrames implements FrameClock {
  private next = 1
  readonly queued = new Map<number, (now: number) => void>()

  request(run: (now: number) => void): number {
    this.queued.set(this.next, run)
    return this.next++
  }

  cancel(id: number): void {
    this.queued.delete(id)
  }

  run(now: number): void {
    const runs = [...this.queued.values()]
    this.queued.clear()
    for (const run of runs) run(now)
  }
}
