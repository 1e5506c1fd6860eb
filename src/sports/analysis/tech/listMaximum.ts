/**
 * The largest number of a list, skipping missing entries and anything that is no number;
 * minus infinity when the list holds no number.
 */
export function listMaximum(values: readonly unknown[] | null | undefined): number {
  let max = Number.NEGATIVE_INFINITY
  for (const value of values ?? []) {
    if (typeof value !== 'number' || Number.isNaN(value)) continue
    if (value > max) max = value
  }
  return max
}
