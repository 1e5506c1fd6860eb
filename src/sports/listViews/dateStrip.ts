// The day chips of the match list date strips and their calendar button.
import { debugPrint } from '@/config/debugPrint'
import { UIStyle } from '@/theme/uiStyle'
import { formatDate, isToday, parseDateTime } from '@/ui/format/dateFormat'
import { showDateDialog } from '../match/dateDialog'
import MatchDateDialog from './MatchDateDialog.vue'

/** A day of the strip: its key "yyyy-MM-dd" and the text under it. */
export interface StripDate {
  readonly date?: string | null
  readonly label?: string | null
}

export interface DayChip {
  /** What a tap chooses: the entry's key as it is. */
  readonly key: string
  readonly marked: boolean
  /** "今天", or the day "MM-dd" over `label`. */
  readonly today: boolean
  readonly day: string
  readonly label: string
}

/** A chip; a key that is no "yyyy-MM-dd" day is drawn as today but still chooses its key. */
export function dayChip(entry: StripDate, marked: string | null | undefined): DayChip {
  const key = entry.date ?? ''
  const day = parseDateTime(key, { pattern: 'yyyy-MM-dd' }) ?? new Date()
  return {
    key,
    marked: marked !== null && marked !== undefined && key === marked,
    today: isToday(day),
    day: formatDate(day, 'MM-dd'),
    label: entry.label ?? '',
  }
}

/** A bound given as a date or a text ("yyyy-MM-dd" or a full date-time); none when unreadable. */
export function boundDay(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined) return null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  return (
    parseDateTime(value, { pattern: 'yyyy-MM-dd' }) ??
    parseDateTime(value) ??
    (Number.isNaN(new Date(value).getTime()) ? null : new Date(value))
  )
}

/** The day the calendar opens on: classic falls back to the first entry, brand gives the mark. */
export function calendarInitialDay(
  style: UIStyle,
  marked: string | null | undefined,
  dates: readonly StripDate[],
): string | null {
  if (style === UIStyle.qxw) return marked ?? null
  if (marked !== null && marked !== undefined && marked !== '') return marked
  return dates[0]?.date ?? null
}

export type DateDialogOpener = typeof showDateDialog

export interface StripCalendarRequest {
  style: UIStyle
  marked: string | null | undefined
  dates: readonly StripDate[]
  first: Date | string | null | undefined
  last: Date | string | null | undefined
}

/** Opens the template's date dialog; gives the picked day as "yyyy-MM-dd", null when dismissed. */
export async function pickStripDay(
  request: StripCalendarRequest,
  open: DateDialogOpener = showDateDialog,
): Promise<string | null> {
  const picked = await open(MatchDateDialog, {
    first: boundDay(request.first),
    last: boundDay(request.last),
    initial: calendarInitialDay(request.style, request.marked, request.dates),
    uiStyle: request.style,
  })
  debugPrint(`日期选择: ${picked === null ? '无' : picked.toString()}`)
  return picked === null ? null : formatDate(picked, 'yyyy-MM-dd')
}

/** The props both date strips take. */
export interface StripProps {
  dates: readonly StripDate[]
  marked: string | null
  /** Earliest day the calendar offers. */
  first?: Date | string | null
  /** Latest day the calendar offers. */
  last?: Date | string | null
  openDialog?: DateDialogOpener
}
