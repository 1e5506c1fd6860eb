// The summary line of a strategy list: the day, its weekday and row count, the counts, the rate.
import { formatDate } from '@/ui/format/dateFormat'
import type { AiPickList } from '../match/aiPicks'

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周天']

/** The weekday by its number, Monday 1 to Sunday 7 ("周天"); "" for an invalid date. */
export function weekdayName(date: Date): string {
  const day = date.getDay()
  if (Number.isNaN(day)) return ''
  return WEEKDAYS[(day + 6) % 7] ?? ''
}

/** "2024-05-06 周一(12)": the day, its weekday and the number of picks. */
export function aiDateLine(selectedDate: Date, pickCount: number): string {
  return `${formatDate(selectedDate, 'yyyy-MM-dd')} ${weekdayName(selectedDate)}(${pickCount})`
}

/** "追" ended picks "中" hits; absent counts are 0. */
export function aiCountsText(page: AiPickList | null | undefined): string {
  return `追${page?.endNum ?? 0}中${page?.shotNum ?? 0}`
}

/** Hits per ended pick as a percent with one decimal; "0.0%" while nothing has ended. */
export function aiHitRateText(page: AiPickList | null | undefined): string {
  const ended = page?.endNum ?? 0
  const hits = page?.shotNum ?? 0
  if (ended < 1) return '0.0%'
  return `${((hits / ended) * 100).toFixed(1)}%`
}
