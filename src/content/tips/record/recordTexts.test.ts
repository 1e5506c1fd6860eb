/*
 * Checks the texts and chart figures as pure functions: each case passes in values, or a day, and
 * compares what comes back. Period figures and surveys are built with the real decoders, so a key
 * left out reaches the functions as null or an empty list, as it would from a reply.
 */
import { describe, expect, it } from 'vitest'
import { ExpertPeriodStats, ExpertSurvey } from './models'
import {
  outcomeMarks,
  outcomeTotalsText,
  rankFigures,
  recordFigureText,
  trendDayLabels,
  trendPoints,
  trendRange,
  trendValues,
} from './recordTexts'

const stats = (values: Record<string, unknown>) => ExpertPeriodStats.fromJson(values)

describe('recordFigureText', () => {
  // The number 0 means no figure, but the text '0' is a real rate and keeps its suffix, because
  // the comparison is strict.
  it.each([
    [null, '%', '-'],
    [undefined, '', '-'],
    ['', '%', '-'],
    [0, '', '-'],
    [0, '连红', '-'],
    ['0', '%', '0%'],
    ['65.5', '%', '65.5%'],
    [3, '', '3'],
    [5, '连红', '5连红'],
  ])('%j with %j gives %j', (value, suffix, text) => {
    expect(recordFigureText(value, suffix)).toBe(text)
  })
})

describe('the rank row', () => {
  it.each([
    [{ hitRank: 0 }, ['-', '胜率榜【-】', '-', '回报榜【-】', '-', '连红榜【-】']],
    [
      { hitRank: 3, dayHitRate: '65.5', maxHit: 5, maxHitRank: 2, dayRepayRate: '0', repayRank: 9 },
      ['65.5%', '胜率榜【3】', '0%', '回报榜【9】', '5连红', '连红榜【2】'],
    ],
  ])('%j', (values, texts) => {
    expect(rankFigures(stats(values)).flatMap((f) => [f.value, f.label])).toEqual(texts)
  })

  it('without a summary every figure is "-"', () => {
    expect(rankFigures(null).map((f) => f.value)).toEqual(['-', '-', '-'])
  })
})

describe('outcomes', () => {
  it('"3", "1", "0", "x" show 中 走 失 失', () => {
    expect(outcomeMarks(['3', '1', '0', 'x']).map((m) => [m.text, m.kind])).toEqual([
      ['中', 'hit'],
      ['走', 'push'],
      ['失', 'miss'],
      ['失', 'miss'],
    ])
    expect(outcomeMarks([])).toEqual([])
  })

  it.each([
    [{ win: 5 }, '5赢 0走 0输'],
    [{ win: 5, draw: 1, lose: 2 }, '5赢 1走 2输'],
    [null, '0赢 0走 0输'],
  ])('%j gives %s', (values, text) => {
    expect(outcomeTotalsText(values === null ? null : stats(values))).toBe(text)
  })
})

describe('the trend chart', () => {
  // Months count from 0, so 2 is March. The rows cross the end of February in a common and a leap
  // year, and a year's end; the hour must not shift a label, as the day is cut to its start first.
  it.each([
    [new Date(2027, 2, 3, 9), ['02-25', '02-26', '02-27', '02-28', '03-01', '03-02', '03-03']],
    [new Date(2028, 2, 3, 23, 59), ['02-26', '02-27', '02-28', '02-29', '03-01', '03-02', '03-03']],
    [new Date(2027, 0, 2, 0, 0), ['12-27', '12-28', '12-29', '12-30', '12-31', '01-01', '01-02']],
  ])('labels the seven days that end on %s', (today, labels) => {
    expect(trendDayLabels(today)).toEqual(labels)
  })

  it('plays the chosen trend; missing days count as 0, no summary gives zeros', () => {
    const survey = ExpertSurvey.fromJson({
      hitTrend: { data: [1, 2, 3, 4, 5, 6, 7, 8] },
      repayTrend: { data: [90, 80] },
    })
    // Eight values were sent; the eighth is ignored.
    expect(trendValues(survey, 0)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(trendValues(survey, 1)).toEqual([90, 80, 0, 0, 0, 0, 0])
    expect(trendValues(ExpertSurvey.fromJson({ hitTrend: null }), 0)).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(trendValues(null, 1)).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  it('seven equal values get a padded range and a level line in the middle', () => {
    // The margin is a tenth of the value but at least 1: 0 gives -1 to 1, 50 gives 45 to 55, and
    // -20 gives -22 to -18.
    for (const value of [0, 50, -20]) {
      const values = Array<number>(7).fill(value)
      const { min, max } = trendRange(values)
      expect(min).toBeLessThan(value)
      expect(max).toBeGreaterThan(value)
      const points = trendPoints(values, 300, 141)
      // Without the margin the height would be 0 / 0, which is NaN. With it each value lies
      // midway, and half of 141 is 70.5.
      expect(points.every((p) => Number.isFinite(p.y) && p.y === 70.5)).toBe(true)
    }
  })

  it('spans the box: x from 0 to the width, the largest value at the top', () => {
    const points = trendPoints([10, 30, 20, 20, 20, 20, 40], 300, 100)
    expect(points.map((p) => p.x)).toEqual([0, 50, 100, 150, 200, 250, 300])
    // The range is 10 to 40, so 30 lies at 100 - 20 / 30 * 100, about 33, and 20 at about 67.
    // SVG's y grows downwards, which puts 40 at 0.
    expect(points.map((p) => Math.round(p.y))).toEqual([100, 33, 67, 67, 67, 67, 0])
  })
})
