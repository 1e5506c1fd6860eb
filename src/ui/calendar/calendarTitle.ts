import { formatDate } from '@/ui/format/dateFormat'

/** The month title: "yyyy年MM月", or "MM/yyyy" in an English locale. */
export function calendarTitle(focused: Date, locale = 'zh-CN'): string {
  return formatDate(focused, locale.toLowerCase().startsWith('en') ? 'MM/yyyy' : 'yyyy年MM月')
}
