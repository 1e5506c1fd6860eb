/*
 * Checks the drawn index range before measuring, along the list and past its end.
 */
import { describe, expect, it } from 'vitest'
import { chatRowWindow, UNMEASURED_ROWS } from './chatRowWindow'

describe('chatRowWindow', () => {
  // Offset 7000 is row 100, less 6 gives 94; the view ends at 7560 / 70 = 108, plus 6 gives 114.
  // After shrinking to 10 rows both ends clamp to 10, an empty range.
  it.each<[string, number, number, number, [number, number]]>([
    ['not measured yet', 1000, 0, 0, [0, UNMEASURED_ROWS]],
    ['not measured, a short list', 3, 0, 0, [0, 3]],
    ['at the top: the viewport and 6 below', 1000, 0, 560, [0, 14]],
    ['scrolled: 6 above and 6 below', 1000, 7000, 560, [94, 114]],
    ['at the end', 1000, 69_440, 560, [986, 1000]],
    ['scrolled past a list that shrank', 10, 7000, 560, [10, 10]],
    ['an empty list', 0, 0, 560, [0, 0]],
  ])('%s', (_what, count, scrollTop, viewHeight, window) => {
    expect(chatRowWindow(count, scrollTop, viewHeight)).toEqual(window)
  })
})
