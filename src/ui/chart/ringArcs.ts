import type { ColorValue } from '@/ui/text/cssPoints'

/** One section of a ring chart: its value and colour. */
export interface RingSection {
  readonly value: number
  readonly color: ColorValue
}

/** Where a section lies on the ring, as a length along it from the start and its length. */
export interface RingArc {
  readonly color: ColorValue
  readonly start: number
  readonly length: number
}

/**
 * The arcs of a ring of the given circumference, one per section with a positive value, in
 * order, sized by their share of the sum; a value that is no positive number counts as 0,
 * so a ring whose sections are all 0 has no arcs (only its track shows).
 */
export function ringArcs(sections: readonly RingSection[], circumference: number): RingArc[] {
  const valueOf = (s: RingSection) => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0)
  const sum = sections.reduce((total, s) => total + valueOf(s), 0)
  if (sum <= 0) return []
  const arcs: RingArc[] = []
  let start = 0
  for (const section of sections) {
    const value = valueOf(section)
    if (value === 0) continue
    const length = (value / sum) * circumference
    arcs.push({ color: section.color, start, length })
    start += length
  }
  return arcs
}
