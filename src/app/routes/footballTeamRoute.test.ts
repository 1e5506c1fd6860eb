/*
 * Loads the football team route's shared chunk and checks its exact export names, and that a
 * longer route name finds no chunk.
 */
import { describe, expect, it } from 'vitest'
import { sharedChunkOf } from './sharedChunks'

describe('the football team route', () => {
  it('loads its two pages and its binding in a chunk of its own', async () => {
    const chunk = (await sharedChunkOf('/top/team/football')!()) as Record<string, unknown>
    expect(Object.keys(chunk).sort()).toEqual([
      'FootballTeamBinding',
      'FootballTeamPageBrand',
      'FootballTeamPageClassic',
    ])
    expect(sharedChunkOf('/top/team/footballx')).toBeUndefined()
  })
})
