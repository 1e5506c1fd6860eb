/** Cells of the month grid: six Sunday-first weeks. */
export const GRID_DAY_COUNT = 42

/** The calendar day of the date, at local midnight. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  )
}

/** The day `days` calendar days from the date's day (local midnight, safe across DST). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/**
 * The 42 days shown for the month of `date`: the days of the month before that fill its first
 * week (none when that month ends on a Saturday), the month itself, then the following days.
 */
export function monthGrid(date: Date): Date[] {
  const year = date.getFullYear()
  const month = date.getMonth()
  // Day 0 of the month is the last day of the month before; getDay() counts from Sunday 0.
  const lead = (new Date(year, month, 0).getDay() + 1) % 7
  return Array.from({ length: GRID_DAY_COUNT }, (_, i) => new Date(year, month, i + 1 - lead))
}
