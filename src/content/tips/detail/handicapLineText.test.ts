/*
 * Pins the handicap wording for football lines and the plain number shown for other sports.
 */
import { describe, expect, it } from 'vitest'
import { handicapLineText } from './handicapLineText'

describe('handicapLineText', () => {
  // 1.75 doubled is 3.5, not whole, so it splits into 1.5 and 2. Null skips the exact-zero test
  // and reads "0.0", not "平手".
  it.each([
    [0.0, '平手'],
    [0.25, '平/半'],
    [0.5, '半'],
    [0.75, '半/一'],
    [1.0, '一'],
    [1.25, '一/1.5'],
    [1.5, '1.5'],
    [1.75, '1.5/2'],
    [2.0, '2.0'],
    [2.25, '2/2.5'],
    [-0.25, '受平/半'],
    [-0.5, '受半'],
    [-1.0, '受一'],
    [-1.75, '受1.5/2'],
    [null, '0.0'],
  ])('football %s reads %s', (middle, text) => {
    expect(handicapLineText(1, middle)).toBe(text)
  })

  it.each([
    [2, 220.5, '220.5'],
    [2, 220, '220.0'],
    [2, null, ''],
    [null, 3.5, '3.5'],
  ])('sport %s with the line %s shows the number %s', (sport, middle, text) => {
    expect(handicapLineText(sport, middle)).toBe(text)
  })
})
