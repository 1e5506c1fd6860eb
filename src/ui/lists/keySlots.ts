/**
 * Slots for the rows of a scrolled window, by row key. A row keeps its slot while it stays in
 * the window and a row scrolled in takes a slot freed by one scrolled out, so keying the drawn
 * rows by slot patches a reused row instead of building a new one. Each list keeps its own.
 */
export function createKeySlots<K>(): (keys: readonly K[]) => number[] {
  let slotOf = new Map<K, number>()
  let slotCount = 0
  return (keys) => {
    const next = new Map<K, number>()
    for (const key of keys) {
      const slot = slotOf.get(key)
      if (slot !== undefined && !next.has(key)) next.set(key, slot)
    }
    // Every slot not kept by a row that stays is free, lowest first.
    const held = new Set(next.values())
    const free: number[] = []
    for (let slot = 0; slot < slotCount; slot++) if (!held.has(slot)) free.push(slot)
    let nextFree = 0
    const slots: number[] = []
    const used = new Set<number>()
    for (const key of keys) {
      let slot = next.get(key)
      // A key listed twice draws twice: its second row takes a slot of its own.
      if (slot === undefined || used.has(slot)) {
        slot = nextFree < free.length ? free[nextFree++] : slotCount++
        if (!next.has(key)) next.set(key, slot)
      }
      used.add(slot)
      slots.push(slot)
    }
    slotOf = next
    return slots
  }
}
