import { argbToCss, type Argb } from '@/theme/themePalette'
import { roundedRectPath } from './roundedRectPath'

/** Colour of the first segment (home side). */
export const RATIO_BAR_START_COLOR: Argb = 0xfff25a5a
/** Colour of the last segment (away side). */
export const RATIO_BAR_END_COLOR: Argb = 0xff4d8dff

export interface RatioBarOptions {
  /** End of the first segment, in logical pixels from the left. */
  readonly firstBoundary: number
  /** End of the middle segment. */
  readonly secondBoundary: number
  readonly totalWidth: number
  /** Chosen by the caller from the bar's kind. */
  readonly middleColor: Argb
  readonly labels: readonly [string, string, string]
  readonly kind: string
}

/** The three-segment ratio bar of the match analysis views (win / draw / loss and the like). */
export class RatioBarPainter {
  readonly firstBoundary: number
  readonly secondBoundary: number
  readonly totalWidth: number
  readonly startColor: Argb = RATIO_BAR_START_COLOR
  readonly middleColor: Argb
  readonly endColor: Argb = RATIO_BAR_END_COLOR
  readonly labels: readonly [string, string, string]
  readonly height = 20.0
  /** Corner radius of the bar's two ends. */
  readonly value = 5.0
  readonly kind: string

  constructor(options: RatioBarOptions) {
    this.firstBoundary = options.firstBoundary
    this.secondBoundary = options.secondBoundary
    this.totalWidth = options.totalWidth
    this.middleColor = options.middleColor
    this.labels = options.labels
    this.kind = options.kind
  }

  /** Draws the bar across `totalWidth`, centred in a box of the given height. */
  paint(ctx: CanvasRenderingContext2D, boxHeight: number = this.height): void {
    const width = Math.max(0, this.totalWidth)
    const clamp = (v: number) => Math.min(width, Math.max(0, v))
    const first = clamp(this.firstBoundary)
    const second = Math.max(first, clamp(this.secondBoundary))
    const top = (boxHeight - this.height) / 2
    const r = this.value
    const segments = [
      { from: 0, to: first, color: this.startColor, label: this.labels[0] },
      { from: first, to: second, color: this.middleColor, label: this.labels[1] },
      { from: second, to: width, color: this.endColor, label: this.labels[2] },
    ]
    ctx.save()
    for (const segment of segments) {
      const span = segment.to - segment.from
      if (span <= 0) continue
      const left = segment.from === 0 ? r : 0
      const right = segment.to === width ? r : 0
      ctx.beginPath()
      roundedRectPath(ctx, segment.from, top, span, this.height, [left, right, right, left])
      ctx.fillStyle = argbToCss(segment.color)
      ctx.fill()
    }
    ctx.font = '500 12px sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillStyle = '#ffffff'
    for (const segment of segments) {
      const span = segment.to - segment.from
      if (segment.label === '' || ctx.measureText(segment.label).width + 4 > span) continue
      ctx.fillText(segment.label, segment.from + span / 2, top + this.height / 2)
    }
    ctx.restore()
  }

  /** Only the boundaries and the middle colour change the picture enough to repaint. */
  shouldRepaint(previous: RatioBarPainter): boolean {
    return (
      previous.firstBoundary !== this.firstBoundary ||
      previous.secondBoundary !== this.secondBoundary ||
      previous.middleColor !== this.middleColor
    )
  }
}
