/*
 * Checks what a basketball row shows for a match state: handicap cells, period scores, pre-match
 * odds and the status colour. The helpers build a row from just the fields a case needs, and the
 * state then decides which of them are read. Home and away results are mostly compared as a pair,
 * because one value or state drives both sides.
 */
import { describe, expect, it } from 'vitest'
import { MatchOddsLine, MatchRow, type MatchRowValues } from '../match/matchRow'
import {
  awayHandicapText,
  awayQuarterScores,
  basketballPreMatchOdds,
  basketballRowContent,
  basketballStatusColour,
  homeHandicapText,
  homeQuarterScores,
} from './basketballRowTexts'
import { LIVE_RED, SECONDARY_TEXT_COLOR } from './rowTexts'

const row = (values: Partial<MatchRowValues>) => MatchRow.of({ sportId: 2, ...values })
const line = (values: Record<string, number>) => MatchOddsLine.fromJson(values)

describe('handicap cells', () => {
  // The three values differ in size and sign, so the expected cell reveals which one the state
  // picked.
  const values = { runMiddle: 2.5, middle: -5.0, endMiddle: -3.5 }
  // The sign chooses the cell: state 10 reads middle, -5, and puts 5 in the away cell, while 0
  // fills neither. A finished match with only endMiddle stays blank, as there is no fallback
  // between the values. A close of 1 is tested before any value is read, so it marks both cells
  // even on an otherwise empty line.
  it.each([
    // state, line, home, away
    [4, line(values), '2.5', ''],
    [9, line(values), '2.5', ''],
    [10, line(values), '', '5'],
    [1, line(values), '', '3.5'],
    [null, line(values), '', '3.5'],
    [1, line({ endMiddle: 0 }), '', ''],
    [1, line({ endMiddle: 7.0 }), '7', ''],
    [10, line({ endMiddle: 3 }), '', ''],
    [1, null, '', ''],
    [1, line({ ...values, close: 1 }), '封', '封'],
    [10, line({ close: 1 }), '封', '封'],
    [4, line({ ...values, close: 0 }), '2.5', ''],
  ])('state %s %#: "%s" / "%s"', (state, handicapLine, home, away) => {
    const match = row({ state, handicapLine })
    expect([homeHandicapText(match), awayHandicapText(match)]).toEqual([home, away])
  })
})

describe('period scores', () => {
  const scores = {
    homeOneScore: 20,
    homeTwoScore: 18,
    homeThreeScore: null,
    homeFourScore: 25,
    awayOneScore: 22,
    awayTwoScore: 19,
    awayThreeScore: 21,
    awayFourScore: 17,
  }
  // The state sets how many periods are cut from the four, and a null inside that range becomes 0,
  // as in state 7. Overtime is added per side, only after four periods and from 1 up, so in state
  // 8 the home list has four entries and the away list five.
  it.each([
    [1, {}, [], []],
    [2, {}, [20], [22]],
    [5, {}, [20, 18], [22, 19]],
    [7, {}, [20, 18, 0], [22, 19, 21]],
    [8, { homeAddScore: 0, awayAddScore: 12 }, [20, 18, 0, 25], [22, 19, 21, 17, 12]],
    [10, { homeAddScore: 0 }, [20, 18, 0, 25], [22, 19, 21, 17]],
    [10, { homeAddScore: 8 }, [20, 18, 0, 25, 8], [22, 19, 21, 17]],
    [9, { homeAddScore: 1 }, [20, 18, 0, 25, 1], [22, 19, 21, 17]],
    [11, { homeAddScore: 8 }, [], []],
    [null, {}, [], []],
  ])('state %s %j', (state, extra, home, away) => {
    const match = row({ state, ...scores, ...extra })
    expect([homeQuarterScores(match), awayQuarterScores(match)]).toEqual([home, away])
  })
})

describe('pre-match odds', () => {
  // The two handicap odds use different formatters: a whole left value keeps its ".0", whereas the
  // right one goes through the same normalising as the total line, which turns 215.0 into 215.
  it('keeps ".0" where the row writes the shortest form and drops it where it normalises', () => {
    const match = row({
      state: 1,
      handicapLine: line({ endLeft: 1, endRight: 0.9 }),
      totalLine: line({ endLeft: 0.85, endMiddle: 215.0, endRight: 2 }),
    })
    expect(basketballPreMatchOdds(match)).toEqual({
      handicapLeft: '1.0',
      handicapRight: '0.9',
      totalOver: '大215',
      totalUnder: '小215',
      totalLeft: '0.85',
      totalRight: '2.0',
    })
  })

  it('leaves absent values empty', () => {
    expect(basketballPreMatchOdds(row({ state: 1 }))).toEqual({
      handicapLeft: '',
      handicapRight: '',
      totalOver: '大',
      totalUnder: '小',
      totalLeft: '',
      totalRight: '',
    })
  })

  // Both conditions are needed: an open menu does not bring the odds back once the state has left
  // 1.
  it.each([
    [1, true, 'preMatchOdds'],
    [1, false, 'scores'],
    [4, true, 'scores'],
  ])('state %s, odds menu %s: %s', (state, open, content) => {
    expect(basketballRowContent(row({ state }), open)).toBe(content)
  })
})

it.each([
  [2, false, LIVE_RED],
  [9, true, 'var(--app-accent)'],
  [1, false, SECONDARY_TEXT_COLOR],
  [10, true, '#a8a6cc'],
])('status colour in state %s, brand %s: %s', (state, brand, colour) => {
  expect(basketballStatusColour(row({ state }), brand)).toBe(colour)
})
