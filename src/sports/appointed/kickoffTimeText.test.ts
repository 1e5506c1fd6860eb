/*
 * Pins the clock text: what follows the first blank, cut to five characters, or the whole text
 * when it has no blank.
 */
import { describe, expect, it } from 'vitest'
import { kickoffTimeText } from './kickoffTimeText'

describe('kickoffTimeText', () => {
  it.each([
    ['2024-06-01 20:45:00', '20:45'],
    ['2024-06-01 9:05', '9:05'],
    ['2024-06-01', '2024-06-01'],
    ['20:45', '20:45'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2024-06-01 123456789', '12345'],
    ['2024-06-01 20:45 UTC', '20:45'],
  ])('%j gives %j', (time, text) => {
    expect(kickoffTimeText(time)).toBe(text)
  })
})
