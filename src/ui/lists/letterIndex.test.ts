/*
 * Checks the index bar's arithmetic as pure functions, with no list drawn. Rows are written as
 * short strings, one character a row, and the marks and run starts that `letterRuns` makes of them
 * are then fed to `markOfRow` and `nextRunStart`, so those cases rest on its result too.
 */
import { describe, expect, it } from 'vitest'
import { letterRuns, markAtY, markOfRow, nextRunStart, stickyPush } from './letterIndex'

/**
 * An underscore stands for a row without a letter, which a string of characters can't show
 * otherwise.
 */
const letters = (text: string) => [...text].map((ch) => (ch === '_' ? '' : ch))

describe('letterRuns', () => {
  it('starts a run on each change of letter; the bar keeps the head and each first run', () => {
    const { marks, runStarts } = letterRuns(letters('AABA_'), '↑', false)
    expect(runStarts).toEqual([true, false, true, true, true])
    // "A" comes back after "B": the bar keeps its first run; "" has no mark.
    expect(marks).toEqual([
      { letter: '↑', start: -1 },
      { letter: 'A', start: 0 },
      { letter: 'B', start: 2 },
    ])
  })

  it('with blank marks every run without a letter has one; no head tag, no head mark', () => {
    expect(letterRuns(letters('_A_B'), '', true).marks).toEqual([
      { letter: '', start: 0 },
      { letter: 'A', start: 1 },
      { letter: '', start: 2 },
      { letter: 'B', start: 3 },
    ])
    expect(letterRuns([], '↑', false)).toEqual({
      marks: [{ letter: '↑', start: -1 }],
      runStarts: [],
    })
  })
})

describe('the bar and the top row', () => {
  it.each([
    [100, 100, 270, 27, 0],
    [99, 100, 270, 27, 0],
    [115, 100, 270, 27, 1],
    [369, 100, 270, 27, 26],
    [500, 100, 270, 27, 26],
    [100, 100, 0, 27, 0],
  ])('the mark at y %i of a bar at %i, %i high, of %i marks: %i', (y, top, height, count, at) => {
    // At y 115 the point is 15 px into 270, so 15 / 270 * 27 = 1.5 floors to mark 1. Points off
    // the bar clamp to 0 or 26.
    expect(markAtY(y, top, height, count)).toBe(at)
  })

  it('no marks, no mark under the finger', () => {
    expect(markAtY(120, 100, 270, 0)).toBeNull()
  })

  // The marks start at rows -1, 0, 4 and 7, so row 3 still lies under mark 1.
  const { marks, runStarts } = letterRuns(letters('AAAABBBC'), '↑', false)
  it.each([
    [-1, 0],
    [0, 1],
    [3, 1],
    [4, 2],
    [7, 3],
  ])('row %i lies under mark %i', (row, mark) => {
    expect(markOfRow(marks, row)).toBe(mark)
  })

  it('finds the next run and the push of its header on the sticky one', () => {
    expect(nextRunStart(runStarts, 1)).toBe(4)
    expect(nextRunStart(runStarts, 7)).toBe(-1)
    expect(stickyPush(100, 40)).toBe(0)
    expect(stickyPush(30, 40)).toBe(-10)
    expect(stickyPush(0, 40)).toBe(-40)
    expect(stickyPush(10, 0)).toBe(0)
  })
})
