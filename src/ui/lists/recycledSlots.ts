/**
 * Slots for the items of a scrolled window. An item keeps its slot while it stays in the window,
 * and an item scrolled in takes a slot freed by one scrolled out, so keying rows by slot patches
 * a reused row instead of building a new one. Each list keeps its own recycler.
 */
export function createSlotRecycler(): (first: number, end: number) => number[] {
  let slotOf = new Map<number, number>()
  let slotCount = 0
  return (first, end) => {
    // Every slot not held by an item that stays is free, lowest first.
    const held = new Set<number>()
    for (const [index, slot] of slotOf) if (index >= first && index < end) held.add(slot)
    const free: number[] = []
    for (let slot = 0; slot < slotCount; slot++) if (!held.has(slot)) free.push(slot)
    let nextFree = 0
    const next = new Map<number, number>()
    const slots: number[] = []
    for (let i = first; i < end; i++) {
      let slot = slotOf.get(i)
      if (slot === undefined) slot = nextFree < free.length ? free[nextFree++] : slotCount++
      next.set(i, slot)
      slots.push(slot)
    }
    slotOf = next
    return slots
  }
}
