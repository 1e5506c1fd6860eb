/*
 * Checks which corners of a stacked cell are rounded for its position, and the order in which the
 * radii are written as CSS. The index counts from 0, so cell 7 of 8 is the last.
 */
import { describe, expect, it } from 'vitest'
import { pointsCss } from './boxStyle'
import { cornerRadiiCss, groupedCellRadius } from './groupedCellRadius'

describe('groupedCellRadius', () => {
  it.each([
    // index, count → top-left, top-right, bottom-right, bottom-left
    [0, 1, [10, 10, 10, 10]],
    [0, 8, [10, 10, 0, 0]],
    [3, 8, [0, 0, 0, 0]],
    [7, 8, [0, 0, 10, 10]],
    [0, 2, [10, 10, 0, 0]],
    [1, 2, [0, 0, 10, 10]],
  ])('cell %d of %d', (index, count, corners) => {
    const r = groupedCellRadius(index, count, 10)
    expect([r.topLeft, r.topRight, r.bottomRight, r.bottomLeft]).toEqual(corners)
  })

  it('writes the radii as a border-radius value', () => {
    const ten = pointsCss(10)
    expect(cornerRadiiCss(groupedCellRadius(0, 3, 10))).toBe(`${ten} ${ten} 0px 0px`)
  })
})
