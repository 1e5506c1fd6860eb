/*
 * Runs the basketball league requests and the page controller against the live test service, with
 * sockets off. The first case chains plain requests: the season id from the header feeds the
 * ranking, stage options, schedule and leaders. The other cases drive a controller, whose `$init`
 * starts its loads without returning a promise, so they poll its state with `waitFor`. The last
 * two write as one user and read back as another, which makes the order of sign-ins matter.
 */
import { describe, expect, it } from 'vitest'
import { waitFor, useLiveService } from '@/net/liveService.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { DataLibraryApiService } from '@/content'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../../fake-service/fixtures/users'
import { TEAM_BOARD, PLAYER_BOARD } from '../shared/leagueTabs'
import { BasketballLeagueController } from './basketballLeagueController'

useLiveService({ sockets: false })

const api = () => new DataLibraryApiService()

async function signIn(token: string): Promise<void> {
  saveSession({ token, newUser: 0 })
  // A missing session or user counts as id 0, so this resolves only once the session holds a user
  // with a positive id.
  await waitFor(() => (currentSession()?.user?.id ?? 0) > 0)
}

describe('basketball league against the service', () => {
  it('decodes every reply of league 201', async () => {
    const info = await api().fetchBasketballLeagueInfo('201', '')
    expect(info.statusCode).toBe(200)
    const header = info.data!
    expect(header.league?.nameZh).toBe('星海职业篮球联赛')
    const seasonId = String(header.curSeason!.id)
    expect(header.years!.selectedYear!.seasonId).toBe(header.curSeason!.id)
    expect(header.matchList!.length).toBeGreaterThan(0)

    const ranking = (await api().fetchBasketballLeagueRanking('201', seasonId)).data!
    expect([...ranking[0].rowsByConference.keys()]).toEqual(['东部', '西部'])
    expect(ranking[0].rowsByConference.get('西部')).toHaveLength(6)

    const options = (await api().fetchBasketballStageOptions('201', seasonId)).data!
    expect(options.currItem?.matchTypeName).toBe('常规赛')
    // Only a group with stages can supply the stage name sent in the second schedule request
    // below.
    const playoffs = options.list!.find((g) => g.stages !== null)!
    const month = await api().fetchBasketballLeagueMatches(
      '201',
      options.currItem!.matchType,
      null,
      seasonId,
      options.curStageId,
    )
    expect(month.data).toHaveLength(1000)
    // The third argument takes a month or a stage name; here it is a stage, while the request
    // above sent null for no pick.
    const stage = await api().fetchBasketballLeagueMatches(
      '201',
      playoffs.matchType,
      playoffs.stages![0].nameZh,
      seasonId,
      options.curStageId,
    )
    expect(stage.data!.length).toBeGreaterThan(0)

    for (const code of ['1', '18']) {
      expect((await api().fetchBasketballBestTeams(code, seasonId)).data).toHaveLength(12)
    }
    expect((await api().fetchBasketballBestPlayers('13', seasonId)).data!.length).toBe(20)
  })

  it('loads the page: header, ranking, leaders, stage options and the month', async () => {
    const c = new BasketballLeagueController({ leagueId: 201, seasonId: 202701 })
    c.$init()
    // The schedule loads last, after header and stage options, so its 1000 rows show that the
    // whole chain has finished.
    await waitFor(() => c.state.matches.value.length === 1000, 5000)
    expect(c.state.leagueId.value).toBe('201')
    expect(c.state.seasons.value.years.length).toBeGreaterThan(1)
    expect(c.state.selectedScope.value.scopeName).toBe('分区排名')
    await waitFor(() => c.state.leaders.value.length === 12)
    // Setting the board synchronously swaps the statistics and selects the first, which requests
    // new leaders. The row count tells the replies apart: 12 for teams, 20 for players.
    c.state.board.value = PLAYER_BOARD
    await waitFor(() => c.state.leaders.value.length === 20)
    c.state.board.value = TEAM_BOARD
    await waitFor(() => c.state.leaders.value.length === 12)
    c.$close()
  })

  it('stores a reservation for the signed-in user only', async () => {
    await signIn(WANG_TOKEN)
    const c = new BasketballLeagueController({ leagueId: '201', seasonId: '' })
    c.$init()
    await waitFor(() => (c.state.header.value.matchList?.length ?? 0) > 0)
    const row = c.state.header.value.matchList![0]
    expect(row.hasBooking).toBe(0)
    await c.toggleMatchReserve(row)
    expect(row.hasBooking).toBe(1)
    c.$close()

    // Fetches the header again under the given token and finds the match by id, so the result
    // comes from the service and not from the row changed locally.
    const booked = async (token: string) => {
      await signIn(token)
      const info = await api().fetchBasketballLeagueInfo('201', '')
      return info.data!.matchList!.find((m) => m.id === row.id)!.hasBooking
    }
    expect(await booked(WANG_TOKEN)).toBe(1)
    expect(await booked(XIAOYU_TOKEN)).toBe(0)
  })

  it('a follow reaches that user’s hot list and shows on the next header', async () => {
    await signIn(WANG_TOKEN)
    const c = new BasketballLeagueController({ leagueId: '202', seasonId: '' })
    c.$init()
    // `followLeague` flips the flag only if the header object is still the one it started with, so
    // the header must arrive first.
    await waitFor(() => c.state.header.value.league !== null)
    expect(c.state.header.value.hasSelect).toBe(0)
    await c.followLeague()
    expect(c.state.header.value.hasSelect).toBe(1)
    c.$close()
    const hot = (await api().fetchHotLeagues()).data!.map((l) => l.leagueId)
    expect(hot).toContain(202)
    expect((await api().fetchBasketballLeagueInfo('202', '')).data!.hasSelect).toBe(1)
    await signIn(XIAOYU_TOKEN)
    expect((await api().fetchBasketballLeagueInfo('202', '')).data!.hasSelect).toBe(0)
  })
})
