// The date and time lines of the data library's player match tables.
import { formatTimestamp, parseDateTime } from '@/ui/format/dateFormat'

const MATCH_TIME_PATTERN = 'yyyy-MM-dd HH:mm'

function matchMillis(matchTime: string | null | undefined): number | null {
  const date = parseDateTime(matchTime, { pattern: MATCH_TIME_PATTERN })
  return date === null ? null : date.getTime()
}

/** "MM-dd" of a local "yyyy-MM-dd HH:mm" text; "" when it is absent or does not parse. */
export function formatMatchDay(matchTime: string | null | undefined): string {
  const millis = matchMillis(matchTime)
  return millis === null ? '' : formatTimestamp(millis, 'MM-dd')
}

/** "HH:mm" of a local "yyyy-MM-dd HH:mm" text; "" when it is absent or does not parse. */
export function formatMatchClock(matchTime: string | null | undefined): string {
  const millis = matchMillis(matchTime)
  return millis === null ? '' : formatTimestamp(millis, 'HH:mm')
}
