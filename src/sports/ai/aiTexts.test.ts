/*
 * Pins the summary texts of a strategy list: hit rate, counts, and the date line with its weekday.
 * The lists are parsed from small JSON objects, so null and absent counts take the same route as
 * in a reply.
 */
import { describe, expect, it } from 'vitest'
import { AiPickList } from '../match/aiPicks'
import { aiCountsText, aiDateLine, aiHitRateText, weekdayName } from './aiTexts'

const counts = (endNum?: number | null, shotNum?: number | null) =>
  AiPickList.fromJson({ list: null, endNum, shotNum })

describe('aiHitRateText', () => {
  // The rate is hits over ended: 2 of 3 is 66.66…, rounded to 66.7. With 0 ended the 5 hits are
  // ignored, which avoids a division by zero.
  it.each([
    [0, 5, '0.0%'],
    [null, 4, '0.0%'],
    [undefined, undefined, '0.0%'],
    [3, 2, '66.7%'],
    [4, 4, '100.0%'],
    [3, 1, '33.3%'],
    [8, 7, '87.5%'],
    [7, null, '0.0%'],
  ])('ended %s, hits %s → %s', (ended, hits, text) => {
    expect(aiHitRateText(counts(ended, hits))).toBe(text)
  })

  it('reads no list as nothing ended', () => {
    expect(aiHitRateText(null)).toBe('0.0%')
  })
})

describe('aiCountsText', () => {
  it('shows "list" null with counts as 追3中2, without rows', () => {
    const page = counts(3, 2)
    expect(page.rows).toEqual([])
    expect(aiCountsText(page)).toBe('追3中2')
    expect(aiHitRateText(page)).toBe('66.7%')
  })

  it('shows absent counts as 0', () => {
    expect(aiCountsText(AiPickList.fromJson({}))).toBe('追0中0')
  })
})

describe('aiDateLine and weekdayName', () => {
  it.each([
    [new Date(2024, 4, 6, 9, 30), 12, '2024-05-06 周一(12)'],
    [new Date(2024, 4, 5, 23, 59), 0, '2024-05-05 周天(0)'],
    [new Date(2024, 4, 11), 3, '2024-05-11 周六(3)'],
    [new Date(2024, 0, 31), 1, '2024-01-31 周三(1)'],
  ])('%s with %i rows', (day, rows, line) => {
    expect(aiDateLine(day, rows)).toBe(line)
  })

  it('names each weekday, Monday first and Sunday 周天', () => {
    // 6 May 2024 is a Monday: getDay() 1 maps to (1 + 6) % 7 = 0, and Sunday's 0 maps to 6, the
    // last name.
    const week = [6, 7, 8, 9, 10, 11, 12].map((d) => weekdayName(new Date(2024, 4, d)))
    expect(week).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周天'])
  })

  it('gives "" for a date that is not one', () => {
    expect(weekdayName(new Date(Number.NaN))).toBe('')
  })
})
