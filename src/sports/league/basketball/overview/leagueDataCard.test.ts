/*
 * Checks the figures computed for the data card: title counts, ring rates and comparison bars. One
 * complete header goes through each function, and single fields are overridden to reach zero, null
 * and tied values.
 */
import { describe, expect, it } from 'vitest'
import {
  comparisonRow,
  comparisonRows,
  dataCardCounts,
  rateRings,
  type LeagueDataFields,
} from './leagueDataCard'

/**
 * Overrides are spread last, so a case names only the fields it changes.
 */
const header = (over: Partial<LeagueDataFields> = {}): LeagueDataFields => ({
  matchNum: 82,
  matchEndNum: 9,
  winNum: 7,
  homeNum: 4,
  bigNum: 0,
  homeScoreAvg: 105.25,
  awayScoreAvg: 101.4,
  reboundsAvgHome: 44.1,
  reboundsAvgAway: 41.9,
  assistsAvgHome: 24,
  assistsAvgAway: 25.3,
  fieldGoalsRateHome: 47.5,
  fieldGoalsRateAway: 45.2,
  threePointsRateHome: 36.1,
  threePointsRateAway: 36.1,
  freeThrowsRateHome: 78,
  freeThrowsRateAway: 76.4,
  ...over,
})

describe('the data card rings', () => {
  it('rates are counts over matches played, three decimals, one shown', () => {
    // With 9 matches played, 7 / 9 = 0.7777… rounds to 0.778 and shows as 77.8%.
    expect(rateRings(header())).toEqual([
      { label: '胜', count: 7, rate: 0.778, text: '77.8%' },
      { label: '赢盘', count: 4, rate: 0.444, text: '44.4%' },
      { label: '大球', count: 0, rate: 0, text: '0.0%' },
    ])
  })

  // Null counts as 0, and a zero divisor must give rate 0, not NaN or Infinity, though the win
  // count is still 7.
  it.each([[0], [null]])('no match played (%j) leaves every ring empty at 0.0%', (played) => {
    const rings = rateRings(header({ matchEndNum: played }))
    expect(rings.map((r) => [r.rate, r.text])).toEqual([
      [0, '0.0%'],
      [0, '0.0%'],
      [0, '0.0%'],
    ])
  })

  it('the title counts read absent values as 0', () => {
    expect(dataCardCounts(header())).toEqual({ played: '已赛9/', total: '82场 >' })
    expect(dataCardCounts(header({ matchNum: null, matchEndNum: null }))).toEqual({
      played: '已赛0/',
      total: '0场 >',
    })
  })
})

describe('the data card bars', () => {
  // Fills are shares of the sum to one decimal: 2 against 1 gives 0.667, so 0.7, and 0.333, so
  // 0.3. A tie leaves home not strong.
  it.each([
    [60, 40, 0.6, 0.4, true],
    [50, 50, 0.5, 0.5, false],
    [0, 0, 0, 0, false],
    [2, 1, 0.7, 0.3, true],
    [1, 2, 0.3, 0.7, false],
    [null, 3, 0, 1, false],
  ])(
    'home %j, away %j fill %j and %j (home strong: %j)',
    (h, a, homeFill, awayFill, homeStrong) => {
      expect(comparisonRow('得分', h, a)).toMatchObject({ homeFill, awayFill, homeStrong })
    },
  )

  // The expected texts pin the rounding, 105.25 to 105.3, and the trailing zero of 24.0.
  it('six rows in order, values with one decimal and no sign', () => {
    const rows = comparisonRows(header())
    expect(rows.map((r) => r.label)).toEqual(['得分', '篮板', '助攻', '投篮', '三分', '罚球'])
    expect(rows.map((r) => [r.homeText, r.awayText])).toEqual([
      ['105.3', '101.4'],
      ['44.1', '41.9'],
      ['24.0', '25.3'],
      ['47.5', '45.2'],
      ['36.1', '36.1'],
      ['78.0', '76.4'],
    ])
  })
})
