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
  /** Colour of the first segment; the home red when absent. */
  readonly startColor?: Argb
  /** Colour of the last segment; the away blue when absent. */
  readonly endColor?: Argb
  /** How the bar is drawn: `flat` (the default) or `slanted`. */
  readonly form?: RatioBarForm
  /** Segments of the slanted form: 3, or 2 without a last segment. */
  readonly segmentCount?: 2 | 3
}

/**
 * `flat`: three rectangles 20 high, the bar's ends rounded by 5. `slanted`: the parts fill the
 * whole box, its ends rounded by 20 (the height), parted by gaps 5 wide (the value) that slant
 * down to the left; labels sit on each part's middle.
 */
export type RatioBarForm = 'flat' | 'slanted'

/** The three-segment ratio bar of the match analysis views (win / draw / loss and the like). */
export class RatioBarPainter {
  readonly firstBoundary: number
  readonly secondBoundary: number
  readonly totalWidth: number
  readonly startColor: Argb
  readonly middleColor: Argb
  readonly endColor: Argb
  readonly labels: readonly [string, string, string]
  readonly height = 20.0
  /** Corner radius of the bar's two ends. */
  readonly value = 5.0
  readonly kind: string
  readonly form: RatioBarForm
  readonly segmentCount: 2 | 3

  constructor(options: RatioBarOptions) {
    this.firstBoundary = options.firstBoundary
    this.secondBoundary = options.secondBoundary
    this.totalWidth = options.totalWidth
    this.middleColor = options.middleColor
    this.labels = options.labels
    this.kind = options.kind
    this.startColor = options.startColor ?? RATIO_BAR_START_COLOR
    this.endColor = options.endColor ?? RATIO_BAR_END_COLOR
    this.form = options.form ?? 'flat'
    this.segmentCount = options.segmentCount ?? 3
  }

  /** Draws the bar across `totalWidth`, centred in a box of the given height. */
  paint(ctx: CanvasRenderingContext2D, boxHeight: number = this.height): void {
    if (this.form === 'slanted') {
      this.paintSlanted(ctx, boxHeight)
      return
    }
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

  private paintSlanted(ctx: CanvasRenderingContext2D, h: number): void {
    const c = this.firstBoundary
    const k = this.secondBoundary
    const w = this.totalWidth
    const r = this.height
    const gap = this.value
    const three = this.segmentCount === 3
    const polygon = (points: readonly (readonly [number, number])[]) => {
      ctx.moveTo(points[0][0], points[0][1])
      for (const [x, y] of points.slice(1)) ctx.lineTo(x, y)
      ctx.closePath()
    }
    const part = (color: Argb, draw: () => void) => {
      ctx.beginPath()
      draw()
      ctx.fillStyle = argbToCss(color)
      ctx.fill()
    }
    ctx.save()
    part(this.startColor, () => {
      roundedRectPath(ctx, 0, 0, Math.max(0, c / 2), h, [r, 0, 0, r])
      polygon([
        [r, 0],
        [c, 0],
        [c - gap, h],
        [r, h],
      ])
    })
    part(this.middleColor, () => {
      if (three) {
        polygon([
          [c + gap, 0],
          [k, 0],
          [k - gap, h],
          [c, h],
        ])
        return
      }
      roundedRectPath(ctx, c + gap, 0, Math.max(0, k - c - gap), h, [0, r, r, 0])
      polygon([
        [c + gap, 0],
        [k - 30, h],
        [c, h],
      ])
    })
    if (three) {
      part(this.endColor, () => {
        roundedRectPath(ctx, k + gap, 0, Math.max(0, w - k - gap), h, [0, r, r, 0])
        polygon([
          [k + gap, 0],
          [w - r, 0],
          [w - r, h],
          [k, h],
        ])
      })
    }
    ctx.font = '600 14px sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillStyle = '#ffffff'
    const centres = three ? [c / 2, (c + k) / 2, (k + w) / 2] : [c / 2, (c + k) / 2]
    centres.forEach((x, i) => {
      if (this.labels[i] !== '') ctx.fillText(this.labels[i], x, h / 2)
    })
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
