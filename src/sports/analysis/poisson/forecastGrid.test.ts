/*
 * Checks the texts, order and hit marks that the grid and bar builders derive from a decoded
 * forecast, and the two percent formats they rest on. Most cases start from the sample reply and
 * lay a few changes over its data before decoding, so the decoder's handling of odd values takes
 * part in the results. The two formats differ on purpose-made inputs: the whole percent rounds up,
 * while the one-decimal percent rounds to nearest and has a floor text for small values.
 */
import { describe, expect, it } from 'vitest'
import {
  forecastGridItems,
  goalDistributionEntries,
  oneDecimalPercentText,
  wholePercentText,
} from './forecastGrid'
import { emptyForecast, sampleForecast } from './poissonForecast.testkit'

/**
 * With the text alone this is a heading: empty label, no hit. The strict comparisons below also
 * fail on an additional field.
 */
const cell = (text: string, label = '', hit = false) => ({ text, label, hit })

describe('forecastGridItems', () => {
  it('gives the sample its goal picks and score picks in the service order, hits marked', () => {
    // 0.123 is 12.3 and rounds up to 13%, 0.0898 is 8.98 and gives 9%. The pick 3-3 has no entry
    // in the score map and reads as 0%. The hits follow from the sample's total of 3 goals and its
    // score "2-1".
    expect(forecastGridItems(sampleForecast())).toStrictEqual([
      cell('进球数'),
      cell('25%', '2球'),
      cell('13%', '3球', true),
      cell('7%', '0球'),
      cell('比分'),
      cell('13%', '1-0'),
      cell('9%', '2-1', true),
      cell('50%', '1-1'),
      cell('0%', '3-3'),
    ])
  })

  it('gives empty pick lists the two headings only', () => {
    expect(forecastGridItems(emptyForecast())).toStrictEqual([cell('进球数'), cell('比分')])
  })

  it('marks nothing without a result, and reads picks missing from absent maps as 0%', () => {
    // With both results null no pick can equal them, and the null maps turn all seven picks, three
    // of goals and four of scores, into 0%.
    const items = forecastGridItems(
      sampleForecast({ score: null, goalNum: null, goalNumMap: null, scoreMap: null }),
    )
    expect(items.some((item) => item.hit)).toBe(false)
    expect(items.filter((item) => item.label !== '').map((item) => item.text)).toStrictEqual(
      Array(7).fill('0%'),
    )
  })

  it('compares a score pick with the result as exact text and keeps repeated picks', () => {
    // "2-1 " with a trailing space is not the result "2-1", and "1-2" is not read the other way
    // round. The repeated goal pick 2 gives two cells, both hits.
    const items = forecastGridItems(
      sampleForecast({ goalForecast: [2, 2], scoreForecast: ['2-1', '2-1 ', '1-2'], goalNum: 2 }),
    )
    expect(items.map((item) => [item.label, item.hit])).toStrictEqual([
      ['', false],
      ['2球', true],
      ['2球', true],
      ['', false],
      ['2-1', true],
      ['2-1 ', false],
      ['1-2', false],
    ])
  })
})

describe('wholePercentText', () => {
  // 0.07 and 0.14 come out slightly above 7 and 14 once multiplied by 100, so rounding up without
  // the 9-decimal step would show 8% and 15%. 0.0001 is 0.01 percent and still shows 1%; just a
  // true 0 gives 0% among these.
  it.each([
    [0.07, '7%'],
    [0.14, '14%'],
    [0.123, '13%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [0.5, '50%'],
    [0.0898, '9%'],
    [0.0001, '1%'],
    [0, '0%'],
    [1, '100%'],
  ])('%d shows %s', (probability, text) => {
    expect(wholePercentText(probability)).toBe(text)
  })
})

describe('goalDistributionEntries', () => {
  it('gives the sample eight bars, 7+ without its key', () => {
    const entries = goalDistributionEntries(sampleForecast())
    expect(entries.map((e) => e.label)).toStrictEqual([
      '总进0球',
      '总进1球',
      '总进2球',
      '总进3球',
      '总进4球',
      '总进5球',
      '总进6球',
      '总进7+球',
    ])
    // 0.001 is exactly at the limit and shows 0.1%, while 0.00099 falls below it. The count 6 is
    // stored as 0 and 7 has no key; both get the floor text.
    expect(entries.map((e) => e.percentText)).toStrictEqual([
      '7.0%',
      '14.0%',
      '25.0%',
      '12.3%',
      '0.1%',
      '<0.1%',
      '<0.1%',
      '<0.1%',
    ])
    // The expected values are percents. They are compared to 9 decimals because products such as
    // 0.07 * 100 are not exact in floating point.
    const heights = [7, 14, 25, 12.3, 0.1, 0.099, 0, 0]
    entries.forEach((e, i) => expect(e.probability * 100).toBeCloseTo(heights[i], 9))
  })

  it('gives none without a goal map', () => {
    expect(goalDistributionEntries(emptyForecast())).toStrictEqual([])
  })

  it('reads the key of each count written in decimal, a value that is no number as 0', () => {
    // The lookup for seven goals uses the key "7", so "07" is never read. The text "0.5" is
    // decoded to 0, not parsed as a number.
    const entries = goalDistributionEntries(
      sampleForecast({ goalNumMap: { '7': 0.2, '07': 0.9, '1': '0.5' } }),
    )
    expect(entries.map((e) => e.probability)).toStrictEqual([0, 0, 0, 0, 0, 0, 0, 0.2])
  })
})

describe('oneDecimalPercentText', () => {
  // A probability of 0 gives "<0.1%" too, never "0.0%". 0.0898 is 8.98 and rounds to 9.0%.
  it.each([
    [0.25, '25.0%'],
    [0.001, '0.1%'],
    [0.00099, '<0.1%'],
    [0, '<0.1%'],
    [0.0898, '9.0%'],
    [0.0021, '0.2%'],
    [1, '100.0%'],
  ])('%d shows %s', (probability, text) => {
    expect(oneDecimalPercentText(probability)).toBe(text)
  })
})
