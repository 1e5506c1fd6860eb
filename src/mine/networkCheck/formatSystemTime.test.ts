/*
 * Checks the time text for one fixed instant at several offsets, then for a local date in the
 * device's own zone.
 */
import { describe, expect, it } from 'vitest'
import { formatSystemTime } from './formatSystemTime'

describe('formatSystemTime', () => {
  const instant = new Date(Date.UTC(2024, 4, 1, 1, 30, 0))

  // Both signs truncate toward zero: -210 minutes moves 01:30 to 22:00 the day before, and 3.5
  // hours is labelled GMT-3.
  it.each([
    [480, '2024-05-01 09:30:00 (GMT+8)'],
    [0, '2024-05-01 01:30:00 (GMT+0)'],
    [-180, '2024-04-30 22:30:00 (GMT-3)'],
    [330, '2024-05-01 07:00:00 (GMT+5)'],
    [-210, '2024-04-30 22:00:00 (GMT-3)'],
    [345, '2024-05-01 07:15:00 (GMT+5)'],
  ])('at offset %d min: %s', (offset, text) => {
    expect(formatSystemTime(instant, offset)).toBe(text)
  })

  it('pads every part but the year and uses the device zone by default', () => {
    const date = new Date(2024, 0, 2, 3, 4, 5)
    const offset = -date.getTimezoneOffset()
    const sign = offset < 0 ? '-' : '+'
    expect(formatSystemTime(date)).toBe(
      `2024-01-02 03:04:05 (GMT${sign}${Math.trunc(Math.abs(offset) / 60)})`,
    )
  })
})
