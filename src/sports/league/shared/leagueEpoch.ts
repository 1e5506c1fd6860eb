// League match times travel as epoch seconds; a few replies send milliseconds instead.

/** From this value on an epoch number counts as milliseconds (10^11 s is the year 5138). */
const MILLISECONDS_FROM = 1e11

/**
 * The instant of a league `matchTimes` value in milliseconds: seconds as sent, values of 10^11
 * and more already in milliseconds. Null for what is no finite positive number, so no 1970
 * date shows.
 */
export function leagueEpochMillis(value: number | null | undefined): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null
  return value >= MILLISECONDS_FROM ? value : value * 1000
}

/** The same instant as a `Date`, or null. */
export function leagueEpochDate(value: number | null | undefined): Date | null {
  const millis = leagueEpochMillis(value)
  return millis === null ? null : new Date(millis)
}
