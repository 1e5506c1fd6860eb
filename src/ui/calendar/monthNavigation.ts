import { addDays, dateOnly } from './monthGrid'

/** The days a calendar lets the user pick, and the months it lets them visit. */
export interface CalendarLimits {
  readonly minDate: Date
  readonly maxDate: Date
}

export const DEFAULT_MIN_DATE = (): Date => new Date(1970, 0, 1)
export const DEFAULT_MAX_DATE = (): Date => new Date(2100, 0, 1)

/** False when the focused month is the first one the limits allow (its grid starts before it). */
export function isPreviousMonthEnabled(focused: Date, gridFirst: Date, minDate: Date): boolean {
  if (gridFirst.getFullYear() < minDate.getFullYear()) return false
  return !(
    gridFirst.getFullYear() === minDate.getFullYear() &&
    minDate.getMonth() >= gridFirst.getMonth() &&
    focused.getMonth() === minDate.getMonth()
  )
}

/** False when the focused month is the last one the limits allow. */
export function isNextMonthEnabled(focused: Date, gridLast: Date, maxDate: Date): boolean {
  if (gridLast.getFullYear() > maxDate.getFullYear()) return false
  return !(
    gridLast.getFullYear() === maxDate.getFullYear() &&
    gridLast.getMonth() >= maxDate.getMonth() &&
    focused.getMonth() === maxDate.getMonth()
  )
}

/** The last day of the month before the date's month. */
export function previousMonthFocus(focused: Date): Date {
  return new Date(focused.getFullYear(), focused.getMonth(), 0)
}

/** The last day of the month after the date's month. */
export function nextMonthFocus(focused: Date): Date {
  return new Date(focused.getFullYear(), focused.getMonth() + 2, 0)
}

/** True for the days from `minDate`'s day to `maxDate`'s day, both included. */
export function isPickableDay(day: Date, { minDate, maxDate }: CalendarLimits): boolean {
  const time = dateOnly(day).getTime()
  return time > addDays(minDate, -1).getTime() && time < addDays(maxDate, 1).getTime()
}

/** True when the day lies before `minDate` or after `maxDate`, compared as instants. */
export function isOutsideLimits(day: Date, { minDate, maxDate }: CalendarLimits): boolean {
  return day.getTime() < minDate.getTime() || day.getTime() > maxDate.getTime()
}
