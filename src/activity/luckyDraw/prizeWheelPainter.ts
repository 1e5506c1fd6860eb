import { debugPrint } from '@/config/debugPrint'
import { LuckyWheelPainter, type LuckyWheelPrize } from '@/ui/chart/luckyWheelPainter'
import { PrizeType, type PrizeInfo } from '../models'
import type { PrizeImageRequest } from './prizeImageLoader'

/** The side of the painted disc, in design points. */
export const PRIZE_WHEEL_SIZE = 300

const FALLBACK_IMAGES: Readonly<Partial<Record<PrizeType, string>>> = {
  [PrizeType.redPacket]: 'assets/images/mine/mine_lucky_hongbao.png',
  [PrizeType.diamond]: 'assets/images/mine/mine_lucky_qz.png',
  [PrizeType.ticket]: 'assets/images/mine/mine_lucky_juan.png',
}
const THANKS_IMAGE = 'assets/images/mine/mine_lucky_xiexie.png'

/** The picture a prize of this type shows when its own is missing or fails. */
export function prizeFallbackImage(type: PrizeType | null): string {
  return (type === null ? undefined : FALLBACK_IMAGES[type]) ?? THANKS_IMAGE
}

/** A sector's name: "谢谢参与", "红包:5", "球钻x88". */
export function prizeLabel(prize: PrizeInfo): string {
  const name = prize.typeName ?? ''
  switch (prize.type) {
    case PrizeType.redPacket:
      return `${name}:${prize.amountText}`
    case PrizeType.diamond:
    case PrizeType.ticket:
      return `${name}x${prize.amountText}`
    default:
      return name
  }
}

/**
 * What to load for a prize's picture: none without an icon; an empty icon takes its type's
 * picture at once (kept under that picture's path, so two types never share one).
 */
export function prizeImageRequest(prize: PrizeInfo): PrizeImageRequest | null {
  const icon = prize.icon
  if (icon === null) return null
  const fallback = prizeFallbackImage(prize.type)
  return icon === ''
    ? { key: fallback, address: null, fallback }
    : { key: icon, address: icon, fallback }
}

/**
 * The lucky-draw page's wheel: the kit's wheel in its "dividers" look, one sector per prize from
 * the right, clockwise. Paints nothing while the pictures load or without prizes.
 */
export class PrizeWheelPainter extends LuckyWheelPainter {
  constructor(
    readonly prizeList: readonly PrizeInfo[],
    images: ReadonlyMap<string, CanvasImageSource>,
    readonly loading: boolean,
    private readonly log: (line: string) => void = debugPrint,
  ) {
    super(
      prizeList.map((prize, i): LuckyWheelPrize => ({
        id: i,
        name: prizeLabel(prize),
        imageKey: prizeImageRequest(prize)?.key,
      })),
      images,
      () => {},
      false,
      'dividers',
    )
  }

  override paint(ctx: CanvasRenderingContext2D, size: number): void {
    if (this.prizes.length === 0 || this.loading) {
      this.log(`跳过绘制: isEmpty=${this.prizes.length === 0}, isLoading=${this.loading}`)
      return
    }
    super.paint(ctx, size)
  }

  override shouldRepaint(previous: LuckyWheelPainter): boolean {
    return (
      super.shouldRepaint(previous) ||
      !(previous instanceof PrizeWheelPainter) ||
      previous.loading !== this.loading
    )
  }
}
