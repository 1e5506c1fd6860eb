/*
 * Checks how a schedule row turns a raw match into texts and ink, and what a tap on it sends to
 * the navigator. The date, result and row functions are called directly, each with full and with
 * missing input. Some tests replace the time zone or the navigator's method, and the hook after
 * each test puts both back so that no test depends on the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { openBasketballMatchDetail } from './openBasketballMatchDetail'
import {
  formatClock,
  formatMonthDay,
  RESULT_LOSS,
  RESULT_NONE,
  RESULT_PUSH,
  RESULT_WIN,
  resultOf,
  scheduleRowTexts,
} from './scheduleTexts'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('formatMonthDay and formatClock', () => {
  // The start is built from local parts after the zone is set, so the expected reading is the same
  // in each zone although the instant differs. A formatter working in UTC would fail for Shanghai
  // and New York.
  it.each(['Asia/Shanghai', 'America/New_York', 'UTC'])(
    'a local 2024-01-05 19:30 reads 01-05 over 19:30 in %s',
    (zone) => {
      vi.stubEnv('TZ', zone)
      const start = new Date(2024, 0, 5, 19, 30).getTime()
      expect([formatMonthDay(start), formatClock(start)]).toEqual(['01-05', '19:30'])
    },
  )

  it('reads the time as milliseconds, not seconds', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai')
    // 2024-01-05 19:30 in Shanghai.
    expect(formatMonthDay(1_704_454_200_000)).toBe('01-05')
    expect(formatClock(1_704_454_200_000)).toBe('19:30')
  })

  // 9e18 is finite but beyond the 8.64e15 ms a JavaScript Date can hold, so a check for finiteness
  // alone would let it through.
  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY, 9e18])(
    '%s shows nothing',
    (value) => {
      expect(formatMonthDay(value)).toBe('')
      expect(formatClock(value)).toBe('')
    },
  )
})

describe('resultOf', () => {
  // Code 0 has to count as a loss, not as a missing result: only null and undefined give "-". A
  // truthiness test on the code would break that row.
  it.each([
    [undefined, '-', '-', RESULT_NONE],
    [null, '-', '-', RESULT_NONE],
    [2, '走', '走', RESULT_PUSH],
    [6, '赢', '大', RESULT_WIN],
    [3, '输', '小', RESULT_LOSS],
    [1, '输', '小', RESULT_LOSS],
    [0, '输', '小', RESULT_LOSS],
  ])('code %s: %s / %s', (code, handicap, total, ink) => {
    expect(resultOf(code, 'handicap')).toEqual({ text: handicap, ink })
    expect(resultOf(code, 'total')).toEqual({ text: total, ink })
  })
})

describe('scheduleRowTexts', () => {
  it('writes a played match with its lines and results', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the day reads 03-14.
    const start = new Date(2026, 2, 14, 19, 35).getTime()
    expect(
      scheduleRowTexts({
        id: 88,
        matchTimes: start,
        homeName: '金岸飓风',
        awayName: '虹湾斗士',
        homeScore: 98,
        awayScore: 101,
        homeHalfScore: 50,
        awayHalfScore: 47,
        asiaMid: '-3.5',
        asiaResult: 2,
        bsMid: '215.5',
        bsResult: 6,
      }),
    ).toEqual({
      day: '03-14',
      clock: '19:35',
      home: '金岸飓风',
      away: '虹湾斗士',
      score: '98 - 101',
      halfScore: '50 - 47',
      handicap: { line: '-3.5', result: '走', ink: RESULT_PUSH },
      total: { line: '215.5', result: '大', ink: RESULT_WIN },
    })
  })

  it('shows an empty match as 0 - 0 with "-" lines and no time', () => {
    expect(scheduleRowTexts({})).toEqual({
      day: '',
      clock: '',
      home: '',
      away: '',
      score: '0 - 0',
      halfScore: '0 - 0',
      handicap: { line: '-', result: '-', ink: RESULT_NONE },
      total: { line: '-', result: '-', ink: RESULT_NONE },
    })
    expect(scheduleRowTexts({ homeScore: 100, awayScore: 100 }).score).toBe('100 - 100')
    // Line and result fall back separately: a result without a line keeps its text and colour, and
    // a line without a result turns faint.
    expect(scheduleRowTexts({ asiaResult: 3, bsMid: '200.5' })).toMatchObject({
      handicap: { line: '-', result: '输', ink: RESULT_LOSS },
      total: { line: '200.5', result: '-', ink: RESULT_NONE },
    })
  })
})

describe('openBasketballMatchDetail', () => {
  it('sends the row id as text, never its matchId; a row without id opens nothing', () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    // The cast hides the extra `matchId` from the parameter type; at run time it is still there,
    // which is what lets the test prove that 4021 is sent and 9 is not.
    openBasketballMatchDetail({ id: 4021, matchId: 9 } as { id: number })
    openBasketballMatchDetail({})
    expect(push.mock.calls).toEqual([
      ['/sportDetail', { arguments: { matchId: '4021', type: 'basketball' } }],
    ])
  })
})
