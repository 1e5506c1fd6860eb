import { describe, expect, it } from 'vitest'
import { dp } from './designPoint'

describe('dp', () => {
  it.each([
    [375, 16, 16],
    [750, 16, (16 * 430) / 375],
    [320, 375, 320],
    [414, 10, (10 * 414) / 375],
  ])('on a %s-wide screen %s points are %s pixels', (width, points, pixels) => {
    expect(dp(points, width)).toBeCloseTo(pixels, 6)
  })
})
