/*
 * Checks how section values turn into arcs; each expected row is colour, start and length, with
 * the section's index as its colour, so a row also tells which section it came from.
 */
import { describe, expect, it } from 'vitest'
import { ringArcs } from './ringArcs'

describe('ringArcs', () => {
  const arcs = (values: number[], circumference = 100) =>
    ringArcs(
      values.map((value, i) => ({ value, color: i })),
      circumference,
    ).map((a) => [a.color, a.start, a.length])

  it('sizes the sections by their share of the sum, in order', () => {
    expect(arcs([40, 60])).toEqual([
      [0, 0, 40],
      [1, 40, 60],
    ])
    expect(arcs([1, 1, 2], 200)).toEqual([
      [0, 0, 50],
      [1, 50, 50],
      [2, 100, 100],
    ])
  })

  it('leaves out sections of 0, below 0 or no number', () => {
    // The sum is 3 + 1 = 4, so index 1 takes 75 of 100 and index 4 starts there.
    expect(arcs([0, 3, -2, Number.NaN, 1])).toEqual([
      [1, 0, 75],
      [4, 75, 25],
    ])
    expect(arcs([100, 0])).toEqual([[0, 0, 100]])
  })

  it('gives no arcs when every section is 0 (the track alone shows)', () => {
    expect(arcs([0, 0])).toEqual([])
    expect(arcs([])).toEqual([])
  })
})
