/**
 * Checks the pure text and colour helpers of the odds screens with small tables of inputs and
 * results. The colour cases build on each other: plain comparison first, then the initial/live
 * form, then whole history rows made by `row`. The time cases need a fixed zone, so TZ is set for
 * the file and put back at the end.
 */
const originalTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'

import { afterAll, describe, expect, it } from 'vitest'
import { OddsHistoryRow } from './oddsModels'
import {
  historyCellColor,
  historyTimeText,
  ODDS_DOWN_COLOR,
  ODDS_SAME_COLOR,
  ODDS_UP_COLOR,
  oddsChangeColour,
  oddsColor,
  shownLine,
  shownOdds,
} from './oddsTexts'

afterAll(() => {
  // Assigning undefined to an entry of process.env would store the text "undefined", so an unset
  // TZ has to be deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
})

const RED = ODDS_UP_COLOR
const GREEN = ODDS_DOWN_COLOR
const GREY = ODDS_SAME_COLOR

describe('odds colours', () => {
  it('uses the three colours of the rule', () => {
    expect([RED, GREEN, GREY]).toEqual(['#FB745C', '#17B33C', '#333333'])
  })

  it.each([
    ['0.96', '0.92', RED],
    ['0.85', '0.88', GREEN],
    ['0.90', '0.9', GREY],
    ['', '0', GREY],
    ['null', '0.5', GREEN],
    ['0.5', 'null', RED],
    ['null', 'null', GREY],
    ['-0.5', '-0.25', GREEN],
  ])('%j against %j', (value, base, color) => {
    expect(oddsColor(value, base)).toBe(color)
  })

  // The initial value comes first here but is the base of the comparison: 0.90 then 0.85 has
  // fallen, so green. Unreadable text counts as 0, so "高" to 0.1 is a rise.
  it.each([
    ['0.90', '0.85', GREEN],
    ['0.90', '0.95', RED],
    ['0.90', '0.90', GREY],
    ['0.90', '0.9', GREY],
    ['高', '0.1', RED],
    ['0.5', '', GREEN],
  ])('a live value of initial %j, live %j', (initial, live, color) => {
    expect(oddsChangeColour(initial, live)).toBe(color)
  })
})

describe('shown texts', () => {
  it.each([
    ['null', ''],
    ['', ''],
    ['1.85', '1.85'],
    ['NULL', 'NULL'],
  ])('odds %j show as %j', (value, shown) => {
    expect(shownOdds(value)).toBe(shown)
  })

  it.each([
    ['0.75', '0.5/1'],
    ['null', ''],
    ['高', '0'],
    ['', ''],
  ])('a current line %j shows as %j', (value, text) => {
    expect(shownLine(value)).toBe(text)
  })
})

describe('history time text', () => {
  // Months count from 0, so 2 is March. The 9e15 case lies beyond the 8.64e15 ms a Date can hold
  // and must give an empty text.
  const at1830 = new Date(2024, 2, 7, 18, 30).getTime()
  it.each([
    ['68', at1830, '68‘'],
    ['35', null, '35‘'],
    ['中场', at1830, '中场'],
    ['早', at1830, '03-07 18:30'],
    ['即', at1830, '03-07 18:30'],
    [null, at1830, '03-07 18:30'],
    ['早', null, ''],
    ['即', 9e15, ''],
    ['', at1830, '03-07 18:30'],
  ])('time %j at %j shows %j', (time, changeTime, text) => {
    expect(historyTimeText({ time, changeTime })).toBe(text)
  })
})

describe('history cell colours', () => {
  const row = (left: string, returnRate: string) => OddsHistoryRow.of({ left, returnRate })

  it('compares each row with the next one down, the last with itself', () => {
    // For `left`, 0.96 > 0.90 is red, 0.90 < 0.93 green and 0.93 = 0.93 grey. For `returnRate`,
    // "null" reads as 0, so 95.1 above it is red and the row itself, against 94, is green.
    const rows = [row('0.96', '95.1'), row('0.90', '95.1'), row('0.93', 'null'), row('0.93', '94')]
    expect(rows.map((_, i) => historyCellColor(rows, i, 'left'))).toEqual([RED, GREEN, GREY, GREY])
    expect(rows.map((_, i) => historyCellColor(rows, i, 'returnRate'))).toEqual([
      GREY,
      RED,
      GREEN,
      GREY,
    ])
  })

  it('shows a history of one row in dark grey', () => {
    const rows = [row('1.9', '96')]
    expect(historyCellColor(rows, 0, 'left')).toBe(GREY)
    expect(historyCellColor(rows, 0, 'returnRate')).toBe(GREY)
  })
})
