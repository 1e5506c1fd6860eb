/*
 * Loads the shared chunks of the league, player and transfer records routes and compares their
 * exact export names, so an extra export fails as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { sharedChunkOf } from './sharedChunks'

describe('the league routes', () => {
  it.each([
    ['/BasketDetailPage', 'BasketballLeague'],
    ['/FootballDetailPage', 'FootballLeague'],
    ['/top/player/football', 'FootballPlayer'],
  ])('%s loads its two pages and its binding in a chunk of its own', async (route, stem) => {
    const chunk = (await sharedChunkOf(route)!()) as Record<string, unknown>
    // The stem builds the names already in sorted order: FootballLeague gives
    // FootballLeagueBinding, FootballLeaguePageBrand, FootballLeaguePageClassic.
    expect(Object.keys(chunk).sort()).toEqual([
      `${stem}Binding`,
      `${stem}PageBrand`,
      `${stem}PageClassic`,
    ])
    expect(sharedChunkOf(`${route}x`)).toBeUndefined()
  })
})

describe('the transfer records route', () => {
  it('loads its page with the team page binding in a chunk of its own', async () => {
    const chunk = (await sharedChunkOf('/top/transferRecords')!()) as Record<string, unknown>
    expect(Object.keys(chunk).sort()).toEqual(['FootballTeamBinding', 'TransferRecordsPage'])
  })
})
