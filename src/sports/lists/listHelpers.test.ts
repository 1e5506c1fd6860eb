/**
 * Pins the time zone to Shanghai, then checks the colour, decimal text, text width and date picker
 * helpers, mostly through tables of input and expected result. The width tests share a measuring
 * context held by the helper module, so each test sets its own and a hook clears it afterwards.
 * The date tests read local clock fields, so their expected days hold only in the pinned zone,
 * which is restored at the end.
 */
const originalTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'

import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { LINEAR_RATIO_BOUND, longToShortRatio } from '@/core/linearTime.testkit'
import {
  cssFontOf,
  datePickerStartDay,
  measureTextWidth,
  normalizeDecimalText,
  parseColorOr,
  parseHexColor,
  setMeasuringContextForTests,
} from './listHelpers'

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
})

describe('parseHexColor', () => {
  // Short forms are not doubled: "#FFF" is the number 0x000fff with opaque alpha added. Only one
  // "#" is dropped, so "##3366CC" still holds one and falls to black.
  it.each<[string | null | undefined, number]>([
    [undefined, 0xff000000],
    [null, 0xff000000],
    ['', 0xff000000],
    ['#', 0xff000000],
    ['#00FF00', 0xff00ff00],
    ['#3366CC', 0xff3366cc],
    ['3366cc', 0xff3366cc],
    ['FF3366CC', 0xff3366cc],
    ['#FFF', 0xff000fff],
    // Eight digits keep the alpha they carry.
    ['#80FF0000', 0x80ff0000],
    ['00000000', 0x00000000],
    ['##3366CC', 0xff000000],
    ['red', 0xff000000],
    ['#3366CG', 0xff000000],
  ])('%j gives %s', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected)
  })
})

describe('parseColorOr', () => {
  // Absent text without a fallback gives null, while unreadable text gives transparent black. "#"
  // counts as unreadable, since nothing is left once it is removed.
  it.each<[string | null | undefined, number | null | undefined, number | null]>([
    ['#3366CC', undefined, 0xff3366cc],
    ['#ABCDEF', 0xff000000, 0xffabcdef],
    ['0x803366CC', undefined, 0x803366cc],
    ['0x00000000', 0xff123456, 0x00000000],
    ['#80FF0000', undefined, 0x80ff0000],
    ['3366CC', undefined, 0xff3366cc],
    ['red', 0xff112233, 0xff112233],
    ['xyz', undefined, 0x00000000],
    ['', 0xff112233, 0xff112233],
    ['#', undefined, 0x00000000],
    [undefined, undefined, null],
    [null, 0xff112233, 0xff112233],
  ])('%j with fallback %s gives %s', (text, fallback, expected) => {
    expect(parseColorOr(text, fallback)).toBe(expected)
  })
})

describe('normalizeDecimalText', () => {
  // An exponent moves the point within the digits: "25E-3" has its point at 2 - 3 = -1, so one
  // zero is put in front and the result is "0.025". The digits never become a number, which keeps
  // all 18 decimals of the long case.
  it.each([
    ['2.50', '2.5'],
    ['2.5', '2.5'],
    ['3.0', '3'],
    ['-0.750', '-0.75'],
    ['-0.75', '-0.75'],
    ['10', '10'],
    ['0.0', '0'],
    ['-0.0', '0'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['+1.50', '1.5'],
    ['007.10', '7.1'],
    ['1.5e2', '150'],
    ['25E-3', '0.025'],
    ['202.500000000000000001', '202.500000000000000001'],
    ['封', '封'],
    ['', ''],
    ['.', '.'],
    ['1.2.3', '1.2.3'],
    [' 2.5', ' 2.5'],
    ['1e99999', '1e99999'],
    ['1.000', '1'],
    ['0.00100', '0.001'],
    ['100', '100'],
    ['100.00', '100'],
    ['-.000', '0'],
    ['1.0101000', '1.0101'],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeDecimalText(text)).toBe(expected)
  })

  it('takes time linear in the length of a long run of zeros inside the fraction', () => {
    const zeros = (n: number) => `1.${'0'.repeat(n)}1`
    const ratio = longToShortRatio(normalizeDecimalText, zeros(100_000), zeros(1_000))
    expect(ratio).toBeLessThan(LINEAR_RATIO_BOUND)
    // Only the three appended zeros go; the long inner run stays because a 1 follows it.
    expect(normalizeDecimalText(`${zeros(100_000)}000`)).toBe(zeros(100_000))
  })
})

describe('measureTextWidth', () => {
  // Undefined makes the next measurement look for a canvas again, whereas null would keep the
  // estimate in force.
  afterEach(() => setMeasuringContextForTests(undefined))

  it('measures on a canvas with the style’s font', () => {
    const fonts: string[] = []
    const context = {
      font: '',
      // Reading the font at call time proves it was assigned before measuring.
      measureText(text: string) {
        fonts.push(this.font)
        return { width: text.length * 7.5 }
      },
    }
    setMeasuringContextForTests(context as unknown as CanvasRenderingContext2D)
    const style = { fontSize: 12, fontWeight: 500, fontFamily: 'DinNumber' }
    // Seven characters, the space included, at 7.5 each.
    expect(measureTextWidth('青川龙腾 FC', style)).toBe(52.5)
    expect(fonts).toEqual(['500 12px "DinNumber", sans-serif'])
    expect(cssFontOf({})).toBe('normal 14px sans-serif')
  })

  it('estimates without a canvas: wide characters a whole size, others a little over half', () => {
    setMeasuringContextForTests(null)
    expect(measureTextWidth('', { fontSize: 12 })).toBe(0)
    expect(measureTextWidth('海城星辰', { fontSize: 12 })).toBe(48)
    expect(measureTextWidth('ab', { fontSize: 10 })).toBeCloseTo(11)
    // No style means size 14: one wide character at 14 plus one narrow at 14 × 0.55 = 7.7.
    expect(measureTextWidth('海a')).toBeCloseTo(14 + 7.7)
    expect(measureTextWidth('海城星辰', { fontSize: 12 })).toBeGreaterThan(
      measureTextWidth('海城', { fontSize: 12 }),
    )
  })
})

describe('datePickerStartDay', () => {
  // 2024-03-05 01:30 in Shanghai (the UTC date is still the 4th).
  const now = new Date(Date.UTC(2024, 2, 4, 17, 30))
  const local = (date: Date) => [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
  ]

  // An impossible day such as February 30 falls back to today instead of rolling into March.
  it.each<[string | null | undefined, number[]]>([
    ['2024-05-06', [2024, 5, 6, 0]],
    [null, [2024, 3, 5, 0]],
    [undefined, [2024, 3, 5, 0]],
    ['', [2024, 3, 5, 0]],
    ['2024-02-30', [2024, 3, 5, 0]],
    ['20240506', [2024, 3, 5, 0]],
    ['2024-05-06 10:00:00', [2024, 3, 5, 0]],
  ])('%j starts on %j', (text, expected) => {
    expect(local(datePickerStartDay(text, now))).toEqual(expected)
  })
})
