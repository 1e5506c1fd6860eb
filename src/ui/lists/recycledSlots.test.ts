import { describe, expect, it } from 'vitest'
import { createSlotRecycler } from './recycledSlots'

describe('createSlotRecycler', () => {
  it('keeps the slots of items that stay and gives freed ones to items scrolled in', () => {
    const slots = createSlotRecycler()
    expect(slots(0, 4)).toEqual([0, 1, 2, 3])
    // Two rows scrolled out at the top, two in at the bottom: no new slot.
    expect(slots(2, 6)).toEqual([2, 3, 0, 1])
    // Back up by one: item 1 takes the slot item 5 left.
    expect(slots(1, 5)).toEqual([1, 2, 3, 0])
  })

  it('adds slots only when the window grows, and a jump reuses every slot', () => {
    const slots = createSlotRecycler()
    slots(0, 3)
    expect(slots(0, 5)).toEqual([0, 1, 2, 3, 4])
    expect(slots(500, 503)).toEqual([0, 1, 2])
    expect(new Set(slots(600, 605)).size).toBe(5)
    expect(slots(0, 0)).toEqual([])
    expect(slots(10, 12)).toEqual([0, 1])
  })
})
