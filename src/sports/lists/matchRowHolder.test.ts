/*
 * Checks the helpers that carry row objects and goal flags across a reload. Most expectations
 * compare object identity rather than content, because a row that keeps its object also keeps its
 * holder and drawn view. Repeated and null ids appear throughout, as the index, the flag carrier
 * and the reload comparison each treat them differently.
 */
import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import { MatchRow } from '../match/matchRow'
import {
  carryGoalFlags,
  copyMatchRow,
  indexById,
  keepUnchangedRowsInSlices,
} from './matchRowHolder'

describe('row holders', () => {
  it('copies a row field by field, its own rooms list, still raw', () => {
    const row = MatchRow.fromJson({ id: 1, homeScore: 3, rooms: [{ roomId: 9 }] })
    row.homeScoredFlag = true
    const copy = copyMatchRow(row)
    expect(copy).not.toBe(row)
    expect(copy.equals(row)).toBe(true)
    expect(copy.rooms).not.toBe(row.rooms)
    expect(isReactive(copy)).toBe(false)
  })

  it('indexes the first row per id and carries goal flags to every new row of an id', () => {
    const shown = [MatchRow.of({ id: 1 }), MatchRow.of({ id: 1 }), MatchRow.of({ id: null })]
    expect(indexById(shown, (r) => r).get(1)).toBe(shown[0])
    shown[0].awayScoredFlag = true
    const fresh = [MatchRow.of({ id: 1 }), MatchRow.of({ id: 1 }), MatchRow.of({ id: 2 })]
    carryGoalFlags(shown, fresh)
    expect(fresh.map((r) => r.awayScoredFlag)).toEqual([true, true, false])
  })

  it.each([
    ['in one task', 200],
    ['two rows a task', 2],
  ])('keeps the shown object of each row a reload left unchanged (%s)', async (_how, perTask) => {
    // With five fresh rows, 200 per task is one slice, while 2 per task gives slices of 2, 2 and 1
    // with a task break between them; the result must be the same.
    const keep = (shown: MatchRow[], fresh: MatchRow[]) =>
      keepUnchangedRowsInSlices(shown, fresh, perTask)
    const shown = [
      MatchRow.of({ id: 1, homeScore: 0 }),
      MatchRow.of({ id: 2, homeScore: 1 }),
      MatchRow.of({ id: 3, homeScore: 0 }),
    ]
    const fresh = [
      MatchRow.of({ id: 1, homeScore: 0 }),
      MatchRow.of({ id: 2, homeScore: 2 }),
      MatchRow.of({ id: 4, homeScore: 0 }),
      MatchRow.of({ id: 1, homeScore: 0 }),
      MatchRow.of({ id: null }),
    ]
    const kept = await keep(shown, [...fresh])
    // Row 1 unchanged: the shown object; a changed score, a new id, a repeat, no id: the fresh.
    expect(kept).toHaveLength(5)
    expect(kept[0]).toBe(shown[0])
    // The row at index 3 also equals shown row 1, but that object was already given to index 0.
    // Handing it out twice would put one object in two places of the list.
    for (const at of [1, 2, 3, 4]) expect(kept[at]).toBe(fresh[at])
    // With nothing shown there is nothing to compare, so the very array passed in comes back.
    expect(await keep([], fresh)).toBe(fresh)
  })
})
