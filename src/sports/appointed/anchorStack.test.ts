/*
 * Checks avatar count, width and count text of the stack around its thresholds of three and ten
 * anchors.
 */
import { describe, expect, it } from 'vitest'
import { anchorStack } from './anchorStack'

describe('anchorStack', () => {
  it.each([
    [0, 0, 0, ''],
    [1, 1, 20, ''],
    [2, 2, 36, ''],
    [3, 3, 52, '3位主播'],
    [10, 10, 164, '10位主播'],
    [12, 10, 164, '12位主播'],
    [15, 10, 164, '15位主播'],
  ])('%i anchors: %i avatars, %i points wide, %j', (n, shown, width, countText) => {
    expect(anchorStack(n)).toEqual({ shown, width, countText })
    // Recomputes the width from 20-point frames overlapping by 4, so a mistyped table entry fails
    // too.
    expect(width).toBe(shown === 0 ? 0 : 20 * shown - 4 * (shown - 1))
  })

  it('keeps to a smaller maximum with the count of all', () => {
    expect(anchorStack(5, 3)).toEqual({ shown: 3, width: 52, countText: '5位主播' })
  })
})
