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

/** A canvas's 2D context as the text meter uses it: each character as wide as the font size. */
export class FakeMeterContext {
  font = '10px sans-serif'
  readonly fonts: string[] = []

  measureText(text: string): { width: number } {
    this.fonts.push(this.font)
    return { width: text.length * Number.parseFloat(this.font) }
  }
}
