/*
 * Checks that stacked cards are rounded by 16 points only at the panel's outer corners, so a
 * middle card such as 1 of 3 stays square.
 */
import { describe, expect, it } from 'vitest'
import { listCardRadius } from './listCardRadius'

const corners = (tl: number, tr: number, br: number, bl: number) => ({
  topLeft: tl,
  topRight: tr,
  bottomRight: br,
  bottomLeft: bl,
})

describe('listCardRadius', () => {
  it.each([
    [0, 1, corners(16, 16, 16, 16)],
    [0, 2, corners(16, 16, 0, 0)],
    [1, 2, corners(0, 0, 16, 16)],
    [1, 3, corners(0, 0, 0, 0)],
    [2, 3, corners(0, 0, 16, 16)],
  ])('card %d of %d', (index, count, expected) => {
    expect(listCardRadius(index, count)).toEqual(expected)
  })
})
