/*
 * Checks the division of physical width by pixel ratio, for given views and for the default one.
 */
import { describe, expect, it } from 'vitest'
import { logicalScreenWidth } from './logicalScreenWidth'

describe('logicalScreenWidth', () => {
  // Ratios 0 and NaN count as 1, so 400 stays 400 instead of becoming Infinity or NaN.
  it.each([
    [1080, 3, 360],
    [1125, 3, 375],
    [750, 2, 375],
    [400, 0, 400],
    [400, Number.NaN, 400],
  ])('%s physical pixels at ratio %s are %s logical', (physicalWidth, devicePixelRatio, width) => {
    expect(logicalScreenWidth({ physicalWidth, devicePixelRatio })).toBe(width)
  })

  it('measures the app frame by default', () => {
    expect(logicalScreenWidth()).toBeGreaterThan(0)
  })
})
