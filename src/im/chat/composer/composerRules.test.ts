/*
 * Checks the composer's layout and drag rules at the values where their results change.
 */
import { describe, expect, it } from 'vitest'
import { emojiRowLayout, voiceDragState } from './composerRules'

describe('emojiRowLayout', () => {
  // At 299, ten cells would need 300, so nine stay and the remaining 29 is split over 8 gaps.
  it.each([
    // row width, columns, gap
    [365, 10, 65 / 9],
    [300, 10, 0],
    [299, 9, 29 / 8],
    [60, 2, 0],
    [45, 1, 0],
    [10, 1, 0],
  ])('a row of %d holds %d cells %d apart', (width, columns, gap) => {
    const layout = emojiRowLayout(width)
    expect(layout.columns).toBe(columns)
    expect(layout.gap).toBeCloseTo(gap)
  })
})

describe('voiceDragState', () => {
  // Moving up 101 cancels; exactly 100 does not.
  it.each([
    // start, current, label, cancel
    [500, 399, '松开手指,取消发送', true],
    [500, 400, '松开结束', false],
    [500, 560, '松开结束', false],
  ])('from %d to %d: %s', (start, current, label, cancel) => {
    expect(voiceDragState(start, current)).toEqual({ label, cancel })
  })
})
