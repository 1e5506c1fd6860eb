/*
 * Fixes how the analysis pages turn numbers into text: reals, integers, numeric strings, and
 * handicap and over/under lines. The tables pair each input with its exact text, null included.
 */
import { describe, expect, it } from 'vitest'
import { bigOrSmallLabel, lineText, numberForm, numberText, realText } from './analysisFormat'

describe('realText and numberText', () => {
  // Whole reals keep one decimal, and nothing is rounded: 0.1 + 0.2 shows all its digits.
  it.each([
    [55, '55.0'],
    [4.5, '4.5'],
    [105, '105.0'],
    [105.5, '105.5'],
    [0, '0.0'],
    [71.4, '71.4'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('real %d reads %s', (value, text) => {
    expect(realText(value)).toBe(text)
    expect(numberText(value, 'real')).toBe(text)
  })

  it.each([
    [3, '3'],
    [0, '0'],
    [-12, '-12'],
  ])('integer %d reads %s', (value, text) => {
    expect(numberText(value, 'integer')).toBe(text)
  })
})

describe('numberForm', () => {
  // Only a whole number written with ".0" is shortened; dates, words and the empty string pass
  // through unchanged.
  it.each([
    ['2.0', '2'],
    ['-1.0', '-1'],
    ['3', '3'],
    ['0.5', '0.5'],
    ['2024/05/01 20:00', '2024/05/01 20:00'],
    ['', ''],
    ['abc', 'abc'],
  ])('%j shows %j', (text, shown) => {
    expect(numberForm(text)).toBe(shown)
  })
})

describe('line texts', () => {
  it.each([
    [-0.5, '-0.5'],
    [1.0, '1'],
    [0.25, '0.25'],
    [null, ''],
  ])('handicap %j shows %j', (value, text) => {
    expect(lineText(value)).toBe(text)
  })

  // Quarter lines split into their two neighbouring halves, so 2.75 reads 2.5/3. 9.75 still
  // splits, but 10.25 stays as it is.
  it.each([
    [2.75, '2.5/3'],
    [0.25, '0/0.5'],
    [0.75, '0.5/1'],
    [3.25, '3/3.5'],
    [9.75, '9.5/10'],
    [2.5, '2.5'],
    [3.0, '3'],
    [10.25, '10.25'],
    [0, '0'],
    [null, ''],
  ])('over/under %j shows %j', (value, text) => {
    expect(bigOrSmallLabel(value)).toBe(text)
  })
})
