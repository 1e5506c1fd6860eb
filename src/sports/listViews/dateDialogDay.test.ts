/*
 * Checks that dialogStartDay turns a valid day text into local midnight and falls back to the
 * passed clock's own midnight for null, empty, impossible or differently written text.
 */
import { describe, expect, it } from 'vitest'
import { dialogStartDay } from './dateDialogDay'

describe('dialogStartDay', () => {
  const now = new Date(2024, 4, 5, 21, 30, 15)
  it.each([
    ['a day text', '2024-03-09', new Date(2024, 2, 9)],
    ['none', null, new Date(2024, 4, 5)],
    ['an empty text', '', new Date(2024, 4, 5)],
    ['no such day', '2024-02-30', new Date(2024, 4, 5)],
    ['another pattern', '09/03/2024', new Date(2024, 4, 5)],
  ])('%s: the day at midnight', (_case, initial, day) => {
    expect(dialogStartDay(initial, now)).toEqual(day)
  })
})
