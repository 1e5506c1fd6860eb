/*
 * Tests the calendar's date functions without mounting a view: the 42-day grid, the rules for the
 * month arrows, the focus after a move, the pickable days and the title. The arrow rules take the
 * focus together with one end of its grid, so the tests build the grid first and pass its first or
 * last day along.
 */
import { describe, expect, it } from 'vitest'
import { calendarTitle } from './calendarTitle'
import { GRID_DAY_COUNT, monthGrid } from './monthGrid'
import {
  isNextMonthEnabled,
  isPickableDay,
  isPreviousMonthEnabled,
  nextMonthFocus,
  previousMonthFocus,
} from './monthNavigation'

const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h)
/**
 * Uses the local getters because toISOString converts to UTC and could turn a local midnight into
 * the day before.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

describe('monthGrid', () => {
  // The grid has 42 days however short the month is. February 2015 has 28 days and starts on a
  // Sunday, so two whole weeks of March follow and the last cell is 14 March.
  it.each([
    ['starts on a Sunday: opens with its day 1', day(2024, 9, 18), '2024-09-01', '2024-10-12'],
    [
      'starts on a Monday: opens with the Sunday before',
      day(2024, 7, 31),
      '2024-06-30',
      '2024-08-10',
    ],
    ['leap February: 29 days, filled up with March', day(2024, 2, 29), '2024-01-28', '2024-03-09'],
    ['February starting on a Sunday', day(2015, 2, 1), '2015-02-01', '2015-03-14'],
    ['December runs into January', day(2024, 12, 5), '2024-12-01', '2025-01-11'],
  ])('%s', (_, focus, first, last) => {
    const grid = monthGrid(focus)
    expect(grid).toHaveLength(GRID_DAY_COUNT)
    expect(ymd(grid[0])).toBe(first)
    expect(ymd(grid[41])).toBe(last)
  })

  it('holds consecutive midnights in Sunday-first weeks', () => {
    // The focus carries 15:00, which must not leak into the cells.
    const grid = monthGrid(day(2024, 2, 10, 15))
    grid.forEach((date, i) => {
      expect(date.getHours() + date.getMinutes() + date.getSeconds()).toBe(0)
      expect(date.getDay()).toBe(i % 7)
      // Date rolls a day number past the end of a month over: for i = 4, day 32 of January is 1
      // February.
      if (i > 0) expect(date.getDate()).toBe(new Date(2024, 0, 28 + i).getDate())
    })
    expect(grid.filter((d) => d.getMonth() === 1)).toHaveLength(29)
  })
})

describe('month arrows', () => {
  const previous = (focus: Date, min: Date) =>
    isPreviousMonthEnabled(focus, monthGrid(focus)[0], min)
  const next = (focus: Date, max: Date) => isNextMonthEnabled(focus, monthGrid(focus)[41], max)

  // January 2024 starts on a Monday, so its grid opens on 31 December 2023, before the month of
  // minDate, and the arrow must still be off. The same month a year later must be on, so comparing
  // month numbers alone is not enough.
  it.each([
    ['focus in the month of minDate', day(2024, 3, 10), day(2024, 3, 15), false],
    ['grid opening in the year before minDate', day(2024, 1, 10), day(2024, 1, 10), false],
    ['month of minDate opening on a Sunday', day(2023, 1, 20), day(2023, 1, 10), false],
    ['the month after minDate', day(2024, 4, 10), day(2024, 3, 15), true],
    ['January after a December minDate', day(2025, 1, 10), day(2024, 12, 15), true],
    ['same month one year later', day(2025, 3, 10), day(2024, 3, 15), true],
    ['default minDate', day(2024, 2, 1), new Date(1970, 0, 1), true],
  ])('previous: %s', (_, focus, min, enabled) => {
    expect(previous(focus, min)).toBe(enabled)
  })

  // The mirror case: the grid of December 2024 closes on 11 January 2025, past the year of
  // maxDate, yet the arrow stays off.
  it.each([
    ['focus in the month of maxDate', day(2024, 2, 3), day(2024, 2, 20), false],
    ['grid closing in the year after maxDate', day(2024, 12, 3), day(2024, 12, 31), false],
    ['the month before maxDate', day(2024, 1, 3), day(2024, 2, 20), true],
    ['same month one year earlier', day(2023, 2, 3), day(2024, 2, 20), true],
    ['default maxDate', day(2099, 12, 3), new Date(2100, 0, 1), true],
    ['the month of the default maxDate', day(2100, 1, 1), new Date(2100, 0, 1), false],
  ])('next: %s', (_, focus, max, enabled) => {
    expect(next(focus, max)).toBe(enabled)
  })

  // 31 March has no matching day in February or April. Keeping the day number would make Date roll
  // 31 February 2024 over to 2 March, whereas the last day of the month always exists.
  it.each([
    [day(2024, 3, 31), '2024-02-29', '2024-04-30'],
    [day(2024, 1, 15), '2023-12-31', '2024-02-29'],
    [day(2024, 12, 1), '2024-11-30', '2025-01-31'],
  ])(
    'from %s the arrows move to the last day of the neighbouring month',
    (focus, before, after) => {
      expect(ymd(previousMonthFocus(focus))).toBe(before)
      expect(ymd(nextMonthFocus(focus))).toBe(after)
    },
  )
})

describe('isPickableDay', () => {
  // The limits carry 10:00 while the candidate days are midnights. 15 March 00:00 is earlier than
  // minDate as an instant but must be pickable, so the limits count by calendar day.
  const limits = { minDate: day(2024, 3, 15, 10), maxDate: day(2024, 3, 20, 10) }
  it.each([
    [day(2024, 3, 14), false],
    [day(2024, 3, 15), true],
    [day(2024, 3, 20), true],
    [day(2024, 3, 21), false],
  ])('%s: %s', (date, pickable) => {
    expect(isPickableDay(date, limits)).toBe(pickable)
  })
})

describe('calendarTitle', () => {
  it.each([
    ['zh-CN', '2024年02月'],
    ['en-US', '02/2024'],
  ])('%s: %s', (locale, title) => {
    // The day, here the 9th, appears in neither title; the locale decides the order and the
    // separators.
    expect(calendarTitle(day(2024, 2, 9), locale)).toBe(title)
  })
})
