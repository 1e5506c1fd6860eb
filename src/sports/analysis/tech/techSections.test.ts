/*
 * Checks the functions that turn parsed analysis models into plain row, ring and column data,
 * without mounting a component. Inputs are mostly built with fromJson from small JSON maps, so the
 * models' handling of absent fields is part of what is tested. The cases pair a full record with
 * gaps, since a missing team, a missing list, a missing entry and a missing record do not lead to
 * the same result. Expected colours use the exported constants, so these tests check which colour
 * is chosen and not its value.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/net/jsonReaders'
import {
  BasketballSectionDiff,
  BasketballTechStats,
  QuarterScores,
} from '../models/basketballAnalysis'
import {
  GoalTimingStats,
  GoalTotalStats,
  HotScoreStats,
  PlateStats,
  TeamGoalTotals,
  TeamHotScores,
} from '../models/footballAnalysis'
import {
  basketballPlateLines,
  basketballTotalsRows,
  footballPlateLines,
  goalTimingRows,
  goalTotalsDonut,
  goalTotalsRows,
  GREEN,
  GREY,
  hotScoreColumns,
  hotScoreStatRows,
  ORANGE,
  pointDiffBuckets,
  PRIMARY,
  quarterRows,
  statNumber,
} from './techSections'

/**
 * Returns raw JSON, which the caller still has to place under home or away and parse. Fields in
 * over replace the defaults because they are spread last.
 */
const timing = (over: JsonMap): JsonMap => ({
  teamName: '青川龙腾',
  teamLogo: 'https://img/a.png',
  scoredNum: 9,
  lossNum: 0,
  scored: [0, 1, 3, 3, 0, 2],
  loss: [0, 0, 0, 0, 0, 0],
  ...over,
})
/**
 * Unlike the helper above, this returns a parsed model, because quarterRows takes a list of
 * entries and not a whole record.
 */
const quarter = (over: JsonMap) =>
  QuarterScores.fromJson({
    avgScore: 105.5,
    avgLose: 98,
    score: [25.5, 27, 26, 27, null],
    lose: [24, 25, 24, 25, null],
    teamIcon: 'https://img/q.png',
    teamName: '北岭飞鹰',
    ...over,
  })

describe('goalTimingRows', () => {
  it('gives the home row then the away row with their captions', () => {
    const rows = goalTimingRows(
      GoalTimingStats.fromJson({ home: timing({}), away: timing({ teamName: '海城星辰' }) }),
    )
    expect(rows.map((r) => [r.teamName, r.firstCaption, r.secondCaption])).toEqual([
      ['青川龙腾', '进9', '失0'],
      ['海城星辰', '进9', '失0'],
    ])
    expect(rows[0].firstValues).toEqual([0, 1, 3, 3, 0, 2])
    // The flag is false for goals, which are whole numbers; the quarter rows set it to true.
    expect(rows[0].reals).toBe(false)
  })

  it('builds a missing side from an empty team and an empty list as six zeros', () => {
    // Two gaps in one record: home has an empty loss list and away is absent. Both are filled to
    // the full length of six, so a row has a value for each period.
    const rows = goalTimingRows(GoalTimingStats.fromJson({ home: timing({ loss: [] }) }))
    expect(rows[0].secondValues).toEqual([0, 0, 0, 0, 0, 0])
    expect(rows[1]).toEqual({
      teamName: '',
      logo: '',
      firstCaption: '进0',
      secondCaption: '失0',
      firstValues: [0, 0, 0, 0, 0, 0],
      secondValues: [0, 0, 0, 0, 0, 0],
      reals: false,
    })
  })

  it('has no rows without a record', () => {
    expect(goalTimingRows(null)).toEqual([])
  })
})

describe('quarterRows', () => {
  it('gives the averages as real-number text and keeps missing quarters', () => {
    const [home] = quarterRows([quarter({}), quarter({ teamName: '南港猎豹' })])
    // The null for the fifth quarter is kept, not turned into 0, so that a period not played can
    // be told from one without points. Whole averages get one decimal, as in 98.0.
    expect(home).toMatchObject({
      teamName: '北岭飞鹰',
      logo: 'https://img/q.png',
      firstCaption: '均得105.5',
      secondCaption: '均失98.0',
      firstValues: [25.5, 27, 26, 27, null],
      reals: true,
    })
  })

  it('shows only the entries present, and five zeros for a missing score list', () => {
    // A null list becomes five zeros, while a null entry is dropped. Two null entries therefore
    // leave an empty result, where the football rows would fill in a blank team.
    const rows = quarterRows([quarter({ score: null, avgScore: null }), null])
    expect(rows).toHaveLength(1)
    expect(rows[0].firstValues).toEqual([0, 0, 0, 0, 0])
    expect(rows[0].firstCaption).toBe('均得0.0')
    expect(quarterRows([null, null])).toEqual([])
    expect(quarterRows(null)).toEqual([])
  })
})

describe('goal totals', () => {
  it('rings scored and conceded with their sum in the centre', () => {
    // The ring sections carry the raw counts 14 and 6, and the centre shows their sum, 20. The
    // labels and their colours are parallel lists matched by position.
    expect(goalTotalsDonut(TeamGoalTotals.fromJson({ scoredNum: 14, lossNum: 6 }))).toEqual({
      sections: [
        { value: 14, color: ORANGE },
        { value: 6, color: GREEN },
      ],
      centreText: '20',
      caption: '总进球',
      legendLabels: ['进14', '失6'],
      legendColors: [ORANGE, GREEN],
    })
  })

  it('reads a missing team as 0 in the ring and the rows', () => {
    // The scored list has two of the four entries; the other two thresholds read 0 and keep their
    // rows.
    const stats = GoalTotalStats.fromJson({
      home: { teamName: '青川龙腾', scoredNum: 3, lossNum: 1, scored: [9, 7] },
    })
    // The team is absent from the record, and the function is expected to accept whatever the
    // model holds in its place.
    const away = goalTotalsDonut(stats.away)
    expect([away.centreText, ...away.legendLabels]).toEqual(['0', '进0', '失0'])
    expect(goalTotalsRows(stats)).toEqual([
      { label: '0.5+', home: 9, away: 0 },
      { label: '1.5+', home: 7, away: 0 },
      { label: '2.5+', home: 0, away: 0 },
      { label: '3.5+', home: 0, away: 0 },
    ])
  })

  it('keeps the four labels before any reply', () => {
    expect(goalTotalsRows(null).map((r) => r.label)).toEqual(['0.5+', '1.5+', '2.5+', '3.5+'])
  })
})

describe('basketballTotalsRows', () => {
  it('puts "%" only on the three rates', () => {
    const team = (points: number) => ({
      teamName: 't',
      points,
      rebounds: 45,
      assists: 22.5,
      steals: 7,
      blocks: 5,
      turnovers: 13,
      threeRate: 36.5,
      totalRate: 47,
      throwRate: 78.5,
    })
    const rows = basketballTotalsRows(
      BasketballTechStats.fromJson({ home: team(105.5), away: team(98.5) }),
    )
    // Both order and unit are fixed here. The unit travels beside the pair and not inside it, so
    // the values stay plain numbers.
    expect(rows.map((r) => [r.pair.label, r.unit])).toEqual([
      ['得分', ''],
      ['篮板', ''],
      ['助攻', ''],
      ['盖帽', ''],
      ['抢断', ''],
      ['失误', ''],
      ['投篮命中', '%'],
      ['三分命中', '%'],
      ['罚球命中', '%'],
    ])
    expect(rows[0].pair).toEqual({ label: '得分', home: 105.5, away: 98.5 })
    // Row 6 takes its value from totalRate, 47, and not from threeRate, 36.5, which precedes it in
    // the fixture.
    expect(rows[6].pair).toEqual({ label: '投篮命中', home: 47, away: 47 })
  })

  it('shows 0 for both teams before any reply', () => {
    expect(basketballTotalsRows(null).every((r) => r.pair.home === 0 && r.pair.away === 0)).toBe(
      true,
    )
  })
})

describe('plate lines', () => {
  it('football: last entry is the rate, the first three the legend', () => {
    // Here bs has two entries, 5 and 0. The last one is still read as the rate, so the ring shows
    // 0%, but there are too few entries for a legend. The away team has no concede list, which
    // gives the same empty result.
    const [handicap, overUnder] = footballPlateLines(
      PlateStats.fromJson({ home: { concede: [6, 1, 3, 60], bs: [5, 0] }, away: { bs: [] } }),
    )
    expect(handicap.label).toBe('让球')
    // The sections are shares of 100: the rate of 60 in orange after the remaining 40 in grey. The
    // legend shows counts, so its numbers need not match the arcs.
    expect(handicap.home).toEqual({
      sections: [
        { value: 40, color: GREY },
        { value: 60, color: ORANGE },
      ],
      centreText: '60%',
      caption: '赢盘',
      legendLabels: ['6赢', '1走', '3输'],
      legendColors: [ORANGE, PRIMARY, GREEN],
    })
    expect([handicap.away.centreText, handicap.away.legendLabels]).toEqual(['0%', []])
    // Two entries: the rate, no legend.
    expect(overUnder).toMatchObject({ label: '大小', home: { centreText: '0%', legendLabels: [] } })
    expect(overUnder.home.caption).toBe('大球')
  })

  it('football over/under legend reads 大, 走, 小', () => {
    // In 4, 2, 4, 40 the first three become the labels and 40 is left for the rate.
    const [, overUnder] = footballPlateLines(
      PlateStats.fromJson({ home: { concede: [], bs: [4, 2, 4, 40] } }),
    )
    expect(overUnder.home.legendLabels).toEqual(['4大', '2走', '4小'])
  })

  it('basketball: two legend labels, the second in green', () => {
    const plate = { csWin: 12, csLose: 8, csRate: 60, big: 11, small: 9, bsRate: 55 }
    const [handicap, overUnder] = basketballPlateLines(
      BasketballSectionDiff.fromJson({ homePlate: plate }),
    )
    expect(handicap.home.legendLabels).toEqual(['12赢', '8输'])
    // Only the first two colours are compared, because there are two labels and further colours
    // would have nothing to apply to.
    expect(handicap.home.legendColors.slice(0, 2)).toEqual([ORANGE, GREEN])
    expect(overUnder.home.legendLabels).toEqual(['11大', '9小'])
    expect(overUnder.home.centreText).toBe('55%')
    // The record exists but has no away plate, so that side falls back to 0% and an empty legend
    // without affecting home.
    expect([handicap.away.centreText, handicap.away.legendLabels]).toEqual(['0%', []])
  })

  it('basketball without a record: empty legends and rates 0', () => {
    const lines = basketballPlateLines(null)
    for (const line of lines) {
      for (const donut of [line.home, line.away]) {
        expect([donut.centreText, donut.legendLabels]).toEqual(['0%', []])
      }
    }
  })
})

describe('hot scores', () => {
  it('draws a column per entry: count in 场, 20 points per match, score by result', () => {
    // The three entries cover the three result codes and two kinds of gap. The bar height is count
    // times 20, so 3 gives 60 and 1 gives 20; a missing count gives 0, and a missing score gives
    // an empty text.
    const columns = hotScoreColumns(
      TeamHotScores.fromJson({
        hotScores: [
          { result: 1, score: '2-1', count: 3 },
          { result: 0, score: '0-1' },
          { result: 2, count: 1 },
        ],
      }),
    )
    expect(columns).toEqual([
      { countText: '3场', barHeight: 60, scoreText: '2-1', scoreColor: PRIMARY },
      { countText: '0场', barHeight: 0, scoreText: '0-1', scoreColor: GREEN },
      { countText: '1场', barHeight: 20, scoreText: '', scoreColor: ORANGE },
    ])
    expect(hotScoreColumns(null)).toEqual([])
  })

  // Leaves out card, so each record built here also tests a missing statistic, and it fixes onGoal
  // and corner so that both teams tie on them.
  const team = (control: string, shot: string) => ({ control, shot, onGoal: '4', corner: '5.5' })

  it('reads 控球 against 100 and the counts against their sum (1 when 0)', () => {
    const [control, shot, onGoal, corner, card] = hotScoreStatRows(
      HotScoreStats.fromJson({ home: team('55', '0'), away: team('45', '0') }),
    )
    expect(control).toEqual({
      label: '控球',
      home: 55,
      away: 45,
      homeText: '55.0%',
      awayText: '45.0%',
      homeFraction: 0.55,
      awayFraction: 0.45,
    })
    // Both shots are 0, so the divisor is 1 instead of their sum: 0 / 1 is 0, where 0 / 0 would be
    // NaN and spoil the bar width.
    expect([shot.homeFraction, shot.awayFraction, shot.homeText]).toEqual([0, 0, '0.0次'])
    // A count is a share of both teams' sum: 4 / (4 + 4) = 0.5.
    expect([onGoal.homeFraction, onGoal.homeText]).toEqual([0.5, '4.0次'])
    expect([corner.awayText, corner.label]).toEqual(['5.5次', '角球'])
    expect([card.homeText, card.awayText]).toEqual(['0.0张', '0.0张'])
  })

  it('reads a statistic that is not a number as 0', () => {
    // "55%" reads as 0, not 55: text that is numeric only at its start is rejected as a whole,
    // which parseFloat would not do.
    const [control] = hotScoreStatRows(
      HotScoreStats.fromJson({ home: team('55%', 'x'), away: team('abc', '') }),
    )
    expect([control.home, control.away, control.homeText]).toEqual([0, 0, '0.0%'])
    expect(hotScoreStatRows(null).map((r) => r.homeText)).toEqual([
      '0.0%',
      '0.0次',
      '0.0次',
      '0.0次',
      '0.0张',
    ])
  })

  // Surrounding spaces, signs and exponents are accepted. "12.5.1" has to give 0, although
  // parseFloat would return 12.5, and "Infinity" has to give 0, although Number would return
  // Infinity, so only finite numbers get through.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['1e2', 100],
    ['', 0],
    ['12.5.1', 0],
    ['Infinity', 0],
    [null, 0],
  ])('statNumber(%j) = %s', (text, value) => {
    expect(statNumber(text)).toBe(value)
  })
})

describe('pointDiffBuckets', () => {
  // The counts depend on the position: index 1 gives sum 2, win 1 and lose 1, which is the triple
  // expected for the bucket 6-10.
  const rows = (n: number): JsonMap[] =>
    Array.from({ length: n }, (_, i) => ({ sum: i + 1, win: i, lose: 1 }))
  const diff = (json: JsonMap) => BasketballSectionDiff.fromJson(json)

  it('keeps the buckets both teams have', () => {
    // The shorter list sets the number of buckets: 6 and 4 give 4. Labels follow the position in
    // steps of five, so index 1 is 6-10.
    const buckets = pointDiffBuckets(diff({ homeDiff: rows(6), awayDiff: rows(4) }))
    expect(buckets.map((b) => b.label)).toEqual(['1-5', '6-10', '11-15', '16-20'])
    expect(buckets[1]).toEqual({ label: '6-10', home: [2, 1, 1], away: [2, 1, 1] })
  })

  it('reads missing counts as 0 and stops at six buckets', () => {
    // Both lists hold 8 entries, but the result ends at six, whose last label, 26+, is open-ended.
    // The empty object still counts as a bucket and keeps its place, so its three counts become 0
    // and the later entries do not move up.
    const buckets = pointDiffBuckets(diff({ homeDiff: [{}, ...rows(7)], awayDiff: rows(8) }))
    expect(buckets.map((b) => b.label)).toEqual(['1-5', '6-10', '11-15', '16-20', '21-25', '26+'])
    expect(buckets[0].home).toEqual([0, 0, 0])
  })

  it('gives none without both lists', () => {
    // No record, an empty away list and an absent home list all lead to an empty result, because
    // no bucket is then present on both sides.
    expect(pointDiffBuckets(null)).toEqual([])
    expect(pointDiffBuckets(diff({ homeDiff: rows(3), awayDiff: [] }))).toEqual([])
    expect(pointDiffBuckets(diff({ awayDiff: rows(3) }))).toEqual([])
  })
})
