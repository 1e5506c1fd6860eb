// The player statistics and the box score against the running fake service.
import { describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { MatchLineupController } from './matchLineupController'
import { loadPlayerMatchStats } from './playerStats'
import { boxScoreNameTexts, computeMaxima, boxScoreTeamRows } from './boxScore'

describe('line-up statistics from the fake service', () => {
  const service = useLiveService({ sockets: false })

  it("loads a starter's match with the line-up's parameters", async () => {
    const lineup = new MatchLineupController('football', '3401287')
    lineup.$init()
    // $init is not awaited, so the test polls until the line-up ref is filled. Reading the
    // starters earlier would fall back to an empty list.
    await vi.waitFor(() => expect(lineup.footballLineup.value).not.toBeNull())
    const starters = lineup.footballLineup.value?.firstPlayer?.home ?? []
    // Skips a starter rated "0.0" and one with a null id, which String() would turn into the text
    // "null" as playerId.
    const rated = starters.find((p) => p.rating !== '0.0' && p.id !== null)!
    const stats = await loadPlayerMatchStats(lineup, String(rated.id))
    expect(stats?.nameZh).toBe(rated.name)
    // The statistics hold the rating as a number and the line-up holds it as text, so 7 has to
    // become "7.0" before the two compare.
    expect(stats?.rating?.toFixed(1)).toBe(rated.rating)
    expect(stats?.winRate).toEqual(expect.any(Number))
    const [sent] = (await service.control(
      'requests?path=/live/fb/match/player/stats',
    )) as RequestRecord[]
    // A partial match: the query must carry the line-up's own parameters plus the player id, and
    // may carry more.
    expect(sent.query).toMatchObject({ ...lineup.requestParams, playerId: String(rated.id) })
    lineup.$close()
  })

  it('loads the basketball box score with both totals and five best players', async () => {
    const lineup = new MatchLineupController('basketball', '5102231')
    lineup.$init()
    await vi.waitFor(() => expect(lineup.basketballStats.value).not.toBeNull())
    const detail = lineup.basketballStats.value
    expect(lineup.hasBasketballStats).toBe(true)
    expect(detail?.bestPlayers).toHaveLength(5)
    // The totals are the last entry of the name column here and the last team row below, with the
    // flag passed once as false and once as true.
    expect(boxScoreNameTexts(detail, false).at(-1)).toBe('合计')
    const rows = boxScoreTeamRows(detail, true, computeMaxima(detail))
    expect(rows.at(-1)?.totals).toBe(true)
    lineup.$close()
  })
})
