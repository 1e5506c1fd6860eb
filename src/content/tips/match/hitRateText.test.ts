/*
 * Feeds hitRateText fractions, ready percentages and unusable input; the bound is 1, so "1" gives
 * 100.0% but "1.5" gives 1.5%.
 */
import { describe, expect, it } from 'vitest'
import { hitRateText } from './hitRateText'

describe('hitRateText', () => {
  it.each([
    ['0.65', '65.0%'],
    ['65.5', '65.5%'],
    ['1', '100.0%'],
    ['1.5', '1.5%'],
    ['0.57', '57.0%'],
    ['0.123456789', '12.345679%'],
    ['0', '0.0%'],
    ['0.0', '0.0%'],
    [' 0.8 ', '80.0%'],
    ['100', '100.0%'],
    [null, '0.0%'],
    [undefined, '0.0%'],
    ['', '0.0%'],
    ['高', '0.0%'],
    ['0.6x', '0.0%'],
    ['0x10', '0.0%'],
  ])('%j shows %s', (rate, text) => {
    expect(hitRateText(rate)).toBe(text)
  })
})
