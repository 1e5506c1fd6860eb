/*
 * Checks the pure helpers that turn an article's nullable fields and counts into row text, cover
 * layouts and carousel behaviour, mostly at the values where the result switches.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerCommentText,
  brandChipText,
  carouselMoves,
  columnTag,
  countText,
  coverLayout,
  pinnedMark,
} from './newsRows'

describe('news row texts', () => {
  it.each([
    [1, ' 置顶'],
    [2, ''],
    [0, ''],
    [null, ''],
  ])('top %j marks %j', (top, mark) => {
    expect(pinnedMark(top)).toBe(mark)
  })

  it.each([
    [0, '评论'],
    [null, '评论'],
    [1, '1'],
    [5, '5'],
  ])('banner rows show %j comments as %j', (comments, text) => {
    expect(bannerCommentText(comments)).toBe(text)
  })

  // A pinned mark carries its own leading space, so an empty name with top 1 gives '' + ' 置顶',
  // which keeps that space.
  it('counts show "0" when missing; the column tag and chip leave an empty name out', () => {
    expect([countText(null), countText(12)]).toEqual(['0', '12'])
    expect([columnTag(''), columnTag(null), columnTag('东超')]).toEqual(['', '', '#东超'])
    expect([brandChipText('东超', 1), brandChipText('', 1), brandChipText(null, 0)]).toEqual([
      '#东超 置顶',
      ' 置顶',
      '',
    ])
  })
})

describe('covers and carousel', () => {
  it.each([
    [null, 'none'],
    [[], 'none'],
    [['a'], 'wide'],
    [['a', 'b'], 'wide'],
    [['a', 'b', 'c'], 'grid'],
    [['1', '2', '3', '4', '5', '6', '7'], 'grid'],
  ])('%j covers show %s', (cover, layout) => {
    expect(coverLayout(cover)).toBe(layout)
  })

  // Two is the threshold: a single banner has nothing to turn to.
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('%d banners turn: %s', (count, moves) => {
    expect(carouselMoves(count)).toBe(moves)
  })
})
