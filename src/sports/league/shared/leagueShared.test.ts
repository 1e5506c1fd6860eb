/*
 * Checks the shared league helpers by their exact results: number texts, match times, and the
 * styles of cards, pills and chips. In the tables the arguments come first and the expected result
 * last, so a new edge case is one more row. The helpers are called directly, with no component
 * mounted and no state passed between tests. Decorations are checked both as plain objects and as
 * the CSS properties decorationStyle makes of them.
 */
import { describe, expect, it } from 'vitest'
import {
  cardShadowDecoration,
  decorationStyle,
  gradientPillDecoration,
  reserveButtonDecoration,
  segmentChipDecoration,
  teamCardDecoration,
} from './leagueDecorations'
import { leagueMatchMillis, matchCardTimes } from './leagueMatchTime'
import { fixedDecimalText, percentText, roundedRatio, toPercentValue } from './leagueNumbers'

describe('league number texts', () => {
  // An absent value gives a bare "0", while zero and unreadable text are still formatted and keep
  // their decimal. One decimal is the default; "0.756" with none is 75.6 percent and so "76".
  it.each([
    [undefined, {}, '0'],
    [null, {}, '0'],
    [0, {}, '0.0'],
    ['abc', {}, '0.0'],
    ['', {}, '0.0'],
    [0.5, {}, '50.0'],
    ['0.125', { digits: 2 }, '12.50'],
    ['0.756', { digits: 0 }, '76'],
    [1, { digits: 0 }, '100'],
    [0.778, {}, '77.8'],
  ])('percentText(%j, %j) is %s', (value, options, text) => {
    expect(percentText(value, options)).toBe(text)
  })

  // A zero or absent denominator gives 0, where plain JavaScript division 5 / 0 would yield
  // Infinity. With three digits 7 / 9 = 0.7777... becomes 0.778.
  it.each([
    [5, 0, {}, 0],
    [5, undefined, {}, 0],
    [5, null, {}, 0],
    [7, 9, { digits: 3 }, 0.778],
    [1, 3, {}, 0.3],
    [2, 3, {}, 0.7],
    [60, 100, {}, 0.6],
    [0, 9, { digits: 3 }, 0],
  ])('roundedRatio(%j, %j, %j) is %j', (numerator, denominator, options, ratio) => {
    expect(roundedRatio(numerator, denominator, options)).toBe(ratio)
  })

  // 105.25 is exact in binary, so it is a real tie. Math.round would take -1052.5 to -1052 and
  // give -105.2, so the negative row tells the two roundings apart.
  it.each([
    [105.25, {}, '105.3'],
    [-105.25, {}, '-105.3'],
    [0, {}, '0.0'],
    [51.34, { digits: 2 }, '51.34'],
    [Number.NaN, {}, '0.0'],
  ])('fixedDecimalText(%j, %j) is %s (a tie rounds away from zero)', (value, options, text) => {
    expect(fixedDecimalText(value, options)).toBe(text)
  })

  it('toPercentValue reads texts leniently and numbers as they are', () => {
    expect(toPercentValue('0.5')).toBe(50)
    expect(toPercentValue(' 0.25 ')).toBe(25)
    expect(toPercentValue('五成')).toBe(0)
    // There is no cap at 100: a ratio of 2 is 200 percent.
    expect(toPercentValue(2)).toBe(200)
  })
})

describe('league match times', () => {
  // Size decides the unit: 99,999,999,999 still counts as seconds and is multiplied by 1000, while
  // 1,767,225,600,000 comes back unchanged.
  it.each([
    [1767225600, 1767225600000],
    [1767225600000, 1767225600000],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [99_999_999_999, 99_999_999_999_000],
  ])('matchTimes %j is %j ms', (matchTimes, millis) => {
    expect(leagueMatchMillis(matchTimes)).toBe(millis)
  })

  it('the card cell shows the date and the local time of the same instant', () => {
    // Date reads these parts in the local zone, with months from 0, so the expected text holds
    // wherever the test runs.
    const at = new Date(2027, 0, 9, 7, 5).getTime() / 1000
    expect(matchCardTimes(at)).toEqual({ date: '01/09', time: '07:05' })
    expect(matchCardTimes(at * 1000)).toEqual({ date: '01/09', time: '07:05' })
  })
})

describe('league decorations', () => {
  it('an unselected board pill has no shadow; an unselected chip keeps a clear one', () => {
    expect(gradientPillDecoration(false).shadows).toEqual([])
    expect(decorationStyle(gradientPillDecoration(false)).boxShadow).toBeUndefined()
    const chip = segmentChipDecoration(false)
    expect(chip.shadows).toHaveLength(1)
    expect(chip.shadows[0].color).toBe(0)
    expect(chip.fill).toBe('transparent')
    expect(decorationStyle(chip).boxShadow).toContain('rgba(0, 0, 0, 0)')
  })

  it('selected pills and chips are lifted; the reserve pill mutes once reserved', () => {
    expect(gradientPillDecoration(true).shadows[0].color).toBe(0x4dbabdff)
    expect(segmentChipDecoration(true)).toMatchObject({ fill: '#ffffff', radius: 26 })
    // True gives the pill in the primary colour, false the muted one of a match already reserved.
    const active = decorationStyle(reserveButtonDecoration(true)).backgroundImage
    const muted = decorationStyle(reserveButtonDecoration(false)).backgroundImage
    expect(active).toContain('var(--app-primary)')
    expect(muted).not.toContain('var(--app-primary)')
  })

  it('cards are white with rounded corners; the team card lies on its picture', () => {
    expect(cardShadowDecoration()).toMatchObject({ fill: '#ffffff', radius: 10 })
    expect(teamCardDecoration().shadows.map((s) => s.y)).toEqual([-1, 4])
    const style = decorationStyle(teamCardDecoration())
    // The pattern allows any prefix before "assets", so a base path in front of the picture still
    // matches.
    expect(style.backgroundImage).toMatch(/url\(".*assets\/images\/top\/datalib_team_bg\.png"\)/)
    expect(style.backgroundSize).toBe('cover')
  })
})

it('a match without a start time shows no date rather than 1970', () => {
  expect(matchCardTimes(null)).toEqual({ date: '', time: '' })
  expect(matchCardTimes(0)).toEqual({ date: '', time: '' })
})
