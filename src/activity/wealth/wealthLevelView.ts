// What the two wealth level pages show of a `WealthInfo`: the missing-experience text and the
// positions of the progress bars, in design points.
import { DESIGN_WIDTH } from '@/theme/designPoint'
import type { WealthInfo } from '@/net/session/wealthInfo'
import { themePrimaryColor, type Argb } from '@/theme/themePalette'
import { UIStyle } from '@/theme/uiStyle'
import { showTimedToast } from '@/ui/feedback/toast'

export const WEALTH_EXPLANATION =
  '在直播间消费球钻可获得财富经验值 1球钻=1财富经验值，最小单位为0.1'

/** The explanation behind the pill (about 3 seconds for its length). */
export function showExplanation(): void {
  showTimedToast(WEALTH_EXPLANATION)
}

type Levels = Pick<WealthInfo, 'wealth' | 'nextWealth' | 'nextLevel'>

/** A number with its fraction: 120 prints "120.0", 0.5 "0.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** The experience still missing; never below 0 (a user past the mark misses nothing). */
export function missingWealth({ wealth, nextWealth }: Levels): number {
  if (nextWealth === null || nextWealth === 0 || wealth === null) return 0
  return Math.max(0, nextWealth - wealth)
}

/** The next level's number as the classic pill names it: 1 before a reply, 100 past the top. */
export function nextLevelLabel(nextLevel: number | null): string {
  if (nextLevel === null) return '1'
  return nextLevel === 0 ? '100' : String(nextLevel)
}

function brandNextLevelLabel(nextLevel: number | null): string {
  return String(nextLevel ?? 1)
}

/** "还需要700.0财富经验达到5级". */
export function buildNeedText(info: Levels, style: UIStyle): string {
  const label =
    style === UIStyle.qxw ? brandNextLevelLabel(info.nextLevel) : nextLevelLabel(info.nextLevel)
  return `还需要${decimalText(missingWealth(info))}财富经验达到${label}级`
}

const percentText = (ratio: number) => `${Math.round(ratio * 100)}%`

/** Screen width taken by the classic header around its progress strip. */
export const CLASSIC_STRIP_INSET = 159
/** The fill stops at least this far short of the strip's end. */
const CLASSIC_END_GAP = 30
/** The level badge's width plus the gap after it. */
const CLASSIC_BADGE_SPACE = 26

export interface ClassicProgress {
  readonly length: number
  /** Length of the filled part, which starts after the badge. */
  readonly fill: number
  readonly showFill: boolean
  /** Left edge of the thumb and of the track, which runs to the strip's end. */
  readonly thumbLeft: number
  readonly trackWidth: number
  readonly percentLeft: number
  /** Not limited to 100 %. */
  readonly percent: string
}

/** The classic strip: the ratio unbounded, the fill always 30 short of the end at most. */
export function classicProgress(info: Levels, screenWidth = DESIGN_WIDTH): ClassicProgress {
  const { wealth, nextWealth } = info
  const ratio = nextWealth === null || nextWealth === 0 || wealth === null ? 0 : wealth / nextWealth
  const length = screenWidth - CLASSIC_STRIP_INSET
  let fill = length * ratio
  if (length - fill <= CLASSIC_END_GAP) fill = length - CLASSIC_END_GAP
  const thumbLeft = fill + CLASSIC_BADGE_SPACE
  return {
    length,
    fill,
    showFill: fill > CLASSIC_BADGE_SPACE,
    thumbLeft,
    trackWidth: Math.max(0, length - thumbLeft),
    percentLeft: fill + 29,
    percent: percentText(ratio),
  }
}

export const BRAND_THUMB_SIZE = 24
/** The brand percentage moves this far left at 100 %, so it stays inside the bar. */
const BRAND_FULL_SHIFT = 6

export interface BrandProgress {
  readonly thumbLeft: number
  /** The filled part runs from the start to the thumb's right edge. */
  readonly fillWidth: number
  /** The track runs from the thumb's left edge to the end. */
  readonly trackLeft: number
  readonly trackWidth: number
  readonly percentLeft: number
  readonly percent: string
}

/** The brand bar in the width `width` its row leaves: the ratio within 0..1, full before a reply. */
export function brandProgress(info: Levels, width: number): BrandProgress {
  const { wealth, nextWealth } = info
  const raw = nextWealth === null || nextWealth < 1 || wealth === null ? 1 : wealth / nextWealth
  const ratio = Math.min(1, Math.max(0, raw))
  const thumbLeft = (width - BRAND_THUMB_SIZE) * ratio
  return {
    thumbLeft,
    fillWidth: thumbLeft + BRAND_THUMB_SIZE,
    trackLeft: thumbLeft,
    trackWidth: width - thumbLeft,
    percentLeft: ratio === 1 ? thumbLeft - BRAND_FULL_SHIFT : thumbLeft,
    percent: percentText(ratio),
  }
}

/** The badge's text: "V" and the level, "V" alone while it is unknown. */
export const levelBadgeText = (level: number | null) => `V${level ?? ''}`

export interface StripedColors {
  readonly fill: Argb
  readonly stripe: Argb
}

const channel = (argb: Argb, shift: number) => Math.floor(argb / 2 ** shift) % 256

/** `argb` moved `amount` (0..1) of the way to white, opaque. */
function towardsWhite(argb: Argb, amount: number): Argb {
  const mix = (shift: number) => {
    const c = channel(argb, shift)
    return Math.round(c + (255 - c) * amount)
  }
  return 0xff000000 + mix(16) * 0x10000 + mix(8) * 0x100 + mix(0)
}

/** The filled part and the track of both progress bars, from the palette's primary colour. */
export function wealthBarColors(primary: Argb = themePrimaryColor()): {
  fill: StripedColors
  track: StripedColors
} {
  return {
    fill: { fill: primary, stripe: towardsWhite(primary, 0.28) },
    track: { fill: towardsWhite(primary, 0.8), stripe: towardsWhite(primary, 0.9) },
  }
}

/** The width the brand progress row leaves its bar: 20 on each side, badge 28, logo 73, gaps 6. */
export const BRAND_PROGRESS_WIDTH = DESIGN_WIDTH - 40 - 28 - 73 - 12
