/*
 * Checks the pure functions that turn a team match into the texts and colours of a schedule row.
 * Colour and time are tested alone first, then whole rows: a full match, an empty one, and
 * mixtures of odds and results. Expected times hold in any time zone, since the kick-off is built
 * from local parts and formatted in local time.
 */
import { describe, expect, it } from 'vitest'
import {
  RESULT_LOSS,
  RESULT_OTHER,
  RESULT_PUSH,
  RESULT_WIN,
  resultTextColor,
  teamMatchTimeText,
  teamScheduleRowTexts,
} from './teamScheduleRows'

// 2026-03-14 19:35 local time.
const KICK_OFF = new Date(2026, 2, 14, 19, 35).getTime()

describe('resultTextColor', () => {
  it.each([
    ['赢', RESULT_WIN],
    ['大', RESULT_WIN],
    ['走', RESULT_PUSH],
    ['输', RESULT_LOSS],
    ['小', RESULT_LOSS],
    ['平', RESULT_OTHER],
    ['', RESULT_OTHER],
    [null, RESULT_OTHER],
  ])('%s', (result, color) => {
    expect(resultTextColor(result)).toBe(color)
  })
})

describe('teamMatchTimeText', () => {
  it('reads matchTimes as milliseconds in local time', () => {
    expect(teamMatchTimeText(KICK_OFF, 'MM-dd')).toBe('03-14')
    expect(teamMatchTimeText(KICK_OFF, 'HH:mm')).toBe('19:35')
  })

  // Each value meets a different part of the guard: null and undefined aren't numbers, 0 and -5
  // aren't positive, NaN and infinity aren't finite, and 9e18 passes all of those but exceeds
  // MAX_TIMESTAMP_MS.
  it.each([null, undefined, 0, -5, Number.NaN, Number.POSITIVE_INFINITY, 9e18])(
    'shows nothing for %s (never 01-01)',
    (value) => {
      expect(teamMatchTimeText(value, 'MM-dd')).toBe('')
    },
  )
})

describe('teamScheduleRowTexts', () => {
  it('writes a played match with odds and results', () => {
    const texts = teamScheduleRowTexts({
      matchTimes: KICK_OFF,
      homeTeamName: '青川龙腾',
      awayTeamName: '海城星辰',
      hs: 2,
      as: 1,
      hhs: 1,
      ahs: 0,
      hc: 5,
      ac: 3,
      asia: '走',
      ou: '大',
      odds: { '2': { middle: 0.25 }, '3': { middle: 2.5 } },
    })
    expect(texts).toEqual({
      date: '03-14',
      time: '19:35',
      home: '青川龙腾',
      away: '海城星辰',
      score: '2 - 1',
      halfScore: '1 - 0',
      handicapLine: { text: '0/0.5', ink: RESULT_PUSH },
      handicapResult: { text: '走', ink: RESULT_PUSH },
      totalsLine: { text: '2.5', ink: RESULT_WIN },
      totalsResult: { text: '大', ink: RESULT_WIN },
      cornerTotal: '8',
      cornerSplit: '5-3',
    })
  })

  it('writes an empty match as goalless, without lines or time', () => {
    const texts = teamScheduleRowTexts({ id: 9 })
    // Missing goals and corner totals count as 0, but the corner split leaves both sides blank, so
    // only its dash remains.
    expect(texts).toMatchObject({
      date: '',
      time: '',
      home: '',
      away: '',
      score: '0 - 0',
      halfScore: '0 - 0',
      handicapLine: { text: '-', ink: 'strong' },
      handicapResult: { text: '-', ink: 'weak' },
      totalsLine: { text: '-', ink: 'strong' },
      totalsResult: { text: '-', ink: 'weak' },
      cornerTotal: '0',
      cornerSplit: '-',
    })
  })

  // The columns after the match are the handicap line and its ink, then the totals line and its
  // ink. Text and ink vary independently: a result colours even a "-" line, and a line without a
  // result stays strong.
  it.each([
    ['a result without odds', { asia: '赢' }, '-', RESULT_WIN, '-', 'strong'],
    ['odds without "2" and "3"', { odds: { '1': { middle: 1 } } }, '-', 'strong', '-', 'strong'],
    [
      'a line without result',
      { odds: { '2': { middle: -0.75 }, '3': { middle: 3 } } },
      '-0.5/1',
      'strong',
      '3',
      'strong',
    ],
    [
      'a loss and an under',
      { asia: '输', ou: '小', odds: { '2': { middle: 1 } } },
      '1',
      RESULT_LOSS,
      '-',
      RESULT_LOSS,
    ],
  ])('colours %s', (_, match, handicap, handicapInk, totals, totalsInk) => {
    const texts = teamScheduleRowTexts(match)
    expect(texts.handicapLine).toEqual({ text: handicap, ink: handicapInk })
    // A strong line means there was no result, whose "-" is then weak; otherwise both cells carry
    // the same colour.
    expect(texts.handicapResult.ink).toBe(handicapInk === 'strong' ? 'weak' : handicapInk)
    expect(texts.totalsLine).toEqual({ text: totals, ink: totalsInk })
  })

  it('adds up the corners present and leaves an absent side empty in the split', () => {
    expect(teamScheduleRowTexts({ hc: 4 })).toMatchObject({ cornerTotal: '4', cornerSplit: '4-' })
    // A 0 is a present value, so it is written in the split, unlike the absent home side.
    expect(teamScheduleRowTexts({ ac: 0 })).toMatchObject({ cornerTotal: '0', cornerSplit: '-0' })
  })
})
