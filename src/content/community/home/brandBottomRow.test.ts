/*
 * Checks the brand row's height for pairs of tab title and column count; the count matters on 资讯
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { brandBottomRowHeight } from './brandBottomRow'

describe('the brand row under the top tabs', () => {
  it.each([
    ['资讯', 6, 40],
    ['资讯', 1, 40],
    ['资讯', 0, 0],
    ['动态', 0, 40],
    ['动态', 3, 40],
    ['资料库', 6, 0],
    ['', 6, 0],
  ])('on %j with %i columns is %i high', (title, columns, height) => {
    expect(brandBottomRowHeight(title, columns)).toBe(height)
  })
})
