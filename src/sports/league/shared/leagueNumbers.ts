// The number texts of the data library's league, team and player pages.
import { parseDoubleOrZero } from '@/ui/format/parseDoubleOrZero'

/** A text or number that stands for a ratio. */
export type RatioValue = string | number

/** Decimals kept in range for fixed-point notation. */
function clampDigits(digits: number): number {
  return Math.min(20, Math.max(0, Math.trunc(digits)))
}

/**
 * The double in fixed-point notation with exactly `digits` decimals: the exact value rounded
 * to the nearest, a tie away from zero (105.25 → "105.3").
 */
export function fixedDecimalText(value: number, { digits = 1 }: { digits?: number } = {}): string {
  const safe = Number.isFinite(value) ? value : 0
  return safe.toFixed(clampDigits(digits))
}

/** The value times 100; a text that is no number counts as 0. */
export function toPercentValue(value: RatioValue): number {
  const number = typeof value === 'number' ? value : parseDoubleOrZero(value)
  return (Number.isFinite(number) ? number : 0) * 100
}

/** The value as a percentage without its sign: "0" when absent, else `digits` decimals. */
export function percentText(
  value: RatioValue | null | undefined,
  { digits = 1 }: { digits?: number } = {},
): string {
  if (value === null || value === undefined) return '0'
  return fixedDecimalText(toPercentValue(value), { digits })
}

/**
 * Numerator over denominator rounded to `digits` decimals through its fixed-point text; 0 when
 * the denominator is absent or 0 (2 / 3 → 0.7).
 */
export function roundedRatio(
  numerator: number | null | undefined,
  denominator: number | null | undefined,
  { digits = 1 }: { digits?: number } = {},
): number {
  if (denominator === null || denominator === undefined || denominator === 0) return 0
  return Number(fixedDecimalText((numerator ?? 0) / denominator, { digits }))
}
