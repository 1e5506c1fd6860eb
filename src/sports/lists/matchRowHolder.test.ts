import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import { MatchRow } from '../match/matchRow'
import { carryGoalFlags, copyMatchRow, indexById } from './matchRowHolder'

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
})
