// The 概况 tab's header request and its reservations against the running fake service.
import { describe, expect, it } from 'vitest'
import { DataLibraryApiService } from '@/content'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { saveSession } from '@/net/session/userSession'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../../../fake-service/fixtures/users'
import { FootballLeagueController } from '../footballLeagueController'
import { leagueMatchCards } from './leagueMatchCards'

useLiveService({ sockets: false })

const api = () => new DataLibraryApiService()

/** A page's controller once its header has come. */
async function opened(leagueId: string): Promise<FootballLeagueController> {
  const c = new FootballLeagueController({ leagueId, seasonId: '' })
  c.$init()
  // The load is still under way when $init returns, so without this wait a caller could read the
  // header before its match rows are there.
  await waitFor(() => c.state.loads.header.value === 'loaded')
  return c
}

describe('the football league header for the 概况 tab', () => {
  it('decodes matchList cards for 东岳超级联赛 and round-only matchRes cards for 西岭甲级联赛', async () => {
    const league = await opened('36')
    const header = league.state.header.value
    league.$close()
    const cards = leagueMatchCards(header)
    expect(cards.length).toBeGreaterThan(0)
    // `every` also holds for an empty array, which is why the length is checked first.
    expect(cards.every((c) => c.kind === 'list' && c.caption === '东岳超级联赛')).toBe(true)
    expect(header.matchEndNum).toBeGreaterThan(0)
    // The win dial shows winNum as a share of matchEndNum, so more wins than matches played would
    // make no sense there.
    expect(header.winNum).toBeLessThanOrEqual(header.matchEndNum!)
    expect(header.homeGoalAvg).toEqual(expect.any(Number))

    const roundOnly = await opened('31')
    const res = roundOnly.state.header.value
    roundOnly.$close()
    // leagueMatchCards treats a null matchList as empty and turns to matchRes, which is how this
    // league comes to have `res` cards.
    expect(res.matchList).toBeNull()
    const resCards = leagueMatchCards(res)
    expect(resCards.length).toBeGreaterThan(0)
    for (const card of resCards) {
      expect(card.kind).toBe('res')
      // stageCaption prefers a stage name, so this pattern shows that the caption was built from
      // the row's round instead.
      expect(card.caption).toMatch(/^第\d+轮$/)
    }
  })

  it('stores a reservation for the signed-in user; it comes back in the next league data', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = await opened('36')
    const row = c.state.header.value.matchList![0]
    expect(row.hasBooking).toBe(0)
    await c.toggleMatchListReserve(row)
    expect(row.hasBooking).toBe(1)
    c.$close()

    // Signs in as a side effect: the session stays with the token passed last. After the two calls
    // below that is XIAOYU_TOKEN, so WANG_TOKEN must be saved again before the matchRes half.
    const booked = async (token: string) => {
      saveSession({ token, newUser: 0 })
      const data = (await api().fetchFootballLeagueData('36', '')).data!
      return data.matchList!.find((m) => m.id === row.id)!.hasBooking
    }
    expect(await booked(WANG_TOKEN)).toBe(1)
    // The reservation belongs to one user, so the same match still reads 0 for another.
    expect(await booked(XIAOYU_TOKEN)).toBe(0)

    // A matchRes card's reservation, and its cancel.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const league31 = await opened('31')
    const match = league31.state.header.value.matchRes![0]
    await league31.toggleMatchResReserve(match)
    expect(match.hasBooking).toBe(1)
    league31.$close()
    // A second controller loads its own header, so the 1 found there does not come from the row
    // object that the first toggle changed.
    const again = await opened('31')
    const same = again.state.header.value.matchRes!.find((m) => m.id === match.id)!
    expect(same.hasBooking).toBe(1)
    // The same call that booked the match cancels it, because the row now starts at 1.
    await again.toggleMatchResReserve(same)
    expect(same.hasBooking).toBe(0)
    again.$close()
    const data = (await api().fetchFootballLeagueData('31', '')).data!
    expect(data.matchRes!.find((m) => m.id === match.id)!.hasBooking).toBe(0)
  })
})
