// The start times of league matches as the pages show them.
import { formatTimestamp, MAX_TIMESTAMP_MS } from '@/ui/format/dateFormat'
import { leagueEpochMillis } from './leagueEpoch'

/** A league match's `matchTimes` in milliseconds (`leagueEpochMillis`); 0 when absent. */
export function leagueMatchMillis(matchTimes: number | null | undefined): number {
  const millis = leagueEpochMillis(matchTimes)
  return millis === null || millis > MAX_TIMESTAMP_MS ? 0 : millis
}

/** `matchTimes` formatted with the pattern, in local time; "" without a time (never 1970). */
export function formatLeagueMatchTime(
  matchTimes: number | null | undefined,
  pattern: string,
): string {
  const millis = leagueMatchMillis(matchTimes)
  return millis === 0 ? '' : formatTimestamp(millis, pattern)
}

/** The two lines of a match card's time cell: "MM/dd" and "HH:mm" of the same instant. */
export function matchCardTimes(matchTimes: number | null | undefined): {
  date: string
  time: string
} {
  return {
    date: formatLeagueMatchTime(matchTimes, 'MM/dd'),
    time: formatLeagueMatchTime(matchTimes, 'HH:mm'),
  }
}
