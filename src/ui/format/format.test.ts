/**
 * Checks the date, duration, numeral and URL helpers, mostly as tables of input and expected text.
 * Local-time results depend on the zone, so the process is pinned to Asia/Shanghai and its earlier
 * zone is put back at the end. Tests that depend on "today" freeze the clock at NOW.
 */
const originalTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import {
  chatTimeLabel,
  formatDate,
  formatDateYmd,
  formatTimeHHmm,
  formatTimestamp,
  isToday,
  parseDateTime,
} from './dateFormat'
import { formatDurationMmSs, mmSs } from './formatDurationMmSs'
import { numberToChineseNumeral, roundLabel } from './numberToChineseNumeral'
import { isHttpUrl } from './isHttpUrl'

// 2024-03-05 14:07:09 in Shanghai.
const NOW = new Date(Date.UTC(2024, 2, 5, 6, 7, 9))

afterEach(() => vi.useRealTimers())
afterAll(() => {
  // Environment values are stored as strings, so assigning undefined would leave the text
  // "undefined" as the zone; an unset variable has to be deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
})

describe('dates', () => {
  it('runs in UTC+8', () => {
    // The offset is UTC minus local time in minutes, hence negative east of Greenwich: -8 × 60 =
    // -480.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyyMMdd', '20240305'],
    ['MM-dd HH:mm', '03-05 14:07'],
    ['HH:mm', '14:07'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 14:07:09'],
    ["yyyy'年'M'月'd'日'", '2024年3月5日'],
  ])('formatDate with %s', (pattern, text) => {
    expect(formatDate(NOW, pattern)).toBe(text)
  })

  it('a bad date formats as an empty text', () => {
    expect(formatDate(new Date(Number.NaN), 'yyyy-MM-dd')).toBe('')
  })

  it('formats timestamps in local time', () => {
    expect(formatTimeHHmm(0)).toBe('08:00')
    expect(formatDateYmd(NOW.getTime())).toBe('2024-03-05')
    // One millisecond before the epoch falls in the last second before 08:00 Shanghai time, so
    // negative timestamps are valid input.
    expect(formatTimestamp(-1, 'yyyy-MM-dd HH:mm:ss')).toBe('1970-01-01 07:59:59')
  })

  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, Number.NaN, Infinity])(
    'timestamp %s is an argument error',
    (timestamp) => {
      // The finite rows lie one millisecond beyond the range a Date can hold; the check throws
      // before formatting, where an invalid date would quietly give an empty text.
      expect(() => formatTimestamp(timestamp, 'HH:mm')).toThrow(RangeError)
    },
  )

  it('parses the default and other patterns as local time', () => {
    expect(parseDateTime('2024-03-05 14:07:09')?.getTime()).toBe(NOW.getTime())
    // Midnight on 5 March in Shanghai is 16:00 UTC on 4 March, which shows that the text is read
    // as local time.
    expect(parseDateTime('20240305', { pattern: 'yyyyMMdd' })?.getTime()).toBe(
      Date.UTC(2024, 2, 4, 16),
    )
  })

  it.each([
    ['letters for digits', 'abcd-ef-gh ij:kl:mn'],
    ['a date only', '2024-03-05'],
    ['a day that does not exist', '2024-02-30 10:00:00'],
    ['an hour out of range', '2024-03-05 24:00:00'],
    ['trailing text', '2024-03-05 14:07:09x'],
    ['empty', ''],
    ['absent', null],
  ])('parseDateTime of %s gives null', (_case, text) => {
    // Parsing is strict: the text must match the whole pattern and name a real date, so 30
    // February is refused and not rolled over into March.
    expect(parseDateTime(text)).toBeNull()
  })

  it.each([
    ['today at 00:00:00', '2024-03-05 00:00:00', true],
    ['today at 23:59:59', '2024-03-05 23:59:59', true],
    ['yesterday at 23:59:59', '2024-03-04 23:59:59', false],
    ['tomorrow at 00:00:00', '2024-03-06 00:00:00', false],
  ])('isToday of %s', (_case, text, expected) => {
    vi.useFakeTimers({ now: NOW })
    expect(isToday(parseDateTime(text)!)).toBe(expected)
  })

  it.each([
    ['2024-03-05 09:30:00', '09:30'],
    ['2024-03-04 09:30:00', '2024-03-04'],
    ['not a time', ''],
    [null, ''],
  ])('chat time label of %s', (text, label) => {
    vi.useFakeTimers({ now: NOW })
    expect(chatTimeLabel(text)).toBe(label)
  })
})

describe('durations', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [3600, '60:00'],
    [6001, '100:01'],
  ])('%s seconds give %s', async (seconds, text) => {
    // Minutes are not folded into hours: 6001 s is 100 × 60 + 1, giving "100:01", as two digits
    // are a minimum width.
    expect(mmSs(seconds)).toBe(text)
    await expect(formatDurationMmSs({ duration: seconds })).resolves.toBe(text)
  })

  it('a voice message without a duration gives 00:00', async () => {
    await expect(formatDurationMmSs({ duration: null })).resolves.toBe('00:00')
  })
})

describe('Chinese numerals', () => {
  it.each([
    [0, '零'],
    [1, '一'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1000, '一千'],
    [1010, '一千零一十'],
    [10010, '一万零一十'],
    [100000, '十万'],
    [100005, '十万零五'],
    [1005000, '一百万五千'],
    [100000001, '一亿零一'],
    [123456789, '一亿二千三百四十五万六千七百八十九'],
  ])('%s is %s', (value, text) => {
    // The rows fix where 零 fills a gap (105, 10010) and that a leading 一 is dropped before 十 in 10
    // and 100000 but kept inside 110.
    expect(numberToChineseNumeral(value)).toBe(text)
  })

  it.each([-1, 1.5, Number.NaN])('%s is an argument error', (value) => {
    expect(() => numberToChineseNumeral(value)).toThrow(RangeError)
  })

  it.each([
    [0, '第一轮'],
    [9, '第十轮'],
    [10, '第十一轮'],
    [19, '第二十轮'],
  ])('round index %s is %s', (index, label) => {
    // The index counts from zero, so index 9 is the tenth round.
    expect(roundLabel(index)).toBe(label)
  })
})

describe('isHttpUrl', () => {
  it.each([
    ['https://a.example/x.png', true],
    ['http://a.example', true],
    ['HTTP://a.example', false],
    ['ftp://a.example', false],
    ['assets/images/a.png', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isHttpUrl(text)).toBe(expected)
  })
})
