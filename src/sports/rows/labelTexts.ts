// Labels around the match rows: the league filter entries, the date dialog title and the league
// group header.
import { MatchFilter } from '@/ui/enums'
import { formatDate } from '@/ui/format/dateFormat'

/** The week header of the date dialog's calendar, Sunday first. */
export const DATE_DIALOG_WEEKDAYS: readonly string[] = ['日', '一', '二', '三', '四', '五', '六']

/** "2024年05月01日 星期三": the day and its weekday. */
export function dateDialogTitle(day: Date): string {
  return `${formatDate(day, 'yyyy年MM月dd日')} 星期${DATE_DIALOG_WEEKDAYS[day.getDay()]}`
}

/** The count of a league group header: "12场". */
export function leagueGroupCountText(count: number | null | undefined): string {
  return `${count ?? 0}场`
}

/**
 * An entry's label: league and country names as they are; on the line tabs a quarter line is
 * written as its two halves ("0.25" → "0/0.5", "0.75" → "0.5/1", "-0.75" → "-0.5/-1") and
 * ".00" / ".50" lose their zeros. Other names stay as they are.
 */
export function formatFilterLabel(tab: MatchFilter, name: string): string {
  if (tab === MatchFilter.League || tab === MatchFilter.Country || name.length < 3) return name
  const point = name.indexOf('.')
  const whole = point < 0 ? name : name.slice(0, point)
  const negative = whole.startsWith('-')
  const sign = negative ? '-' : ''
  switch (name.slice(-3)) {
    case '.00':
      return whole
    case '.25':
      return `${negative && Number(whole) === 0 ? '0' : whole}/${whole}.5`
    case '.50':
      return `${whole}.5`
    case '.75': {
      const next = (/^[+-]?\d+$/.test(whole) ? Math.abs(Number(whole)) : 0) + 1
      return `${whole}.5/${sign}${next}`
    }
    default:
      return name
  }
}
