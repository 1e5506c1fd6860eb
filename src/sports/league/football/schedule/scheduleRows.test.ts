/*
 * Pins the texts and colours of a schedule row. Most cases decode a small JSON object into a match
 * and read the finished row, so they cover decoding and formatting together; the corner, colour
 * and zero-score helpers are also called directly. Colours are written as literal numbers, so
 * changing a constant in the source shows up here.
 */
import { describe, expect, it } from 'vitest'
import { LeagueScheduleMatch } from '../leagueDataModels'
import {
  cornerScoreText,
  cornerTotalText,
  handicapResultColor,
  scheduleRowTexts,
  scoresAllZero,
  totalsResultColor,
} from './scheduleRows'

const row = (json: Record<string, unknown>) => scheduleRowTexts(LeagueScheduleMatch.fromJson(json))
const odds = (middle2: number | null, middle3 = 2.5) => ({
  '2': middle2 === null ? {} : { middle: middle2 },
  '3': { middle: middle3 },
})

describe('a schedule row', () => {
  // One non-zero score among the four is enough to replace "vs": a lone half-time goal gives "0-0"
  // over "1-0". The state plays no part, and an absent half-time score counts as 0.
  it.each([
    ['all zeros, finished', { hs: 0, as: 0, hhs: 0, ahs: 0, state: 8 }, 'vs', null, 0xff333333],
    ['nothing played', {}, 'vs', null, 0xff333333],
    ['a draw', { hs: 1, as: 1, hhs: 0, ahs: 1 }, '1-1', '0-1', 0xff4486fe],
    ['a home win', { hs: 2, as: 1, hhs: 1, ahs: 0 }, '2-1', '1-0', 0xfffe4343],
    ['an away win, half absent', { hs: 0, as: 2 }, '0-2', '0-0', 0xff17b33c],
    ['zeros with a half goal', { hs: 0, as: 0, hhs: 1 }, '0-0', '1-0', 0xff333333],
  ])('%s: score %s over %s', (_, json, score, half, color) => {
    const texts = row(json)
    expect(texts.score).toEqual({ text: score, color })
    expect(texts.halfScore).toBe(half)
  })

  // A quarter line is shown as the two half steps around it, so 0.25 reads "0/0.5" and 2.75 reads
  // "2.5/3"; a minus sign is written once, in front.
  it.each([
    ['odds without "2"', { '3': { middle: 2.5 } }, '赢', '-', '2.5'],
    ['middle -0.75', odds(-0.75), null, '-0.5/1', '2.5'],
    ['middle 0.25, totals 2.75', odds(0.25, 2.75), null, '0/0.5', '2.5/3'],
    ['an absent middle counts 0', odds(null), null, '0', '2.5'],
    ['odds as JSON text', JSON.stringify(odds(1.25, 3)), '走', '1/1.5', '3'],
    ['odds neither object nor text', 7, null, '-', '-'],
  ])('%s: lines %s / %s', (_, oddsJson, asia, handicap, totals) => {
    const texts = row({ odds: oddsJson, asia })
    expect(texts.handicapLine).toBe(handicap)
    expect(texts.handicap.text).toBe(asia ?? '-')
    expect(texts.totalsLine).toBe(totals)
  })

  it.each([
    [3, 0, '3', '3-0'],
    [0, 0, '-', '-'],
    [null, null, '-', '-'],
    [null, 4, '4', '0-4'],
    [5, 6, '11', '5-6'],
  ])('corners %s and %s: %s over %s', (hc, ac, total, score) => {
    expect(cornerTotalText(hc, ac)).toBe(total)
    expect(cornerScoreText(hc, ac)).toBe(score)
    expect(row({ hc, ac })).toMatchObject({ cornerTotal: total, cornerScore: score })
  })

  // The two colour functions know different results: 赢 and 输 colour a handicap but leave the
  // totals in the plain text colour.
  it.each([
    ['赢', 0xfffc464b, 0xff333333],
    ['大', 0xfffc464b, 0xfffe4343],
    ['走', 0xff4f8efe, 0xff4486fe],
    ['输', 0xff67c169, 0xff333333],
    ['小', 0xff67c169, 0xff17b33c],
    ['', 0x73000000, 0xff333333],
    [null, 0x73000000, 0xff333333],
  ])('result %s: handicap %s, totals %s', (result, handicap, totals) => {
    expect(handicapResultColor(result)).toBe(handicap)
    expect(totalsResultColor(result)).toBe(totals)
  })

  it('skips absent scores when it looks for zeros', () => {
    expect(scoresAllZero(0, null, undefined, 0)).toBe(true)
    expect(scoresAllZero(0, 0, 0, 1)).toBe(false)
  })

  it('reads the kick-off in seconds or milliseconds, and shows "-" without one', () => {
    // Built from local time parts, with month 2 meaning March, so the expected text holds in
    // whatever time zone the test runs.
    const at = new Date(2026, 2, 7, 19, 35).getTime()
    expect(row({ matchTimes: at / 1000 })).toMatchObject({ date: '03-07', time: '19:35' })
    expect(row({ matchTimes: at })).toMatchObject({ date: '03-07', time: '19:35' })
    expect(row({})).toMatchObject({ date: '-', time: '' })
  })
})
