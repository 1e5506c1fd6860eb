/*
 * Checks the windowed list's arithmetic on plain values, with no DOM or virtualizer. `changedRows`
 * is run on its own earlier result, as a list does from scroll to scroll, and together with
 * `createKeySlots`, whose memory of the last window decides which slots are reused. The other
 * functions keep no state, so their cases stand alone.
 */
import { describe, expect, it } from 'vitest'
import { createKeySlots } from './keySlots'
import { blockRange, changedRows, edgeState, keptSize, rowsToBuild } from './windowedRows'

/**
 * Indexes start at 10, so a row's index can't be mistaken for its place in the window.
 */
const items = (...keys: (string | number)[]) => keys.map((key, i) => ({ index: i + 10, key }))
/** The list's keys by index, as the rows of `items` name them. */
const keysOf = (rows: { index: number; key: string | number }[]) => (index: number) =>
  rows.find((row) => row.index === index)!.key
/**
 * Looks keys up in the same rows that make up the window, so each call sees a list that agrees
 * with its items.
 */
const changed = (
  previous: Parameters<typeof changedRows>[0],
  rows: { index: number; key: string | number }[],
  slots: Parameters<typeof changedRows>[3],
) => changedRows(previous, rows, keysOf(rows), slots)

describe('changedRows', () => {
  it('answers null while the window holds the same rows, new rows when it does not', () => {
    // Nothing was drawn before, so the lengths differ and rows come back; without a slot function
    // each row's slot is its key.
    const drawn = changed([], items('a', 'b'), null)!
    expect(drawn.map((row) => row.slot)).toEqual(['a', 'b'])
    expect(changed(drawn, items('a', 'b'), null)).toBeNull()
    // Rows that moved (another key at an index) are drawn anew, in their new places.
    expect(changed(drawn, items('b', 'a'), null)?.map((row) => row.key)).toEqual(['b', 'a'])
    // The same keys at other indexes (rows added above) are other rows.
    const shifted = items('a', 'b').map((row) => ({ ...row, index: row.index + 5 }))
    expect(changed(drawn, shifted, null)?.map((row) => row.index)).toEqual([15, 16])
  })

  it('keys rows by reused slots when asked', () => {
    // One function serves both calls below, because the slots held by the last window live in its
    // closure.
    const slots = createKeySlots<string | number>()
    const first = changed([], items('a', 'b', 'c'), slots)!
    expect(first.map((row) => row.slot)).toEqual([0, 1, 2])
    // "a" scrolled out, "d" in: "d" takes "a"'s slot, the others keep theirs.
    const next = changed(first, items('b', 'c', 'd'), slots)!
    expect(next.map((row) => [row.key, row.slot])).toEqual([
      ['b', 1],
      ['c', 2],
      ['d', 0],
    ])
  })
})

describe('createKeySlots', () => {
  it('gives a key listed twice a slot of its own, and never one slot to two rows', () => {
    const slots = createKeySlots<string>()
    // The second "a" finds slot 0 used and takes 1, so "b" gets 2. Only the first slot of a
    // repeated key is remembered.
    expect(slots(['a', 'a', 'b'])).toEqual([0, 1, 2])
    // "b" and "a" keep 2 and 0, "c" takes the freed 1, and the second "a" opens slot 3.
    const again = slots(['b', 'a', 'c', 'a'])
    expect(new Set(again).size).toBe(4)
    expect(again.slice(0, 2)).toEqual([2, 0])
  })
})

describe('edgeState', () => {
  it.each([
    // offset, span, view, distance, near start, near end
    [0, 5000, 600, 300, true, false],
    [301, 5000, 600, 300, false, false],
    [4100, 5000, 600, 300, false, true],
    [0, 400, 600, 300, true, true],
  ])('offset %d of %d (view %d)', (offset, span, view, distance, nearStart, nearEnd) => {
    // Both bounds are inclusive: at offset 4100 the view ends at 4700, exactly 300 from the end.
    // Rows shorter than the view leave a negative distance, so both ends are near.
    expect(edgeState(offset, span, view, distance)).toEqual({ nearStart, nearEnd })
  })
})

describe('keptSize', () => {
  it.each([
    ['a laid-out row takes its measure', 72, 60, 72],
    ['a hidden row keeps its known size', 0, 60, 60],
    ['a hidden row never measured takes its estimate', 0, undefined, 44],
  ])('%s', (_case, measured, known, size) => {
    expect(keptSize(measured, known, () => 44)).toBe(size)
  })
})

describe('blockRange', () => {
  it.each([
    // window, block, count -> first and last drawn
    [[3, 4, 5, 6, 7, 8, 9], 8, 102, [0, 15]],
    [[8, 9, 10], 8, 102, [8, 15]],
    [[95, 96, 97, 98, 99, 100, 101], 8, 102, [88, 101]],
    [[0], 1, 5, [0, 0]],
  ] as const)('widens %j to whole blocks of %s', (indexes, block, count, [first, last]) => {
    // Rows 95 to 101 in blocks of 8 start at 11 * 8 = 88; the last block would end at 104 but is
    // cut to the count, 102.
    const range = blockRange(indexes, block, count)
    expect([range[0], range[range.length - 1]]).toEqual([first, last])
    expect(range).toHaveLength(last - first + 1)
  })

  it('draws nothing for an empty window', () => {
    expect(blockRange([], 8, 0)).toEqual([])
  })
})

describe('rowsToBuild', () => {
  const rows = [1, 2, 3, 4, 5].map((key) => ({ key, at: key * 10 }))
  const from30 = (row: { at: number }) => Math.abs(row.at - 30)

  it('keeps the built rows of the window and lets go of those that left it', () => {
    // Key 9 is built but not in the window, so it is dropped; a room of 0 adds none of the other
    // four.
    const { next, waiting } = rowsToBuild(rows, new Set([2, 9]), 0, from30)
    expect([...next]).toEqual([2])
    expect(waiting).toBe(4)
  })

  it('builds every waiting row without a limit, else the nearest first', () => {
    expect(rowsToBuild(rows, new Set(), null, from30)).toEqual({
      next: new Set([1, 2, 3, 4, 5]),
      waiting: 0,
    })
    // Row 3 is kept without using room. Rows 2 and 4 lie 10 away and fill it, leaving 1 and 5 at
    // 20.
    const { next, waiting } = rowsToBuild(rows, new Set([3]), 2, from30)
    // Sorted because the set lists built rows before the newly added ones.
    expect([...next].sort()).toEqual([2, 3, 4])
    expect(waiting).toBe(2)
  })
})
