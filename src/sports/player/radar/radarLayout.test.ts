/*
 * Checks the chart's geometry as plain numbers, without mounting anything. The layout tests
 * measure label sizes into a box, a centre and label corners, first with equal labels where closed
 * formulas exist, then under tight constraints and with uneven labels. The point tests measure
 * distances from the centre, which does not depend on the direction of an axis.
 */
import { describe, expect, it } from 'vitest'
import { looseConstraints, radarLayout, ringPoints, seriesPoints } from './radarLayout'

/**
 * Equal labels make the left and right extents mirror each other, which is what lets the centre be
 * expected at half the width.
 */
const equal = (width: number, height: number) =>
  Array.from({ length: 5 }, () => ({ width, height }))

describe('radarLayout', () => {
  it.each([
    [0, 0],
    [20, 14],
    [46, 15],
  ])('five %s by %s labels give a box of 121.7 + 2w by 115.8 + 2h, centre 64 + h down', (w, h) => {
    const { size, centre, labels } = radarLayout(equal(w, h), looseConstraints())
    // The exact formula is held to nine digits and the rounded one to one digit. For 46 by 15
    // labels the width is 121.7 + 92 = 213.7 and the height 115.8 + 30 = 145.8.
    expect(size.width).toBeCloseTo(2 * (64 * Math.sin((72 * Math.PI) / 180) + w), 9)
    expect(size.width).toBeCloseTo(121.7 + 2 * w, 1)
    expect(size.height).toBeCloseTo(64 + 64 * Math.cos(Math.PI / 5) + 2 * h, 9)
    expect(size.height).toBeCloseTo(115.8 + 2 * h, 1)
    expect(centre.x).toBeCloseTo(size.width / 2, 9)
    expect(centre.y).toBeCloseTo(64 + h, 9)
    // Axis 0's label stands centred above, its bottom edge 64 over the centre.
    expect(labels[0]!.x).toBeCloseTo(centre.x - w / 2, 9)
    expect(labels[0]!.y + h).toBeCloseTo(centre.y - 64, 9)
    // Right-hand labels start at 64·sin θ, left-hand ones end there.
    expect(labels[1]!.x - centre.x).toBeCloseTo(64 * Math.sin((2 * Math.PI) / 5), 9)
    expect(labels[4]!.x + w - centre.x).toBeCloseTo(-64 * Math.sin((2 * Math.PI) / 5), 9)
    // Lower labels hang from 64·|cos θ| below the centre.
    expect(labels[2]!.y - centre.y).toBeCloseTo(64 * Math.cos(Math.PI / 5), 9)
  })

  it('keeps the labels centred in a wider tight width and clamps to the maxima', () => {
    const natural = radarLayout(equal(30, 10), looseConstraints())
    // Equal minimum and maximum force the width to 355 although the labels need only about 181.7.
    // The spare width is split evenly, so label offsets from the centre must not change.
    const wide = radarLayout(equal(30, 10), {
      minWidth: 355,
      maxWidth: 355,
      minHeight: 0,
      maxHeight: Infinity,
    })
    expect(wide.size.width).toBe(355)
    expect(wide.size.height).toBeCloseTo(natural.size.height, 9)
    expect(wide.centre.x).toBeCloseTo(177.5, 9)
    expect(wide.labels[1]!.x - wide.centre.x).toBeCloseTo(
      natural.labels[1]!.x - natural.centre.x,
      9,
    )
    const small = radarLayout(equal(30, 10), looseConstraints(100, 90))
    expect(small.size).toEqual({ width: 100, height: 90 })
  })

  it('puts labels of different sizes so that none leaves the box', () => {
    const sizes = [
      { width: 10, height: 30 },
      { width: 50, height: 12 },
      { width: 5, height: 5 },
      { width: 70, height: 20 },
      { width: 8, height: 40 },
    ]
    // The 1e-9 slack absorbs rounding, since the outermost labels touch the box edges exactly.
    const { size, labels } = radarLayout(sizes, looseConstraints())
    labels.forEach((p, i) => {
      expect(p.x).toBeGreaterThanOrEqual(-1e-9)
      expect(p.y).toBeGreaterThanOrEqual(-1e-9)
      expect(p.x + sizes[i]!.width).toBeLessThanOrEqual(size.width + 1e-9)
      expect(p.y + sizes[i]!.height).toBeLessThanOrEqual(size.height + 1e-9)
    })
  })
})

describe('radar points', () => {
  // Values are divided by 10 and clamped to 0..1 before scaling to 60: 5 gives 30, 99 stops at 60,
  // and negatives or NaN fall to the centre.
  it.each([
    [[10, 10, 10, 10, 10], 60],
    [[0, 0, 0, 0, 0], 0],
    [[25, 12, 11, 10.5, 99], 60],
    [[-3, -1, -0.5, -10, Number.NaN], 0],
    [[5, 5, 5, 5, 5], 30],
  ])('series %j lies at %s from the centre', (values, distance) => {
    seriesPoints(values).forEach((p) => expect(Math.hypot(p.x, p.y)).toBeCloseTo(distance, 9))
  })

  it('starts on axis 0 straight up and turns clockwise', () => {
    const [first, second] = seriesPoints([10, 10, 0, 0, 0])
    expect(first!.x).toBeCloseTo(0, 9)
    // Screen y grows downwards, so straight up is negative.
    expect(first!.y).toBeCloseTo(-60, 9)
    expect(second!.x).toBeGreaterThan(0)
    expect(ringPoints(12).map((p) => Math.hypot(p.x, p.y))).toEqual(
      Array.from({ length: 5 }, () => expect.closeTo(12, 9)),
    )
  })
})
