/*
 * Checks that the wealth level path has a chunk loader whose module exports just the two pages and
 * the binding, and that a path one letter longer has none.
 */
import { describe, expect, it } from 'vitest'
import { sharedChunkOf } from './sharedChunks'

describe('the wealth level route', () => {
  it('loads both pages and its binding in a chunk of its own', async () => {
    const chunk = (await sharedChunkOf('/mine/wealth/level')!()) as Record<string, unknown>
    expect(Object.keys(chunk).sort()).toEqual([
      'WealthLevelBinding',
      'WealthLevelPageBrand',
      'WealthLevelPageClassic',
    ])
    expect(sharedChunkOf('/mine/wealth/levels')).toBeUndefined()
  })
})
