/**
 * Checks the texts a match row shows: the status per sport, the kick-off clock and the running
 * minute, along with the state tests behind them. Mostly tables pair a state and a clock value
 * with the expected text, including null and codes on either side of each range. The time zone is
 * fixed for the whole file, so the value found at the start is kept here and put back at the end.
 */
const originalTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'

import { afterAll, describe, expect, it } from 'vitest'
import { MatchRow, type MatchRowValues } from '../match/matchRow'
import {
  basketballStatusText,
  footballStatusText,
  isBasketballFinished,
  isBasketballInPlay,
  isFootballRunningState,
  kickOffClockText,
  matchStatusText,
  runningMinuteText,
} from './matchStatus'

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
})

const row = (values: Partial<MatchRowValues>) => MatchRow.of(values)

describe('state tests', () => {
  const codes = [null, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
  it.each([
    [isFootballRunningState, [2, 4, 5]],
    [isBasketballInPlay, [2, 3, 4, 5, 6, 7, 8, 9]],
    [isBasketballFinished, [10]],
  ])('%o holds exactly for %j', (test, holding) => {
    // Comparing the whole filtered list also catches a test that accepts too much, not just one
    // that misses a state.
    expect(codes.filter((code) => test(code))).toEqual(holding)
  })
})

describe('footballStatusText', () => {
  it.each<[number | null, number | null, string]>([
    [5, 97, '97'],
    [5, null, '加时'],
    [2, 37, '37'],
    [4, 67, '67'],
    [2, null, ''],
    [4, null, ''],
    // Only running states show the server minute.
    [3, 45, '中'],
    [1, null, '未'],
    [7, 120, '点球'],
    [8, 90, '完'],
    [9, null, '推迟'],
    [0, null, ''],
    [6, null, ''],
    [10, null, ''],
    [11, null, ''],
    [12, null, ''],
    [13, null, ''],
    [null, 30, ''],
  ])('state %j with minute %j gives %j', (state, openTimeMinute, expected) => {
    // A running state prefers the minute and falls back to its word: state 5 gives 97 with a
    // minute and 加时 without. States 2 and 4 have no word, so they end up empty.
    expect(footballStatusText(row({ state, openTimeMinute }))).toBe(expected)
  })
})

describe('basketballStatusText', () => {
  it.each<[number | null, number | null, string]>([
    [4, 307, '第二节 05:07'],
    [2, 720, '第一节 12:00'],
    [6, 59, '第三节 00:59'],
    [8, 1, '第四节 00:01'],
    [9, 0, '加 00:00'],
    [4, 6000, '第二节 100:00'],
    [3, 100, '第一节 完'],
    [5, 307, '第二节 完'],
    [5, null, '第二节 完'],
    [7, null, '第三节 完'],
    [1, null, '未'],
    [10, 0, '完'],
    [8, null, ''],
    [11, 30, ''],
    [0, 30, ''],
    [null, 30, ''],
  ])('state %j with clock %j gives %j', (state, progressTime, expected) => {
    // 307 seconds is 5 minutes and 7 seconds, hence 05:07. Padding only sets a minimum width, so
    // 6000 seconds shows as 100:00. The break states 3, 5 and 7 return before the clock is read,
    // so their 307 or null makes no difference.
    expect(basketballStatusText(row({ state, progressTime }))).toBe(expected)
  })
})

describe('matchStatusText', () => {
  it.each<[number | null, string]>([
    [1, '67'],
    [2, '第二节 05:07'],
    [3, ''],
    [null, ''],
  ])('sport %j gives %j', (sportId, expected) => {
    // State 4 is a running state in both sports and the row carries both clocks, so the sport id
    // alone decides which text appears.
    expect(matchStatusText(row({ sportId, state: 4, openTimeMinute: 67, progressTime: 307 }))).toBe(
      expected,
    )
  })
})

describe('kickOffClockText', () => {
  it.each<[string | null, string]>([
    ['2024-05-01 19:35:00', '19:35'],
    ['2024-05-01 00:05:59', '00:05'],
    ['2024-05-01 23:59:00', '23:59'],
    ['2024-05-01 19:35', ''],
    ['2024/05/01 19:35:00', ''],
    ['19:35', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (matchTime, expected) => {
    expect(kickOffClockText(row({ matchTime }))).toBe(expected)
  })
})

describe('runningMinuteText', () => {
  const start = 1_714_561_200
  // The half start is in seconds but the current time is passed in milliseconds.
  const at = (seconds: number) => (start + seconds) * 1000
  it.each<[number, number, string]>([
    [2, 0, '1'],
    [2, 44 * 60 + 59, '45'],
    [2, 45 * 60, '45+'],
    [4, 44 * 60 + 59, '90'],
    [4, 45 * 60, '90+'],
    [4, 0, '46'],
    // Other states count on without a cap.
    [5, 120 * 60, '121'],
    [3, 50 * 60, '51'],
    // A half start in the future: the quotient rounds toward zero.
    [2, -30, '1'],
  ])('state %i, %i s after the half start, gives %j', (state, seconds, expected) => {
    // At 44:59 the quotient truncates to 44 and adding 1 gives 45; one second later it is 46, past
    // the cap, so 45+. State 4 adds 45 more. At -30 s truncation gives 0 and so minute 1, where
    // rounding down would give 0.
    expect(runningMinuteText(start, state, at(seconds))).toBe(expected)
  })

  it('drops the fraction of the current second and reads the clock by default', () => {
    // One millisecond short of 60 s floors to 59 s, which is still minute 1.
    expect(runningMinuteText(start, 2, at(60) - 1)).toBe('1')
    // 61 seconds back lies well inside the second minute, so a slow run does not tip the result
    // into the third.
    expect(runningMinuteText(Math.floor(Date.now() / 1000) - 61, 2)).toBe('2')
  })

  it.each<[number | null, number | null]>([
    [null, 2],
    [start, null],
  ])('is empty without a half start or a state (%j, %j)', (halfStart, state) => {
    expect(runningMinuteText(halfStart, state, at(60))).toBe('')
  })
})
