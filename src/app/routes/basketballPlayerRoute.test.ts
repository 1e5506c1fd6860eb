/*
 * Checks that the basketball player route's chunk exports exactly two pages and a binding.
 */
import { describe, expect, it } from 'vitest'
import { sharedChunkOf } from './sharedChunks'

describe('the basketball player route', () => {
  it('loads its two pages and its binding in a chunk of its own', async () => {
    const chunk = (await sharedChunkOf('/top/player/basketball')!()) as Record<string, unknown>
    expect(Object.keys(chunk).sort()).toEqual([
      'BasketballPlayerBinding',
      'BasketballPlayerPageBrand',
      'BasketballPlayerPageClassic',
    ])
    // A longer name finds nothing, so the lookup isn't by prefix.
    expect(sharedChunkOf('/top/player/basketballx')).toBeUndefined()
  })
})
