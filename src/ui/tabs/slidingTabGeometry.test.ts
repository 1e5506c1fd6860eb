/*
 * Checks the pure functions that turn a fractional tab value into a pill alignment, an alignment
 * back into a tab, and both into pixel sizes. The expected numbers come from a bar 280 pixels
 * wide.
 */
import { describe, expect, it } from 'vitest'
import {
  alignmentForTabValue,
  slidingTabBarLayout,
  tabFractions,
  tabIndexForAlignment,
  tabRanges,
} from './slidingTabGeometry'

const W = 280

/**
 * Fractions and ranges must be built for the same tab count and width, since the function indexes
 * both by the same tab.
 */
function alignment(value: number, n: number) {
  return alignmentForTabValue(value, tabFractions(n), tabRanges(n, W), W)
}

describe('sliding tab geometry', () => {
  it('builds one fraction and one half-tab range per tab', () => {
    expect(tabFractions(3)).toEqual([1 / 3, 2 / 3, 1])
    // w is 70, giving spans 0-35, 35-105, 105-175 and 175-210. They surround left edges, so the
    // last one stops at 210 and not at 280.
    const w = W / 4
    expect(tabRanges(4, W)).toEqual([
      { start: 0, end: w / 2 },
      { start: w / 2, end: 1.5 * w },
      { start: 1.5 * w, end: 2.5 * w },
      { start: 2.5 * w, end: 3 * w },
    ])
  })

  // Values 0.5 and 1.5 are ties, which round away from zero to the next tab.
  it.each([
    [2, 0, -1, 0],
    [2, 1, 1, 1],
    [2, 0.5, 0, 1],
    [2, 0.25, -0.5, 0],
    [3, 0, -1, 0],
    [3, 1, 0, 1],
    [3, 2, 1, 2],
    [3, 1.5, 0.5, 2],
    [3, 0.4, -0.6, 0],
  ])('%i tabs: value %d gives x %d and index %i', (n, value, x, index) => {
    const result = alignment(value, n)
    expect(result.x).toBeCloseTo(x, 10)
    expect(result.index).toBe(index)
  })

  it('moves the pill linearly with the value (x = 2v/(n-1) - 1)', () => {
    for (let v = 0; v <= 4; v += 0.125) expect(alignment(v, 5).x).toBeCloseTo(v / 2 - 1, 10)
  })

  // x = -0.02 gives p = 0.49, below the first fraction 0.5, hence tab 0; x = 0 gives exactly 0.5,
  // which is no longer below it, hence tab 1. At x = 1 no fraction is larger and the last tab is
  // taken.
  it.each([
    [2, -1, 0],
    [2, -0.02, 0],
    [2, 0, 1],
    [2, 1, 1],
    [3, -0.35, 0],
    [3, -0.32, 1],
    [3, 0.34, 2],
    [3, 1, 2],
  ])('%i tabs: alignment %d belongs to tab %i', (n, x, index) => {
    expect(tabIndexForAlignment(x, tabFractions(n), n)).toBe(index)
  })

  it('lays out a 280 wide bar of two tabs as a 135 x 48 pill in a 280 x 58 bar', () => {
    // 280 less 5 on both sides leaves 270, or 135 per tab; the height is 48 + 10.
    const layout = slidingTabBarLayout(W, 2, -1)
    expect(layout).toMatchObject({ tabWidth: 135, barHeight: 58, pillHeight: 48, pillLeft: 0 })
    expect(slidingTabBarLayout(W, 2, 1).pillLeft).toBe(135)
    expect(slidingTabBarLayout(W, 2, 1, { top: 1, bottom: 1 })).toMatchObject({
      pillTop: 1,
      pillHeight: 46,
    })
  })
})
