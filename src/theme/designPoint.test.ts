/*
 * Checks the scaling from design points to CSS pixels, first with an explicit viewport width and
 * then with the window's cached width.
 */
import { describe, expect, it } from 'vitest'
import { dp } from './designPoint'

describe('dp', () => {
  // Widths above 430 count as 430, so on a 750-wide screen 16 points give 16 × 430 / 375, about
  // 18.35 pixels.
  it.each([
    [375, 16, 16],
    [750, 16, (16 * 430) / 375],
    [320, 375, 320],
    [414, 10, (10 * 414) / 375],
  ])('on a %s-wide screen %s points are %s pixels', (width, points, pixels) => {
    expect(dp(points, width)).toBeCloseTo(pixels, 6)
  })
})

describe('the window width', () => {
  it('is read once and again after a resize', () => {
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth')
    const setWidth = (value: number) =>
      Object.defineProperty(window, 'innerWidth', { value, configurable: true })
    try {
      setWidth(320)
      window.dispatchEvent(new Event('resize'))
      expect(dp(375)).toBeCloseTo(320, 6)
      // Without a resize event the cached 320 still holds.
      setWidth(414)
      expect(dp(375)).toBeCloseTo(320, 6)
      window.dispatchEvent(new Event('resize'))
      expect(dp(375)).toBeCloseTo(414, 6)
    } finally {
      // The last resize drops the cached 414 once the real width is back.
      if (width !== undefined) Object.defineProperty(window, 'innerWidth', width)
      window.dispatchEvent(new Event('resize'))
    }
  })
})
