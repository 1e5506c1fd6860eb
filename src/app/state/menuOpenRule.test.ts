/*
 * Drives the open rule with a fake clock and stored second totals, both measured against one fixed
 * fetch time. The rule keeps no result between calls, so a case only has to set the clock and the
 * two totals before asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import { isMenuFlagged, menuOpenRule } from './menuOpenRule'
import { setUpState } from './menuSetup.testkit'

const FETCHED_AT = 1_700_000_000

beforeEach(async () => {
  await setUpState()
  // The fake clock goes in after the asynchronous set-up has finished, so awaited work there does
  // not depend on timers that no longer run by themselves.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The extra 999 ms check that seconds are floored: 599.999 s after the fetch still counts as 599,
 * which is below a threshold of 600.
 */
function at(secondsAfterFetch: number): void {
  vi.setSystemTime((FETCHED_AT + secondsAfterFetch) * 1000 + 999)
}

describe('menuOpenRule', () => {
  // Pairs around a threshold show that reaching it is enough: 3599 of 3600 is closed, 3600 is
  // open. The rows with 9000 in the other total show that modes 3 and 4 each read their own.
  it.each([
    // isOpen, openTime, seconds after the first fetch, APPUSEDTIME, LIVETOTALTIME, open
    [1, 0, 0, '', '', true],
    [1, 9999, 0, '', '', true],
    [2, 0, 0, '', '', true],
    [2, 600, 599, '', '', false],
    [2, 600, 600, '', '', true],
    [3, 0, 0, '', '', true],
    [3, 3600, 0, '3599', '', false],
    [3, 3600, 0, '3600', '', true],
    [3, 3600, 0, '', '', false],
    [3, 3600, 0, '', '9000', false],
    [4, 300, 0, '9000', '299', false],
    [4, 300, 0, '', '300', true],
    [0, 0, 9999, '9999', '9999', false],
    [5, 0, 9999, '9999', '9999', false],
    [7, 0, 9999, '9999', '9999', false],
    [-1, 0, 0, '', '', false],
  ])(
    'isOpen %i, openTime %i, %i s after the fetch, used %j, live %j: open %s',
    (isOpen, openTime, after, used, live, open) => {
      appPrefs().put(PrefKeys.appUsedTime, used)
      appPrefs().put(PrefKeys.liveTotalTime, live)
      at(after)
      expect(menuOpenRule({ isOpen, openTime, opened: false }, FETCHED_AT)).toBe(open)
    },
  )

  it('opens a timed menu 600 s after the stored fetch time, also in a later run', () => {
    const entry = { isOpen: 2, openTime: 600, opened: false }
    at(10)
    expect(menuOpenRule(entry, FETCHED_AT)).toBe(false)
    at(86_400)
    expect(menuOpenRule(entry, FETCHED_AT)).toBe(true)
  })

  // "abc" reads as 0, and 0 >= 1 is false. The threshold must not be 0 here, as that opens the
  // switch without reading the total.
  it('keeps app-use switches closed when the stored total is not a number', () => {
    appPrefs().put(PrefKeys.appUsedTime, 'abc')
    expect(menuOpenRule({ isOpen: 3, openTime: 1, opened: false }, FETCHED_AT)).toBe(false)
  })

  it('reads no entry as closed', () => {
    expect(menuOpenRule(null, FETCHED_AT)).toBe(false)
    expect(menuOpenRule(undefined, FETCHED_AT)).toBe(false)
  })
})

describe('isMenuFlagged', () => {
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('isOpen %i gives %s', (isOpen, flagged) => {
    expect(isMenuFlagged({ isOpen, openTime: 0, opened: false })).toBe(flagged)
  })

  it('is false without an entry', () => {
    expect(isMenuFlagged(null)).toBe(false)
  })
})
