const two = (n: number): string => String(n).padStart(2, '0')

/**
 * "2024-05-01 09:30:00 (GMT+8)": the time in a zone `offsetMinutes` east of UTC (the device's
 * zone by default) and the zone's whole hours; minutes of the offset are dropped (+5:30 → "+5").
 */
export function formatSystemTime(
  date: Date = new Date(),
  offsetMinutes: number = -date.getTimezoneOffset(),
): string {
  const local = new Date(date.getTime() + offsetMinutes * 60_000)
  const day = `${String(local.getUTCFullYear()).padStart(4, '0')}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`
  const time = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`
  const sign = offsetMinutes < 0 ? '-' : '+'
  return `${day} ${time} (GMT${sign}${Math.trunc(Math.abs(offsetMinutes) / 60)})`
}
