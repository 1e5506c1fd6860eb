/*
 * Checks the layout arithmetic of a message list that draws just the rows near the view. Row
 * heights, measured or estimated, become cumulative offsets, from which the visible range and the
 * rows below the view are read. The two tables keep values per row while the list changes, and
 * `newerRowsBefore` counts the rows put in front of the previous newest one.
 */
import { describe, expect, it } from 'vitest'
import {
  liesBelowView,
  newerRowsBefore,
  RowOffsetTable,
  rowOffsets,
  RowSideTable,
  visibleRows,
} from './messageWindow'

const keys = ['a', 'b', 'c', 'd', 'e']
/**
 * Row b is measured at 100 and the others take the estimate of 50. The result has one entry more
 * than there are rows, the last being the total height, 300.
 */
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
    // The end index is exclusive, and rows that merely touch an edge are left out. Scrolled 120
    // with 50 in view spans 120 to 170, which meets b (50 to 150) and c (150 to 200): [1, 3]. An
    // overscan of 100 widens that to 20 to 270, so all five rows are drawn.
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
    // A row counts as below once the scroll reaches its end: row 1 ends at 150, so 150 is enough
    // and 149 is not. Index 5 is past the last row and gives false.
    expect(liesBelowView(offsets, index, scrolled)).toBe(below)
  })

  it('offsets read heights by the row itself (a weak map of messages)', () => {
    const rows = [{}, {}, {}]
    const heights = new WeakMap([[rows[1], 30]])
    expect([...rowOffsets(rows, heights, 50)]).toEqual([0, 50, 80, 130])
  })

  it('the offset table answers as a fresh layout, whatever the list gains or loses', () => {
    const rows = Array.from({ length: 8 }, (_, i) => ({ i }))
    const table = new RowOffsetTable<{ i: number }>(50)
    const heights = new Map<{ i: number }, number>()
    const check = (list: { i: number }[]) => {
      const offsets = table.offsets(list)
      // `rowOffsets` computed from scratch is the reference, so `heights` must record every height
      // given to `table.measure`.
      expect([...offsets]).toEqual([...rowOffsets(list, heights, 50)])
    }
    const list = rows.slice(2, 5)
    check(list)
    table.measure(list[1], 30, 1)
    heights.set(list[1], 30)
    check(list)
    // newer rows before, older after, both, a row gone, the same rows in another order
    const steps = [
      rows.slice(0, 5),
      rows.slice(0, 7),
      [rows[7], ...rows.slice(0, 7)],
      [rows[7], ...rows.slice(0, 3), ...rows.slice(4, 7)],
      [...rows].reverse(),
      [],
      rows,
    ]
    for (const [n, step] of steps.entries()) {
      // Checked before any new measurement, so heights from earlier steps must have survived the
      // change of list.
      check(step)
      // a height measured where the row stands, and one at a stale index
      table.measure(step[0] ?? rows[0], 40 + n, 0)
      // For the empty list this measures `rows[0]` while it is not listed; the next step lists all
      // rows and expects that height.
      heights.set(step[0] ?? rows[0], 40 + n)
      // Index 99 is outside every list here, so the height has to be stored by the row itself,
      // also in steps where `rows[6]` is absent.
      table.measure(rows[6], 10 + n, 99)
      heights.set(rows[6], 10 + n)
      check(step)
    }
  })

  it('a side table keeps every value until it holds more than the list and 128, then only the listed', () => {
    const rows = Array.from({ length: 400 }, (_, i) => ({ i }))
    const table = new RowSideTable<{ i: number }, number>()
    for (const row of rows) table.set(row, row.i)
    const listed = rows.slice(100, 170)
    table.prune(rows.slice(0, 272)) // 400 = 272 + 128: nothing dropped yet
    expect(table.size).toBe(400)
    // Now 400 values exceed 70 + 128 = 198, so all but the 70 listed are dropped.
    table.prune(listed)
    expect(table.size).toBe(70)
    expect(listed.every((row) => table.get(row) === row.i)).toBe(true)
    expect(table.get(rows[0])).toBeUndefined()
    // the offset table forgets the heights of rows gone from a much shorter list
    const offsets = new RowOffsetTable<{ i: number }>(50)
    offsets.offsets(rows)
    rows.forEach((row, at) => offsets.measure(row, 10, at))
    // 70 rows of 10 make 700; had their heights been lost, the estimate of 50 would give 3500.
    expect([...offsets.offsets(listed)].at(-1)).toBe(700)
    expect(offsets.heightOf(rows[0])).toBeUndefined()
    expect(offsets.heightOf(listed[0])).toBe(10)
  })

  const [a, b, c, d] = ['a', 'b', 'c', 'd']
  it.each([
    // next, previous, rows that came before the previous newest
    [[d, c, a, b], [a, b], 2],
    [[a, b, c], [a, b], 0],
    [[b], [a, b], 0],
    [[c, d], [a, b], 0],
    [[a], [], 0],
  ])('%o after %o: %s newer rows', (next, previous, moved) => {
    // The count is the place of the previous first row in the new list: 'a' at index 2 gives 2. If
    // that row is gone, or there was none, the answer is 0.
    expect(newerRowsBefore(next, previous)).toBe(moved)
  })
})
