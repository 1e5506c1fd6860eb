/*
 * Checks the functions that turn a match row into the texts and colours of the list rows, without
 * mounting a component. Small builders make a row or an odds block from the few fields a case
 * needs, so fields left out also test the defaults. The tables go from state tests through scores
 * and handicaps to the extra line, the index odds cell and the status colours, where the match
 * state, the open menus and the brand together decide the result.
 */
import { describe, expect, it } from 'vitest'
import { MatchOdds, MatchOddsLine, MatchRow, type MatchRowValues } from '../match/matchRow'
import {
  awayScoreText,
  bracketedRankText,
  cornerText,
  dayHeaderText,
  footballExtraLine,
  footballStatusColour,
  halfTimeText,
  homeScoreText,
  hotListCornerText,
  hotListHalfTimeText,
  hotListStatusColour,
  indexOddsLines,
  isApostropheVisible,
  isPastFirstHalfState,
  isPenaltyStage,
  isUnplayedState,
  LIVE_RED,
  matchRowHandicapText,
  penaltyShootoutText,
  PRIMARY_COLOR,
  scoreTextColour,
  searchHandicapText,
  searchStatusColour,
  SECONDARY_TEXT_COLOR,
  shortestDecimalText,
  showsStatusApostrophe,
  type FootballExtraLine,
} from './rowTexts'

/**
 * Football unless the values say otherwise: they are spread last, so the status colour cases can
 * pass sport 2.
 */
const row = (values: Partial<MatchRowValues>) => MatchRow.of({ sportId: 1, ...values })
const odds = (values: Record<string, number>) => MatchOdds.fromJson(values)

describe('football state tests', () => {
  // Each test is run over the whole list and must pick exactly its own codes, so a state wrongly
  // included fails as surely as one left out. Null and 0 count as past the first half but not as
  // unplayed.
  const codes = [null, 0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 13]
  it.each([
    [isUnplayedState, [1, 9]],
    [isPenaltyStage, [7, 8]],
    [isPastFirstHalfState, [null, 0, 3, 4, 5, 7, 8, 10, 13]],
  ])('%o holds exactly for %j', (test, holding) => {
    expect(codes.filter((code) => test(code))).toEqual(holding)
  })
})

describe('scores and the 半/角/点 texts', () => {
  // In states 1 and 9 the scores are hidden even when the row holds 2 and 1. In the other states
  // shown a missing score reads as 0.
  it.each([
    // state, values, home, away, colour
    [1, { homeScore: 2, awayScore: 1 }, '-', '-', SECONDARY_TEXT_COLOR],
    [9, {}, '-', '-', SECONDARY_TEXT_COLOR],
    [4, { homeScore: 2 }, '2', '0', PRIMARY_COLOR],
    [null, {}, '0', '0', PRIMARY_COLOR],
  ])('state %s %j: %s / %s', (state, values, home, away, colour) => {
    const match = row({ state, ...values })
    expect([homeScoreText(match), awayScoreText(match), scoreTextColour(state)]).toEqual([
      home,
      away,
      colour,
    ])
  })

  const full = { homeHalfScore: 1, awayHalfScore: 0, homeCorners: 5, awayCorners: 3 }
  // Corners appear from state 2 but the half-time score waits for state 3. The penalty text needs
  // state 7 or 8 and a score other than 0-0; one missing side counts as 0, so an away penalty
  // alone gives 点0-1.
  it.each([
    [1, full, '', '', ''],
    [9, full, '', '', ''],
    [2, full, '', '角5-3', ''],
    [3, {}, '半0-0', '角0-0', ''],
    [8, { ...full, homePenaltyScore: 4, awayPenaltyScore: 3 }, '半1-0', '角5-3', '点4-3'],
    [7, { awayPenaltyScore: 1 }, '半0-0', '角0-0', '点0-1'],
    [8, { homePenaltyScore: 0, awayPenaltyScore: 0 }, '半0-0', '角0-0', ''],
    [8, {}, '半0-0', '角0-0', ''],
    [5, { homePenaltyScore: 4, awayPenaltyScore: 3 }, '半0-0', '角0-0', ''],
  ])('state %s %j: "%s" "%s" "%s"', (state, values, half, corner, penalty) => {
    const match = row({ state, ...values })
    expect([halfTimeText(match), cornerText(match), penaltyShootoutText(match)]).toEqual([
      half,
      corner,
      penalty,
    ])
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['3', '[3]'],
  ])('rank %j: "%s"', (rank, text) => {
    expect(bracketedRankText(rank)).toBe(text)
  })
})

describe('matchRowHandicapText', () => {
  it('writes the twenty quarter lines as their two halves', () => {
    const texts = []
    // Each k adds two texts, for example 2.25 as "2/2.5" and 2.75 as "2.5/3", so ten rounds give
    // the twenty expected entries in order.
    for (let k = 0; k <= 9; k++)
      texts.push(matchRowHandicapText(k + 0.25), matchRowHandicapText(k + 0.75))
    expect(texts).toEqual([
      ...['0/0.5', '0.5/1', '1/1.5', '1.5/2', '2/2.5', '2.5/3', '3/3.5', '3.5/4', '4/4.5'],
      ...['4.5/5', '5/5.5', '5.5/6', '6/6.5', '6.5/7', '7/7.5', '7.5/8', '8/8.5', '8.5/9'],
      ...['9/9.5', '9.5/10'],
    ])
  })

  // Splitting stops at the edges: 9.75 becomes two halves but 10.25, negative quarters and the
  // inexact 0.2500001 are written as plain numbers. formatFilterLabel differs here, since it does
  // split negative quarters.
  it.each([
    [0.25, '0/0.5'],
    [2.75, '2.5/3'],
    [9.75, '9.5/10'],
    [3.0, '3'],
    [-0.75, '-0.75'],
    [-0.25, '-0.25'],
    [10.25, '10.25'],
    [0, '0'],
    [0.5, '0.5'],
    [0.2500001, '0.2500001'],
    [null, ''],
  ])('%s gives "%s"', (value, text) => {
    expect(matchRowHandicapText(value)).toBe(text)
  })
})

describe('the extra line of the traditional mode', () => {
  const open = { secondaryDataOpen: true, oddsRateOpen: true }
  // Without an argument the close key is left out altogether, which is a different case from close
  // 0: an absent flag yields no odds line.
  const preMatch = (close?: number) =>
    row({
      state: 1,
      odds: odds({
        left: 0.9,
        middle: 0.75,
        right: 0.95,
        ...(close === undefined ? {} : { close }),
      }),
    })
  // Reduces the three kinds of line to one string for comparison; the odds kind puts the handicap
  // between its two prices.
  const shown = (line: FootballExtraLine) =>
    line.kind === 'odds'
      ? [line.left, line.handicap, line.right].join(' ')
      : line.kind === 'texts'
        ? line.texts.join(' ')
        : ''

  it.each([
    ['open odds, both menus', preMatch(0), open, '0.9 0.5/1 0.95'],
    ['close absent', preMatch(), open, ''],
    ['close 1', preMatch(1), open, ''],
    ['secondary data closed', preMatch(0), { ...open, secondaryDataOpen: false }, ''],
    ['odds rate closed', preMatch(0), { ...open, oddsRateOpen: false }, ''],
    ['no odds block', row({ state: 9 }), open, ''],
  ])('unplayed, %s: "%s"', (_, match, menus, text) => {
    // Before a match is played the brand makes no difference, so both values must give the same
    // text.
    for (const brand of [false, true])
      expect(shown(footballExtraLine(match, menus, brand))).toBe(text)
  })

  const finished = row({
    state: 8,
    homeHalfScore: 1,
    awayHalfScore: 0,
    homeCorners: 5,
    awayCorners: 3,
    homePenaltyScore: 4,
    awayPenaltyScore: 3,
  })
  // The brand style drops the penalty part, while the other style shows it even with secondary
  // data closed. With the menu closed the brand line therefore has nothing left.
  it.each([
    [finished, true, false, '半1-0 角5-3 点4-3'],
    [finished, true, true, '半1-0 角5-3'],
    [finished, false, false, '点4-3'],
    [finished, false, true, ''],
    [row({ state: 2, homeCorners: 1 }), true, false, '角1-0'],
    [row({ state: 4 }), false, false, ''],
  ])('played %#: secondary data %s, brand %s: "%s"', (match, secondaryDataOpen, brand, text) => {
    const line = footballExtraLine(match, { secondaryDataOpen, oddsRateOpen: true }, brand)
    expect(shown(line)).toBe(text)
    // The kind is checked too, because a texts line without entries would also print as an empty
    // string.
    expect(line.kind).toBe(text === '' ? 'empty' : 'texts')
  })
})

describe('the index odds cell', () => {
  const block = odds({
    left: 2.0,
    middle: 0.25,
    right: 0.85,
    endLeft: 1.9,
    endMiddle: 0.5,
    endRight: 0.95,
  })

  // Modes 1 and 2 give three lines: the first from left, middle and right, the other two both from
  // the end values. Mode 3 gives the end values alone. Once the match is played the texts go blank
  // but the number of lines stays.
  it.each([
    [
      'mode 2, postponed',
      9,
      2,
      [
        ['2', '0.25', '0.85'],
        ['1.9', '0.5', '0.95'],
        ['1.9', '0.5', '0.95'],
      ],
    ],
    [
      'mode 1 counts as index',
      1,
      1,
      [
        ['2', '0.25', '0.85'],
        ['1.9', '0.5', '0.95'],
        ['1.9', '0.5', '0.95'],
      ],
    ],
    ['mode 3', 1, 3, [['1.9', '0.5', '0.95']]],
    [
      'mode 2, second half',
      4,
      2,
      [
        ['', '', ''],
        ['', '', ''],
        ['', '', ''],
      ],
    ],
    ['mode 3, finished', 8, 3, [['', '', '']]],
  ])('%s', (_, state, mode, lines) => {
    expect(indexOddsLines(row({ state, odds: block }), mode, true)).toEqual(lines)
  })

  it('is empty without a block or value, and absent while the menu is closed', () => {
    expect(indexOddsLines(row({ state: 1 }), 3, true)).toEqual([['', '', '']])
    expect(indexOddsLines(row({ state: 1, odds: odds({ endLeft: 1.5 }) }), 3, true)).toEqual([
      ['1.5', '', ''],
    ])
    // Null says there is no cell at all, unlike the blank strings above, which still stand for a
    // cell.
    expect(indexOddsLines(row({ state: 1, odds: block }), 2, false)).toBeNull()
  })
})

describe('status of the football row', () => {
  // With no server minute, state 2 has the apostrophe outside the brand style but loses it inside,
  // while the brand style still shows it in state 5.
  it.each([
    // state, server minute, brand, apostrophe, colour
    [2, 30, false, true, LIVE_RED],
    [2, null, false, true, LIVE_RED],
    [2, null, true, false, 'var(--app-highlight)'],
    [5, null, true, true, 'var(--app-highlight)'],
    [3, null, false, false, SECONDARY_TEXT_COLOR],
    [8, null, true, false, '#a8a6cc'],
  ])('state %s minute %s brand %s', (state, openTimeMinute, brand, apostrophe, colour) => {
    expect(showsStatusApostrophe(row({ state, openTimeMinute }), brand)).toBe(apostrophe)
    expect(footballStatusColour(state, brand)).toBe(colour)
  })

  it('blinks the apostrophe: visible at even ticks', () => {
    expect([0, 1, 2, 3].map(isApostropheVisible)).toEqual([true, false, true, false])
  })
})

describe('hot-list and search rows', () => {
  const played = { homeHalfScore: 2, awayHalfScore: 1, homeCorners: 4, awayCorners: 0 }
  // State 4 with the menu closed gives two empty texts although the row holds scores, so the menu
  // and the state must both allow them.
  it.each([
    [1, true, '', ''],
    [2, true, '', '角4-0'],
    [9, true, '', ''],
    [4, true, '半2-1', '角4-0'],
    [4, false, '', ''],
  ])('football state %s, secondary data %s: "%s" "%s"', (state, open, half, corner) => {
    const match = row({ state, ...played })
    expect([hotListHalfTimeText(match, open), hotListCornerText(match, open)]).toEqual([
      half,
      corner,
    ])
  })

  // The same state 3 is a break in the colours of football but live red for basketball, so the
  // sport has to be looked at before the state.
  it.each([
    // sport, state, brand, colour
    [1, 2, false, LIVE_RED],
    [1, 3, false, SECONDARY_TEXT_COLOR],
    [1, 3, true, '#a0a7b6'],
    [2, 3, false, LIVE_RED],
    [2, 10, true, '#a8a6cc'],
  ])('sport %s state %s brand %s: status %s', (sportId, state, brand, colour) => {
    expect(hotListStatusColour(row({ sportId, state }), brand)).toBe(colour)
  })

  it('colours the search status by the basketball in-play range whatever the sport', () => {
    expect(searchStatusColour(row({ sportId: 1, state: 3 }))).toBe(LIVE_RED)
    expect(searchStatusColour(row({ sportId: 1, state: 10 }))).toBe(SECONDARY_TEXT_COLOR)
  })

  // The sign is kept and a trailing zero is dropped, so 5.0 reads "5". A line without a middle
  // value and a missing line give the same empty text.
  it.each([
    [{ middle: -3.5 }, '-3.5'],
    [{ middle: 5.0 }, '5'],
    [{}, ''],
    [null, ''],
  ])('search handicap of %j: "%s"', (line, text) => {
    const handicapLine = line === null ? null : MatchOddsLine.fromJson(line)
    expect(searchHandicapText(row({ handicapLine }))).toBe(text)
  })

  it('joins the day header from date and week', () => {
    expect(dayHeaderText(row({ groupDate: '2024-05-01', groupWeek: '星期三' }))).toBe(
      '2024-05-01 星期三',
    )
  })
})

// Whole numbers gain ".0", but 1e21 is already written with an exponent by JavaScript and must not
// get one appended.
it.each([
  [3, '3.0'],
  [-5, '-5.0'],
  [0.5, '0.5'],
  [1e21, '1e+21'],
  [null, ''],
])('shortest decimal of %s: "%s"', (value, text) => {
  expect(shortestDecimalText(value)).toBe(text)
})
