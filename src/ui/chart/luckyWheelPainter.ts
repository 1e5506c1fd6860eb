import { argbToCss, type Argb } from '@/theme/themePalette'

export interface LuckyWheelPrize {
  readonly id: string | number
  readonly name: string
  /** Key of the prize's picture in the loaded-image table; none draws the name only. */
  readonly imageKey?: string
}

/**
 * How the wheel looks. "sectors": coloured sectors in a rim, the first one centred at the top.
 * "dividers": lines over a picture of the wheel, the first sector starting at the right; names
 * near the rim, pictures further in.
 */
export type LuckyWheelLook = 'sectors' | 'dividers'

// The third colour is for the last sector of an odd count, which meets the first one.
const SECTOR_COLORS: readonly Argb[] = [0xfffff4d6, 0xffffe2a0, 0xffffebbb]
const RIM_COLOR: Argb = 0xfff0a93b
const NAME_COLOR: Argb = 0xffb35b00
const DIVIDER_COLOR: Argb = 0x26ffffff
const DIVIDER_NAME_COLOR: Argb = 0xff0560a2
/** The "dividers" look's sizes: lines end 15 inside the rim; the names' and pictures' place. */
const DIVIDER_INSET = 15
const DIVIDER_LABEL_INSET = 60
const DIVIDER_NAME_RISE = 35
const DIVIDER_IMAGE_SIDE = 35
const DIVIDER_IMAGE_DROP = 15

/**
 * The middle of sector `index` of `count`, in radians clockwise from the right (canvas angles).
 */
export function sectorMidAngle(index: number, count: number, look: LuckyWheelLook): number {
  const sweep = (Math.PI * 2) / count
  return look === 'dividers' ? sweep * index + sweep / 2 : -Math.PI / 2 + sweep * index
}

const samePrize = (a: LuckyWheelPrize, b: LuckyWheelPrize): boolean =>
  a.id === b.id && a.name === b.name && a.imageKey === b.imageKey

/**
 * The lucky-draw wheel: one sector per prize, in either look. The wheel's turn is
 * the owner's transform. The painter keeps copies of the prize list and of the image table, so a
 * later change of the owner's list or table is seen as a change by `shouldRepaint`.
 */
export class LuckyWheelPainter {
  readonly prizes: readonly LuckyWheelPrize[]
  readonly images: ReadonlyMap<string, CanvasImageSource>
  /** Asked for each prize picture the table lacks while `loadImages` is on. */
  readonly onImageNeeded: (imageKey: string) => void
  readonly loadImages: boolean
  readonly look: LuckyWheelLook

  constructor(
    prizes: readonly LuckyWheelPrize[],
    images: ReadonlyMap<string, CanvasImageSource> = new Map(),
    onImageNeeded: (imageKey: string) => void = () => {},
    loadImages = true,
    look: LuckyWheelLook = 'sectors',
  ) {
    this.prizes = Object.freeze([...prizes])
    this.images = new Map(images)
    this.onImageNeeded = onImageNeeded
    this.loadImages = loadImages
    this.look = look
  }

  /** Draws the wheel into the square of side `size` at the origin. */
  paint(ctx: CanvasRenderingContext2D, size: number): void {
    if (this.look === 'dividers') {
      this.paintDividers(ctx, size)
      return
    }
    const radius = size / 2
    const count = this.prizes.length
    const sweep = count > 0 ? (Math.PI * 2) / count : Math.PI * 2
    const start = -Math.PI / 2 - sweep / 2
    ctx.save()
    ctx.translate(radius, radius)
    if (count === 0) {
      ctx.beginPath()
      ctx.arc(0, 0, radius, 0, Math.PI * 2)
      ctx.fillStyle = argbToCss(SECTOR_COLORS[0])
      ctx.fill()
    }
    this.prizes.forEach((_, i) => {
      ctx.beginPath()
      ctx.moveTo(0, 0)
      ctx.arc(0, 0, radius, start + i * sweep, start + (i + 1) * sweep)
      ctx.closePath()
      const colorIndex = count > 1 && count % 2 === 1 && i === count - 1 ? 2 : i % 2
      ctx.fillStyle = argbToCss(SECTOR_COLORS[colorIndex])
      ctx.fill()
      ctx.lineWidth = 1
      ctx.strokeStyle = argbToCss(RIM_COLOR)
      ctx.stroke()
    })
    ctx.beginPath()
    ctx.arc(0, 0, radius - 2, 0, Math.PI * 2)
    ctx.lineWidth = 4
    ctx.strokeStyle = argbToCss(RIM_COLOR)
    ctx.stroke()

    const asked = new Set<string>()
    const imageSide = radius * 0.24
    ctx.font = `500 ${Math.max(10, Math.round(radius * 0.11))}px sans-serif`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillStyle = argbToCss(NAME_COLOR)
    this.prizes.forEach((prize, i) => {
      ctx.save()
      ctx.rotate(i * sweep)
      ctx.fillText(prize.name, 0, -radius * 0.78)
      const key = prize.imageKey
      const image = key === undefined ? undefined : this.images.get(key)
      if (image !== undefined) {
        ctx.drawImage(image, -imageSide / 2, -radius * 0.66, imageSide, imageSide)
      } else if (key !== undefined && key !== '' && this.loadImages && !asked.has(key)) {
        asked.add(key)
        this.onImageNeeded(key)
      }
      ctx.restore()
    })
    ctx.restore()
  }

  private paintDividers(ctx: CanvasRenderingContext2D, size: number): void {
    const radius = size / 2
    const count = this.prizes.length
    if (count === 0) return
    const sweep = (Math.PI * 2) / count
    ctx.save()
    ctx.translate(radius, radius)
    ctx.lineWidth = 1
    ctx.strokeStyle = argbToCss(DIVIDER_COLOR)
    for (let i = 0; i < count; i++) {
      ctx.beginPath()
      ctx.moveTo(0, 0)
      const end = radius - DIVIDER_INSET
      ctx.lineTo(end * Math.cos(sweep * i), end * Math.sin(sweep * i))
      ctx.stroke()
    }
    ctx.font = '500 12px sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'top'
    ctx.fillStyle = argbToCss(DIVIDER_NAME_COLOR)
    const asked = new Set<string>()
    const anchor = radius - DIVIDER_LABEL_INSET
    this.prizes.forEach((prize, i) => {
      const angle = sectorMidAngle(i, count, 'dividers')
      ctx.save()
      // The sector's middle at the anchor's distance, turned so that "up" points outwards.
      ctx.translate(anchor * Math.cos(angle), anchor * Math.sin(angle))
      ctx.rotate(angle + Math.PI / 2)
      ctx.fillText(prize.name, 0, -DIVIDER_NAME_RISE)
      const key = prize.imageKey
      const image = key === undefined ? undefined : this.images.get(key)
      if (image !== undefined) {
        const half = DIVIDER_IMAGE_SIDE / 2
        ctx.drawImage(
          image,
          -half,
          DIVIDER_IMAGE_DROP - half,
          DIVIDER_IMAGE_SIDE,
          DIVIDER_IMAGE_SIDE,
        )
      } else if (key !== undefined && key !== '' && this.loadImages && !asked.has(key)) {
        asked.add(key)
        this.onImageNeeded(key)
      }
      ctx.restore()
    })
    ctx.restore()
  }

  /** Repaints for another prize list, another flag, or a table with more or fewer pictures. */
  shouldRepaint(previous: LuckyWheelPainter): boolean {
    const samePrizes =
      previous.prizes.length === this.prizes.length &&
      this.prizes.every((prize, i) => samePrize(prize, previous.prizes[i]))
    return (
      !samePrizes ||
      previous.loadImages !== this.loadImages ||
      previous.look !== this.look ||
      previous.images.size !== this.images.size
    )
  }
}
