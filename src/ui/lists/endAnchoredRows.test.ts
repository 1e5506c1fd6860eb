/*
 * Checks the arithmetic of the end-anchored list on plain objects, with no DOM. Rows are told
 * apart by identity, so measured heights and the anchor follow the object and not its index.
 * `layout` answers with a view into a buffer it reuses, so results are copied or used before the
 * next layout. Most rows are 20 px, which makes the expected tops easy to work out by hand.
 */
import { describe, expect, it } from 'vitest'
import { anchoredScrollTop, anchorOf, easeOut, rowAt, rowRange, RowTops } from './endAnchoredRows'

/**
 * Fresh objects on every call, so rows from two calls never count as the same row, even with equal
 * `i`.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ i }))

describe('the end-anchored list arithmetic', () => {
  it('lays rows out with measured heights, the estimate elsewhere, into one buffer', () => {
    const rows = rowsOf(4)
    const tops = new RowTops<object>(20)
    tops.layout(rows)
    tops.measure(rows[1], 50, 1)
    // A measured height of 0 is kept and does not fall back to the estimate, so the last two tops
    // are both 90.
    tops.measure(rows[3], 0, 3)
    expect(Array.from(tops.layout(rows))).toEqual([0, 20, 70, 90, 90])
    // Measured again: the rows from it down move.
    tops.measure(rows[2], 5, 2)
    expect(Array.from(tops.layout(rows))).toEqual([0, 20, 70, 75, 75])
    expect(rowAt(tops.layout(rows), 69)).toBe(1)
    expect(rowAt(tops.layout(rows), 500)).toBe(3)
  })

  it.each([
    // scrollTop, view, overscan → range over 100 rows of 20
    [0, 100, 0, [0, 6]],
    [1000, 100, 0, [50, 56]],
    [1000, 100, 40, [48, 58]],
    [1990, 100, 0, [99, 100]],
  ])('draws the rows near a view at %d', (scrollTop, view, overscan, expected) => {
    const layout = new RowTops<object>(20).layout(rowsOf(100))
    // A row that starts exactly at the lower edge is included: at 0 with a view of 100, row 5
    // begins at 100, so the end is 6. With 40 px of overscan at 1000, the range covers 960 to
    // 1140, which is rows 48 to 57.
    expect(rowRange(layout, scrollTop, view, overscan)).toEqual(expected)
  })

  it('keeps the row being read in place when old rows leave the top and new ones arrive', () => {
    const rows = rowsOf(10)
    const tops = new RowTops<object>(20)
    const before = tops.layout(rows)
    const anchor = anchorOf(rows, before, 105)!
    expect(anchor).toEqual({ row: rows[5], delta: 5, index: 5, count: 10 })
    const next = [...rows.slice(3), ...rowsOf(4)]
    // Laid out first so that index 0 means `next[0]` when it is measured. The row read now stands
    // third, at 60 + 20 = 80, and was read 5 px in.
    tops.layout(next)
    tops.measure(next[0], 60, 0)
    expect(anchoredScrollTop(anchor, next, tops.layout(next))).toBe(60 + 20 + 5)
    // The row read left too: no anchor.
    expect(anchoredScrollTop(anchor, rows.slice(6), tops.layout(rows.slice(6)))).toBeNull()
  })

  it.each([
    // how the list changed around the row read (row 5 of 10, 20 px each, read 5 px in)
    ['nothing', (rows: object[]) => rows, 105],
    ['two rows on top', (rows: object[]) => [...rowsOf(2), ...rows], 145],
    [
      'three gone from the top, four at the end',
      (rows: object[]) => [...rows.slice(3), ...rowsOf(4)],
      45,
    ],
    [
      'one on top and one gone below it',
      (rows: object[]) => [{}, ...rows.slice(0, 7), ...rows.slice(8)],
      125,
    ],
  ])('finds the row read after %s', (_, change, top) => {
    const rows = rowsOf(10)
    const tops = new RowTops<object>(20)
    const anchor = anchorOf(rows, tops.layout(rows), 105)!
    const next = change(rows)
    // The first two cases are found by index, at the old place or shifted by the change in length
    // (5 + 12 - 10 = 7). The other two need a search through the rows.
    expect(anchoredScrollTop(anchor, next, tops.layout(next))).toBe(top)
  })

  it.each([
    // how the list changed, from rows 0..9 with rows 2, 5 and 8 measured
    ['rows on top and below', (rows: object[]) => [...rowsOf(3), ...rows, ...rowsOf(2)]],
    ['rows gone from the top, more below', (rows: object[]) => [...rows.slice(4), ...rowsOf(5)]],
    ['rows gone from both ends', (rows: object[]) => rows.slice(1, 7)],
    ['a row gone from the middle', (rows: object[]) => [...rows.slice(0, 4), ...rows.slice(5)]],
    ['another list', () => rowsOf(6)],
  ])('keeps the measured heights by row after %s', (_, change) => {
    const rows = rowsOf(10)
    const tops = new RowTops<object>(20)
    tops.layout(rows)
    tops.measure(rows[2], 31, 2)
    tops.measure(rows[5], 47, 5)
    // Told the wrong place: still kept by row.
    tops.measure(rows[8], 13, 3)
    const next = change(rows)
    const heights = new Map<object, number>([
      [rows[2], 31],
      [rows[5], 47],
      [rows[8], 13],
    ])
    const expected = [0]
    for (const row of next) expected.push(expected.at(-1)! + (heights.get(row) ?? 20))
    // The misplaced measure above made the table forget its last list. Laying out `rows` again
    // gives the next layout a list to compare with, so heights can be carried over as a run and
    // not just looked up one by one.
    tops.layout(rows)
    expect(Array.from(tops.layout(next))).toEqual(expected)
  })

  it('eases out from 0 to 1 and faster at first', () => {
    expect(easeOut(0)).toBe(0)
    expect(easeOut(1)).toBe(1)
    // A straight line would give 0.5 here, so a value above 0.6 shows the faster start.
    expect(easeOut(0.5)).toBeGreaterThan(0.6)
    expect(easeOut(0.25)).toBeLessThan(easeOut(0.5))
  })
})
