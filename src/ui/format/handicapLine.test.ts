/*
 * Checks the text of handicap lines given as numbers and as strings: the sign is dropped, whole
 * and half lines stand alone, and other lines become a pair. Unreadable input counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { formatHandicapLine } from './handicapLine'

describe('formatHandicapLine', () => {
  it.each([
    [0, '0'],
    [0.25, '0/0.5'],
    [0.5, '0.5'],
    [0.75, '0.5/1'],
    [1, '1'],
    [-1.25, '1/1.5'],
    [2.75, '2.5/3'],
    [9.5, '9.5'],
    [212.5, '212.5'],
  ])('the line %d is written %j', (line, text) => {
    expect(formatHandicapLine(line)).toBe(text)
    // A finite number is turned into its string before parsing, so both forms must agree.
    expect(formatHandicapLine(String(line))).toBe(text)
  })

  it.each([
    ['0.25', '0/0.5'],
    ['-0.25', '0/0.5'],
    [' 1.50 ', '1.5'],
    ['', '0'],
    ['受让', '0'],
    [null, '0'],
  ])('the line text %j is written %j', (line, text) => {
    expect(formatHandicapLine(line)).toBe(text)
  })

  it.each([
    // Whole lines never keep a point, whatever zeros the text carries.
    ['3', '3'],
    ['3.000', '3'],
    ['-1', '1'],
    ['10', '10'],
    ['-0', '0'],
    ['-0.0', '0'],
    // Half lines stand as they are.
    ['-1.5', '1.5'],
    ['0.50', '0.5'],
    // Every other line is worked in exact decimals: no 0.35000000000000003.
    ['0.1', '-0.15/0.35'],
    ['1.1', '0.85/1.35'],
    ['-2.75', '2.5/3'],
    ['1.25', '1/1.5'],
    ['2.5e-1', '0/0.5'],
    ['.75', '0.5/1'],
    ['1e1', '10'],
    ['1.2.3', '0'],
    ['.', '0'],
    ['0x10', '0'],
  ])('the text %j gives %j', (line, text) => {
    // "0.1" is held as 1/10; at scale 2 the neighbours are 10 - 25 = -15 and 10 + 25 = 35, hence
    // "-0.15/0.35". The sign is dropped before the subtraction, so a lower neighbour can still be
    // negative.
    expect(formatHandicapLine(line)).toBe(text)
  })

  it('reads a non-finite number as 0', () => {
    expect(formatHandicapLine(Number.NaN)).toBe('0')
    expect(formatHandicapLine(Number.POSITIVE_INFINITY)).toBe('0')
  })
})
