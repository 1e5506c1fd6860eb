// Texts of the AI prediction page.
import { formatDate } from '@/ui/format/dateFormat'
import type { AiPickList } from '../match/aiPicks'

const WEEKDAYS = ['周天', '周一', '周二', '周三', '周四', '周五', '周六']

export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? ''
}

export function aiDateLine(date: Date, count: number): string {
  return `${formatDate(date, 'yyyy-MM-dd')} ${weekdayName(date)}(${count})`
}

export function aiHitRateText(page: AiPickList): string {
  const end = page.endNum ?? 0
  const shot = page.shotNum ?? 0
  if (end < 1) return '0.0%'
  return `${((shot / end) * 100).toFixed(1)}%`
}
