/*
 * Pins the number rules behind the comparison and period rows with tables of inputs and exact
 * results. The maximum comes first because periodCells builds on it to choose the highlighted
 * cells. The percent cases check texts and bar fractions together, since both come from one pair
 * of values, and the colour cases settle who counts as ahead on a tie.
 */
import { describe, expect, it } from 'vitest'
import { listMaximum } from './listMaximum'
import { comparisonColors, percentRowParts, periodCells } from './techTables'

describe('listMaximum', () => {
  it.each([
    [[0, 1, 3, 3, 0, 2], 3],
    [[2, null, 5, undefined, 5], 5],
    [[1.5, 2, Number.NaN], 2],
    [[-4, -2], -2],
    [[null, undefined], Number.NEGATIVE_INFINITY],
    [[], Number.NEGATIVE_INFINITY],
  ])('%j → %s', (values, max) => {
    expect(listMaximum(values)).toBe(max)
  })

  it('skips entries that are not numbers', () => {
    // The text '9' would win if strings were converted, so a result of 4 shows they are passed
    // over.
    expect(listMaximum(['9', 4, {}, 1])).toBe(4)
    expect(listMaximum(null)).toBe(Number.NEGATIVE_INFINITY)
  })
})

describe('percentRowParts', () => {
  // The sums walk the edges of the range read against 100: 45 is below it, 50 and 200 are still
  // inside, and 201 is read against itself.
  it.each([
    [0, 0, 100, '0.0%', '0.0%'],
    [30, 25, 100, '30.0%', '25.0%'],
    [30, 15, 45, '30.0%', '15.0%'],
    [120, 90, 210, '120.0%', '90.0%'],
    [105.5, 98.5, 204, '105.5%', '98.5%'],
    [45, 40, 100, '45.0%', '40.0%'],
    [25, 25, 100, '25.0%', '25.0%'],
    [100, 100, 100, '100.0%', '100.0%'],
    [150, 51, 201, '150.0%', '51.0%'],
  ])('(%s, %s) is read against %s', (home, away, denominator, homeText, awayText) => {
    const parts = percentRowParts({ label: 'x', home, away })
    expect(parts).toEqual({
      homeText,
      awayText,
      homeFraction: home / denominator,
      awayFraction: away / denominator,
      denominator,
    })
  })

  it('writes the given unit instead of "%"', () => {
    const parts = percentRowParts({ label: '得分', home: 105.5, away: 98 }, '')
    expect([parts.homeText, parts.awayText]).toEqual(['105.5', '98.0'])
  })
})

describe('comparisonColors', () => {
  // On a tie the away side keeps its strong colour and the home side its light one, for 0 and 0 as
  // well.
  it.each([
    [3, 1, 0xfffc464a, 0xffc0caed],
    [1, 3, 0xfffec7c8, 0xff686bde],
    [2, 2, 0xfffec7c8, 0xff686bde],
    [0, 0, 0xfffec7c8, 0xff686bde],
  ])('(%s, %s)', (home, away, homeColor, awayColor) => {
    expect(comparisonColors(home, away)).toEqual({ home: homeColor, away: awayColor })
  })
})

describe('periodCells', () => {
  // Puts highlighted texts in brackets, so one list of strings checks both the text and the flag
  // of each cell.
  const lit = (values: Parameters<typeof periodCells>[0], reals = false) =>
    periodCells(values, reals).map((c) => (c.highlighted ? `[${c.text}]` : c.text))

  it.each([
    [[0, 1, 3, 3, 0, 2], false, ['0', '1', '[3]', '[3]', '0', '2']],
    [[0, 0, 0, 0, 0, 0], false, ['0', '0', '0', '0', '0', '0']],
    [[2, 5, 5], false, ['2', '[5]', '[5]']],
    [[4, null, 1], false, ['[4]', '-', '1']],
    [[null, null], false, ['-', '-']],
    [[25.5, 30, null, 28, 0], true, ['25.5', '[30.0]', '-', '28.0', '0.0']],
  ])('%j', (values, reals, shown) => {
    expect(lit(values, reals)).toEqual(shown)
  })
})
