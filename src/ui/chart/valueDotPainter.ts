import { argbToCss, themePrimaryColor, type Argb } from '@/theme/themePalette'

/** A point of a chart line: its value is `y`. */
export interface ChartSpot {
  readonly x: number
  readonly y: number
}

/** A position on the canvas, in the canvas's units. */
export interface CanvasPoint {
  readonly x: number
  readonly y: number
}

const WHITE: Argb = 0xffffffff
const LABEL_FONT_SIZE = 13
const LABEL_GAP = 10

const alphaOf = (argb: Argb): number => Math.floor(argb / 0x1000000)

/** The value's shortest decimal text, always with a decimal point for whole numbers (40.0). */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0'
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`
  return String(value)
}

/** The value as a percentage label: 40.0 → "40%", 62.5 → "62.5%", 100.0 → "100%". */
export function valueDotLabel(value: number): string {
  return decimalText(value).replace(ValueDotPainter.trailingZeroPattern, '') + '%'
}

/** Red, green and blue each times 0.6, rounded; alpha kept. */
export function darkenedRingColor(color: Argb): Argb {
  const channel = (shift: number) => Math.round(((color >>> shift) & 0xff) * 0.6)
  return alphaOf(color) * 0x1000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0)
}

/**
 * The dot of a touched chart point, with its value written as a percentage above it.
 */
export class ValueDotPainter {
  /** Trailing zeros, and the decimal point before them, of a number's text. */
  static readonly trailingZeroPattern = /(?<![.])([.]*0)(?!.*\d)/g

  readonly strokeWidth: number = 1.0
  readonly color: Argb
  readonly radius: number
  private readonly labelColor: Argb | undefined

  /** `labelColor` defaults to the palette's primary colour. */
  constructor(
    color: Argb,
    { radius = 4, labelColor }: { radius?: number; labelColor?: Argb } = {},
  ) {
    this.color = color
    this.radius = radius
    this.labelColor = labelColor
  }

  get ringColor(): Argb {
    return darkenedRingColor(this.color)
  }

  draw(ctx: CanvasRenderingContext2D, spot: ChartSpot, offset: CanvasPoint): void {
    const { x, y } = offset
    const dotColor = argbToCss(this.color)
    ctx.save()
    if (this.strokeWidth !== 0 && alphaOf(this.ringColor) > 0) {
      const ringRadius = this.radius + this.strokeWidth / 2
      this.strokeCircle(ctx, x, y, ringRadius, 8, dotColor)
      this.strokeCircle(ctx, x, y, ringRadius, 5, argbToCss(WHITE))
    }
    ctx.beginPath()
    ctx.arc(x, y, this.radius, 0, Math.PI * 2)
    ctx.fillStyle = dotColor
    ctx.fill()

    const label = valueDotLabel(spot.y)
    ctx.font = `400 ${LABEL_FONT_SIZE}px sans-serif`
    ctx.direction = 'ltr'
    ctx.textAlign = 'left'
    ctx.textBaseline = 'alphabetic'
    ctx.fillStyle = argbToCss(this.labelColor ?? themePrimaryColor())
    const metrics = ctx.measureText(label)
    const ascent = finiteOr(metrics.fontBoundingBoxAscent, LABEL_FONT_SIZE)
    const descent = finiteOr(metrics.fontBoundingBoxDescent, LABEL_FONT_SIZE * 0.2)
    const top = y - (ascent + descent) - LABEL_GAP
    ctx.fillText(label, x - metrics.width / 2, top + ascent)
    ctx.restore()
  }

  private strokeCircle(
    ctx: CanvasRenderingContext2D,
    x: number,
    y: number,
    radius: number,
    width: number,
    color: string,
  ): void {
    ctx.beginPath()
    ctx.arc(x, y, radius, 0, Math.PI * 2)
    ctx.lineWidth = width
    ctx.strokeStyle = color
    ctx.stroke()
  }
}

function finiteOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}
