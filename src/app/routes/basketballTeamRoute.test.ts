/*
 * Checks the exact exports of the basketball team route's chunk.
 */
import { describe, expect, it } from 'vitest'
import { sharedChunkOf } from './sharedChunks'

describe('the basketball team route', () => {
  it('loads its two pages and its binding in a chunk of its own', async () => {
    const chunk = (await sharedChunkOf('/top/team/basketball')!()) as Record<string, unknown>
    expect(Object.keys(chunk).sort()).toEqual([
      'BasketballTeamBinding',
      'BasketballTeamPageBrand',
      'BasketballTeamPageClassic',
    ])
    expect(sharedChunkOf('/top/team/basketballx')).toBeUndefined()
    // Compares the loader functions themselves: football and basketball teams must not share one.
    expect(sharedChunkOf('/top/team/football')).not.toBe(sharedChunkOf('/top/team/basketball'))
  })
})
