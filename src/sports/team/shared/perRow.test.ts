import { describe, expect, it, vi } from 'vitest'
import { perRow } from './perRow'

describe('perRow', () => {
  it('computes once per row object and keeps rows with equal fields apart', () => {
    const compute = vi.fn((row: { id: number }) => ({ text: `#${row.id}` }))
    const texts = perRow(compute)
    const a = { id: 1 }
    const twin = { id: 1 }
    const first = texts(a)
    expect(texts(a)).toBe(first)
    expect(texts(twin)).not.toBe(first)
    expect(texts(twin)).toEqual(first)
    expect(compute).toHaveBeenCalledTimes(2)
  })
})
