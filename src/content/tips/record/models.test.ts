/*
 * Checks how strictly a summary is decoded, starting from one complete sample whose parts each
 * case overrides. Absent and null parts are accepted and become empty records or lists, while a
 * value of the wrong type makes the whole summary throw, however deeply it is nested.
 */
import { describe, expect, it } from 'vitest'
import { ExpertSurvey } from './models'

/**
 * `more` is spread last, so it replaces a default; a key set to undefined is read like an absent
 * one.
 */
const stats = (more: Record<string, unknown> = {}) => ({
  win: 5,
  draw: 1,
  lose: 2,
  records: ['3', '1', '0'],
  dayHitRate: '62.5',
  dayRepayRate: '135',
  maxHit: 5,
  hitRank: 3,
  repayRank: 0,
  maxHitRank: 2,
  total: 8,
  ...more,
})

const survey = (more: Record<string, unknown> = {}) => ({
  hitTrend: { data: [40, 50, 60, 70, 55, 45, 65], time: ['01-01', '01-02'] },
  repayTrend: { data: [100, 120], time: [] },
  sevenDays: stats(),
  fifteenDays: stats({ win: 9 }),
  updateTime: '2027-01-01 08:00:00',
  ...more,
})

describe('ExpertSurvey', () => {
  it('decodes the summary, its trends and both periods', () => {
    const s = ExpertSurvey.fromJson(survey())
    expect(s.hitTrend.data).toEqual([40, 50, 60, 70, 55, 45, 65])
    expect(s.repayTrend.data).toEqual([100, 120])
    expect([s.sevenDays.win, s.fifteenDays.win, s.sevenDays.records]).toEqual([
      5,
      9,
      ['3', '1', '0'],
    ])
    expect([s.sevenDays.dayHitRate, s.sevenDays.hitRank, s.sevenDays.repayRank]).toEqual([
      '62.5',
      3,
      0,
    ])
  })

  // Fields that are only checked, such as `total`, may hold a valid value or be missing.
  it.each([
    ['"hitTrend": null', { hitTrend: null }],
    ['no "hitTrend"', { hitTrend: undefined }],
    ['"sevenDays": null', { sevenDays: null }],
    ['"total": 12', { sevenDays: stats({ total: 12 }) }],
    ['no "total"', { sevenDays: stats({ total: undefined }) }],
    ['no "records"', { sevenDays: stats({ records: undefined }) }],
    ['no "data" nor "time"', { repayTrend: {} }],
  ])('%s decodes', (_, more) => {
    const s = ExpertSurvey.fromJson(survey(more))
    expect(s).toBeInstanceOf(ExpertSurvey)
  })

  it('an absent or null part is an empty record of its kind', () => {
    const s = ExpertSurvey.fromJson(survey({ hitTrend: null, sevenDays: undefined }))
    expect(s.hitTrend.data).toEqual([])
    // The empty record comes from decoding `{}`: counts and texts become null, lists become [].
    expect([s.sevenDays.win, s.sevenDays.records, s.sevenDays.dayHitRate]).toEqual([null, [], null])
    expect(ExpertSurvey.fromJson({}).fifteenDays.records).toEqual([])
  })

  // Nothing is converted: "12" is no int, 62.5 is no text and 40.5 is no whole number. `time` and
  // `updateTime` are only checked, yet a wrong type there still fails. An array is refused where a
  // record belongs, although its typeof is 'object' as well.
  it.each([
    ['"total": "12"', { sevenDays: stats({ total: '12' }) }],
    ['"records": [3]', { sevenDays: stats({ records: [3] }) }],
    ['"records": "3"', { fifteenDays: stats({ records: '3' }) }],
    ['"win": "5"', { sevenDays: stats({ win: '5' }) }],
    ['"dayHitRate": 62.5', { sevenDays: stats({ dayHitRate: 62.5 }) }],
    ['"data": ["40"]', { hitTrend: { data: ['40'] } }],
    ['"data": [40.5]', { hitTrend: { data: [40.5] } }],
    ['"time": [1]', { repayTrend: { data: [], time: [1] } }],
    ['"hitTrend": []', { hitTrend: [] }],
    ['"sevenDays": "7"', { sevenDays: '7' }],
    ['"updateTime": 1', { updateTime: 1 }],
  ])('%s fails the summary', (_, more) => {
    expect(() => ExpertSurvey.fromJson(survey(more))).toThrow(TypeError)
  })
})
