import type { FrameClock } from './barrageOverlay'
import type { BarragePainter } from './barrageStage'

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

/** A recording stand-in for a canvas's 2D context: text is 1 pixel wide per pixel of font size. */
export class FakeContext2D {
  font = '10px sans-serif'
  fillStyle: unknown = '#000000'
  globalAlpha = 1
  textBaseline = 'alphabetic'
  readonly texts: { text: string; font: string; color: string; x: number }[] = []
  /** Pictures drawn since the last clear. */
  readonly draws: { image: unknown; x: number; y: number; alpha: number }[] = []
  clears = 0

  measureText(text: string): { width: number } {
    return { width: text.length * Number.parseFloat(this.font) }
  }

  fillText(text: string, x: number): void {
    this.texts.push({ text, font: this.font, color: String(this.fillStyle), x })
  }

  drawImage(image: unknown, x: number, y: number): void {
    this.draws.push({ image, x, y, alpha: this.globalAlpha })
  }

  clearRect(): void {
    this.clears++
    this.draws.length = 0
  }

  scale(): void {}
  fillRect(): void {}
}

/** Pictures painted on fake contexts, each noted; the canvas element's own context is `screen`. */
export class FakeSurfaces {
  readonly made: { image: object; context: FakeContext2D; width: number; height: number }[] = []
  readonly screen = new FakeContext2D()

  readonly painter = (): BarragePainter => ({
    meter: new FakeContext2D() as unknown as CanvasRenderingContext2D,
    paint: (width, height, draw) => {
      const context = new FakeContext2D()
      draw(context as unknown as CanvasRenderingContext2D)
      const image = { width, height }
      this.made.push({ image, context, width, height })
      return image as unknown as CanvasImageSource
    },
  })

  /** The surface a picture was drawn from. */
  of(image: unknown) {
    return this.made.find((s) => s.image === image)
  }
}
