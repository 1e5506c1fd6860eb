import { describe, expect, it } from 'vitest'
import { liesBelowView, rowOffsets, visibleRows } from './messageWindow'

const keys = ['a', 'b', 'c', 'd', 'e']
const offsets = rowOffsets(keys, new Map([['b', 100]]), 50)

describe('the message window', () => {
  it('offsets add measured heights and the estimate for the rest', () => {
    expect([...offsets]).toEqual([0, 50, 150, 200, 250, 300])
  })

  it.each([
    // scrolled, view height, overscan, rows
    [0, 60, 0, [0, 2]],
    [0, 50, 0, [0, 1]],
    [120, 50, 0, [1, 3]],
    [160, 30, 0, [2, 3]],
    [150, 60, 0, [2, 4]],
    [120, 50, 100, [0, 5]],
    [1000, 50, 0, [5, 5]],
  ] as const)('scrolled %s with %s in view and %s more: rows %o', (scrolled, view, more, rows) => {
    expect(visibleRows(offsets, scrolled, view, more)).toEqual(rows)
  })

  it('an empty list draws nothing', () => {
    expect(visibleRows(rowOffsets([], new Map(), 50), 0, 500, 100)).toEqual([0, 0])
  })

  it.each([
    [0, 50, true],
    [1, 150, true],
    [1, 149, false],
    [4, 1000, true],
    [5, 1000, false],
  ])('row %s with the view %s up lies below it: %s', (index, scrolled, below) => {
    expect(liesBelowView(offsets, index, scrolled)).toBe(below)
  })
})
