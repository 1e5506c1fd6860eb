import { argbToCss, type Argb } from '@/theme/themePalette'
import { roundedRectPath } from './roundedRectPath'

/** Height of the pill bar and its corner radius. */
export const STRIPED_BAR_HEIGHT = 13
export const STRIPED_BAR_RADIUS = 6.5
/** Stroke width of each stripe, its slant and the spacing between stripe starts. */
export const STRIPE_WIDTH = 25
export const STRIPE_SLANT = 2
export const STRIPE_GAP = 8
const STRIPE_STEP = 10
const FIRST_STRIPE_X = 12.5

/**
 * Diagonal stripes over a filled pill: the pill is clipped with round ends, filled, and each
 * short line from (x - 2, H/2 - 2) to (x + 2, H/2), stroked 25 wide, leaves one slanted stripe.
 */
export class StripedBarPainter {
  constructor(
    readonly fillColor: Argb,
    readonly stripeColor: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height = STRIPED_BAR_HEIGHT): void {
    if (width <= 0 || height <= 0) return
    const r = STRIPED_BAR_RADIUS
    ctx.save()
    ctx.beginPath()
    roundedRectPath(ctx, 0, 0, width, height, [r, r, r, r])
    ctx.clip()
    ctx.fillStyle = argbToCss(this.fillColor)
    ctx.fillRect(0, 0, width, height)
    ctx.beginPath()
    for (let x = FIRST_STRIPE_X; x < width; x += STRIPE_STEP) {
      ctx.moveTo(x - STRIPE_SLANT, height / 2 - STRIPE_SLANT)
      ctx.lineTo(x + STRIPE_SLANT, height / 2)
    }
    ctx.lineWidth = STRIPE_WIDTH
    ctx.lineCap = 'butt'
    ctx.strokeStyle = argbToCss(this.stripeColor)
    ctx.stroke()
    ctx.restore()
  }
}
