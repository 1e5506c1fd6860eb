// The texts of the football player page's facts, career, transfer and match rows.
import { realText } from '../../analysis/analysisFormat'

const MILLION = 1_000_000

/** Euros in millions as the shortest real: 2,500,000 → "2.5", 0 or none → "0.0". */
export function millionsText(euros: number | null | undefined): string {
  const value = typeof euros === 'number' && Number.isFinite(euros) ? euros : 0
  return realText(value / MILLION)
}

/** "180cm/75kg"; a missing height or weight leaves its place empty ("cm/kg"). */
export function heightWeightText(
  height: number | null | undefined,
  weight: number | null | undefined,
): string {
  return `${height ?? ''}cm/${weight ?? ''}kg`
}

/** An integer or text of a table cell; "-" when absent. */
export function cellText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '-' : String(value)
}

/** A rating with exactly one decimal, halves up on its decimal form (7.25 → "7.3", 7.35 → "7.4"). */
export function ratingText(rating: number | null | undefined): string {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0
  // Shifting through the exponent keeps the shortest decimal: 7.35 stays 73.5, not 73.4999….
  const tenths = Math.round(Number(`${Math.abs(value)}e1`))
  const rounded = Number(`${tenths}e-1`)
  return `${value < 0 && tenths !== 0 ? '-' : ''}${rounded.toFixed(1)}`
}

const TRANSFER_KINDS: Readonly<Record<number, string>> = { 7: '已签约', 2: '租借结束', 3: '转会' }

/** The kind of a transfer by its type code; "-" for any other. */
export function transferKindText(type: number | null | undefined): string {
  return (type === null || type === undefined ? undefined : TRANSFER_KINDS[type]) ?? '-'
}

/** "2 - 1" of two scores, absent ones as 0. */
export function scorePairText(
  home: number | null | undefined,
  away: number | null | undefined,
): string {
  return `${home ?? 0} - ${away ?? 0}`
}

/** League chips share one row below this many leagues; from it on they scroll sideways. */
export const SCROLLING_CHIPS_FROM = 5

export function chipsScroll(count: number): boolean {
  return count >= SCROLLING_CHIPS_FROM
}
