/*
 * Covers quarter steps, values between them, lines past 14 and NaN: 0.3 times 4 is 1.2, cut to
 * step 1, hence "0/0.5", while -0.1 keeps its sign on step 0.
 */
import { describe, expect, it } from 'vitest'
import { handicapLineText } from './handicapLineText'

describe('handicapLineText', () => {
  it.each([
    [0, '0'],
    [0.25, '0/0.5'],
    [0.3, '0/0.5'],
    [0.5, '0.5'],
    [0.75, '0.5/1'],
    [1, '1'],
    [2.5, '2.5'],
    [2.75, '2.5/3'],
    [13.75, '13.5/14'],
    [14, '14'],
    [-0.25, '-0/0.5'],
    [-0.75, '-0.5/1'],
    [-1, '-1'],
    [-0.1, '-0'],
    [-14, '-14'],
    [14.5, '14.5'],
    [15, '15.0'],
    [-20, '-20.0'],
    [-14.25, '-14.25'],
    [Number.NaN, '0'],
  ])('%s reads "%s"', (value, text) => {
    expect(handicapLineText(value)).toBe(text)
  })
})
