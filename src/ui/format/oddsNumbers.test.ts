/**
 * Tests the reading of decimal texts and the formatting of epoch times. The zone is set to
 * Asia/Shanghai because the formatting tests expect local times, and the value saved here is put
 * back once the tests are done.
 */
const originalTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'

import { afterAll, describe, expect, it } from 'vitest'
import { LINEAR_RATIO_BOUND, longToShortRatio } from '@/core/linearTime.testkit'
import { formatEpochMillis } from './formatEpochMillis'
import { parseDoubleOrZero } from './parseDoubleOrZero'

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
})

describe('parseDoubleOrZero', () => {
  it.each([
    ['1.5', 1.5],
    ['-0.25', -0.25],
    ['  2.10 ', 2.1],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['', 0],
    ['-', 0],
    ['null', 0],
    ['1.2.3', 0],
    ['0x10', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['1.5e', 0],
    ['1e+', 0],
    ['+.5e-1', 0.05],
    ['12.e2', 1200],
    ['1..5', 0],
    ['.', 0],
    ['1 2', 0],
    [null, 0],
  ])('%j reads as %d', (text, value) => {
    expect(parseDoubleOrZero(text)).toBe(value)
  })

  it('takes time linear in the length of a long digit text that is no number', () => {
    // The trailing "x" lets the digits match and then fails the pattern, the case in which costly
    // backtracking would show.
    const digits = (n: number) => `${'7'.repeat(n)}x`
    const ratio = longToShortRatio(parseDoubleOrZero, digits(100_000), digits(1_000))
    expect(ratio).toBeLessThan(LINEAR_RATIO_BOUND)
    expect(parseDoubleOrZero(digits(100_000))).toBe(0)
    // 400 digits do match the pattern, and Number overflows to Infinity; the word "Infinity" above
    // fails the pattern and gives 0.
    expect(parseDoubleOrZero('7'.repeat(400))).toBe(Infinity)
  })
})

describe('formatEpochMillis', () => {
  it('formats the local date-time with the pattern', () => {
    // Months count from zero, so 2 is March.
    const time = new Date(2024, 2, 7, 18, 30, 59).getTime()
    expect(formatEpochMillis(time, 'MM-dd HH:mm')).toBe('03-07 18:30')
    expect(formatEpochMillis(0, 'yyyy-MM-dd HH:mm')).toBe('1970-01-01 08:00')
  })

  // These are the furthest times a Date can hold; one millisecond beyond gives an invalid date.
  it.each([8_640_000_000_000_000, -8_640_000_000_000_000])('accepts the bound %d', (time) => {
    expect(() => formatEpochMillis(time, 'yyyy')).not.toThrow()
  })

  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, Number.NaN, 1.5])(
    'fails for %d with a range error naming the argument',
    (time) => {
      expect(() => formatEpochMillis(time, 'MM-dd')).toThrow(RangeError)
      expect(() => formatEpochMillis(time, 'MM-dd')).toThrow(/millisecondsSinceEpoch/)
    },
  )
})
