/*
 * Pins the texts of a standings row, above all what absent, zero and non-numeric values turn into.
 */
import { describe, expect, it } from 'vitest'
import { plainText, streakText, winRateText, wonLostText } from './standingTexts'

describe('standings texts', () => {
  // 连胜 starts at 1, so 0 falls on the losing side; a negative streak keeps its minus sign in the
  // text.
  it.each([
    [3, '3连胜'],
    [1, '1连胜'],
    [0, '0连负'],
    [-2, '-2连负'],
    [null, '-'],
    [undefined, '-'],
  ])('streak %j shows %s', (streaks, text) => {
    expect(streakText(streaks)).toBe(text)
  })

  // Unlike the other texts, an absent rate reads 0% and not a dash, and so does '--', which is no
  // number.
  it.each([
    ['0.756', '76%'],
    [null, '0%'],
    ['1', '100%'],
    ['0.5', '50%'],
    ['--', '0%'],
  ])('win rate %j shows %s', (rate, text) => {
    expect(winRateText(rate)).toBe(text)
  })

  it.each([
    [41, 12, '41/12'],
    [0, 0, '0/0'],
    [null, 12, '-/12'],
    [null, null, '-/-'],
  ])('won %j, lost %j show %s', (won, lost, text) => {
    expect(wonLostText(won, lost)).toBe(text)
  })

  it('games behind and the last ten show as sent, absent "-"', () => {
    expect(plainText('3.5')).toBe('3.5')
    expect(plainText('7-3')).toBe('7-3')
    expect(plainText(null)).toBe('-')
  })
})
