import { themeTertiaryTextColor, withOpacity, type Argb } from '@/theme/themePalette'

export const CONNECTING_TEXT = '正在连接'
export const CONNECTING_COLOR: Argb = 0xfff26564
export const LATENCY_BAR_HEIGHTS: readonly number[] = Object.freeze([8, 13, 18, 23])

/** Bar colour and how many bars are lit, from the lowest latency band up. */
const BANDS: readonly { below: number; color: Argb; active: number }[] = Object.freeze([
  { below: 100, color: 0xff34c759, active: 4 },
  { below: 200, color: 0xffffcc00, active: 3 },
  { below: 500, color: 0xffff9500, active: 2 },
  { below: Infinity, color: 0xffff3b30, active: 1 },
])

/** The palette's neutral grey, lightened, for bars that are not lit. */
export function inactiveBarColor(): Argb {
  return withOpacity(themeTertiaryTextColor(), 0.35)
}

export interface LatencyBars {
  /** "86.0" for a measured value; "正在连接" while there is none. */
  text: string
  measured: boolean
  /** The four bars from the shortest. */
  colors: Argb[]
  active: number
}

/** A latency as its decimal text, whole numbers with ".0" (86 → "86.0"). */
export function latencyText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** What a network row shows for a latency in ms; 0 (or anything not positive) is "not measured". */
export function latencyBars(value: number, inactive: Argb = inactiveBarColor()): LatencyBars {
  if (!Number.isFinite(value) || value <= 0) {
    return { text: CONNECTING_TEXT, measured: false, colors: [], active: 0 }
  }
  const band = BANDS.find((b) => value < b.below) ?? BANDS[BANDS.length - 1]
  const colors = LATENCY_BAR_HEIGHTS.map((_, i) => (i < band.active ? band.color : inactive))
  return { text: latencyText(value), measured: true, colors, active: band.active }
}
