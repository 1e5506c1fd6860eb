// The line-up tab's loads against the running fake service.
import { describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { PageState } from '@/ui/enums'
import { MatchLineupController } from './matchLineupController'

describe('line-up data from the fake service', () => {
  useLiveService({ sockets: false })

  it('decodes the football line-ups: formations, coaches, both elevens, substitutes and events', async () => {
    const c = new MatchLineupController('football', '3401287')
    c.$init()
    // The load is asynchronous, so the state is polled until it reports success. The line-up is
    // read only after that.
    await vi.waitFor(() => expect(c.loadState.value).toBe(PageState.SUCCESS))
    const lineup = c.footballLineup.value
    expect(lineup?.lineUp).toMatchObject({
      homeTeamName: '青川龙腾',
      awayTeamName: '海城星辰',
      homeFormation: '4-3-3',
      awayFormation: '4-2-3-1',
      homeManager: '罗伯托·费尔南',
    })
    expect(lineup?.firstPlayer?.home).toHaveLength(11)
    expect(lineup?.firstPlayer?.away).toHaveLength(11)
    expect(lineup?.changePlayer?.home).toHaveLength(7)
    // Joins the eleven starters and seven substitutes, so the checks on names, ids and ratings
    // cover all 18 home players.
    const everyone = [...(lineup?.firstPlayer?.home ?? []), ...(lineup?.changePlayer?.home ?? [])]
    expect(everyone.some((p) => p.name?.includes('·'))).toBe(true)
    expect(everyone.every((p) => p.id !== null && p.rating !== null)).toBe(true)
    // The comparison depends on order as well as content: a goal, then type 71, which has the
    // assist icon, then a yellow card.
    expect(lineup?.homePlayerIncidentsList?.map((e) => e.type)).toEqual([1, 71, 3])
    // The away change at 30': the starter off, the substitute on.
    const off = lineup?.firstPlayer?.away?.find((p) => p.incidentsList?.some((e) => e.type === 9))
    // A starter's list may hold other events, so the substitution is picked out by type 9 before
    // its direction and minute are compared.
    expect(off?.incidentsList?.find((e) => e.type === 9)).toMatchObject({ inOrOut: 2, minute: 30 })
    c.$close()
  })

  it('loads the basketball box score', async () => {
    const c = new MatchLineupController('basketball', '5102231')
    c.$init()
    await vi.waitFor(() => expect(c.loadState.value).toBe(PageState.SUCCESS))
    expect(c.basketballStats.value?.homeList?.length).toBeGreaterThan(0)
    // A basketball load fills only its own value and leaves the football one null.
    expect(c.footballLineup.value).toBeNull()
    c.$close()
  })

  it('fails for a match the service does not know', async () => {
    const c = new MatchLineupController('football', '999')
    c.$init()
    // An unknown match id must end in the failed state, not stay loading.
    await vi.waitFor(() => expect(c.loadState.value).toBe(PageState.FAILED))
    c.$close()
  })
})
