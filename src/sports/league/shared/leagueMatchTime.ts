// The start times of league matches, which arrive as epoch seconds.
import { formatTimestamp, MAX_TIMESTAMP_MS } from '@/ui/format/dateFormat'

/** Values from here on are milliseconds already (10^11 seconds lie past the year 5000). */
const MILLIS_FROM = 1e11

/** A league match's `matchTimes` in milliseconds: seconds, or milliseconds when ≥ 10^11; 0 when absent. */
export function leagueMatchMillis(matchTimes: number | null | undefined): number {
  if (typeof matchTimes !== 'number' || !Number.isFinite(matchTimes)) return 0
  const millis = Math.abs(matchTimes) >= MILLIS_FROM ? matchTimes : matchTimes * 1000
  return Math.abs(millis) > MAX_TIMESTAMP_MS ? 0 : millis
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
