/*
 * Checks the bound of 10^11 that separates seconds from milliseconds, and the inputs that yield no
 * instant. One below the bound is multiplied by 1000; the bound itself comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { leagueEpochDate, leagueEpochMillis } from './leagueEpoch'

describe('leagueEpochMillis', () => {
  it.each([
    ['seconds', 1_767_225_600, 1_767_225_600_000],
    ['the last value read as seconds', 99_999_999_999, 99_999_999_999_000],
    ['milliseconds from 10^11 on', 100_000_000_000, 100_000_000_000],
    ['milliseconds of today', 1_767_225_600_000, 1_767_225_600_000],
  ])('reads %s', (_, value, millis) => {
    expect(leagueEpochMillis(value)).toBe(millis)
  })

  it.each([null, undefined, 0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives no instant for %s, so no 1970 date shows',
    (value) => {
      expect(leagueEpochMillis(value)).toBeNull()
      // The date form has to pass the null on itself, since `new Date(null)` is the first instant
      // of 1970.
      expect(leagueEpochDate(value)).toBeNull()
    },
  )

  it('gives the same instant as a date for seconds and milliseconds', () => {
    expect(leagueEpochDate(1_767_225_600)!.toISOString()).toBe('2026-01-01T00:00:00.000Z')
    expect(leagueEpochDate(1_767_225_600_000)!.toISOString()).toBe('2026-01-01T00:00:00.000Z')
  })
})
