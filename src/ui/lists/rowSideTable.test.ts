/*
 * Checks that pruning waits for the slack and then keeps values by row identity.
 */
import { describe, expect, it } from 'vitest'
import { RowSideTable } from './rowSideTable'

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ i }))

describe('RowSideTable', () => {
  it('prunes side values of rows no longer listed once the table outgrows the list', () => {
    const table = new RowSideTable<object, number>()
    const old = rowsOf(300)
    old.forEach((row, i) => table.set(row, i))
    // Within the slack nothing goes.
    table.prune(old.slice(-200))
    expect(table.size).toBe(300)
    const kept = old.slice(-10)
    // 300 entries now exceed 10 + 128, so the map is rebuilt; with 200 rows listed the bound was
    // 328.
    table.prune(kept)
    expect(table.size).toBe(10)
    expect(table.get(kept[0])).toBe(290)
    expect(table.get(old[0])).toBeUndefined()
  })
})
