/*
 * Pins the exact strings of the player page's text helpers, mostly through tables that pair an
 * input with its expected text. Absent input stands beside zero, because some helpers show the two
 * alike and others keep them apart. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  cellText,
  chipsScroll,
  heightWeightText,
  millionsText,
  ratingText,
  scorePairText,
  transferKindText,
} from './playerTexts'

describe('the football player texts', () => {
  it.each([
    [2_500_000, '2.5'],
    [12_000_000, '12.0'],
    [350_000, '0.35'],
    [1_000_000, '1.0'],
    [3_500_000, '3.5'],
    [0, '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
  ])('%s euros read %s million', (euros, text) => {
    expect(millionsText(euros)).toBe(text)
  })

  it.each([
    [180, 75, '180cm/75kg'],
    [180, null, '180cm/kg'],
    [null, 75, 'cm/75kg'],
    [null, undefined, 'cm/kg'],
    [0, 0, '0cm/0kg'],
  ])('height %s and weight %s read %s', (height, weight, text) => {
    expect(heightWeightText(height, weight)).toBe(text)
  })

  // 7.35 and 7.05 lie just below the half in binary, so a plain toFixed(1) would give 7.3 and 7.0.
  // For -1.25 the half moves away from zero: 12.5 rounds to 13 before the sign returns.
  it.each([
    [7.25, '7.3'],
    [7.35, '7.4'],
    [7.05, '7.1'],
    [6.94, '6.9'],
    [7, '7.0'],
    [0, '0.0'],
    [null, '0.0'],
    [Number.NaN, '0.0'],
    [-1.25, '-1.3'],
  ])('rating %s shows %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text)
  })

  it.each([
    [7, '已签约'],
    [2, '租借结束'],
    [3, '转会'],
    [5, '-'],
    [0, '-'],
    [null, '-'],
  ])('transfer type %s reads %s', (type, text) => {
    expect(transferKindText(type)).toBe(text)
  })

  it('fills absent cells and scores', () => {
    expect([
      cellText(null),
      cellText(undefined),
      cellText(0),
      cellText(12),
      cellText('东超'),
    ]).toEqual(['-', '-', '0', '12', '东超'])
    // An absent score becomes 0, where an absent cell becomes "-".
    expect([scorePairText(2, 1), scorePairText(null, undefined)]).toEqual(['2 - 1', '0 - 0'])
  })

  it.each([
    [0, false],
    [4, false],
    [5, true],
    [9, true],
  ])('%s league chips scroll: %s', (count, scrolls) => {
    expect(chipsScroll(count)).toBe(scrolls)
  })
})
