// The football league page's controller against the running fake service: the start loads and
// the season decision, the boards, a reservation and a follow of a signed-in user.
import { afterEach, describe, expect, it } from 'vitest'
import { DataLibraryApiService } from '@/content'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { currentSession, resetSessionForTests, saveSession } from '@/net/session/userSession'
import { eventBus } from '@/ui/bus/eventBus'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../../fake-service/fixtures/users'
import { PLAYER_BOARD } from '../shared/leagueTabs'
import { FootballLeagueController } from './footballLeagueController'

const service = useLiveService({ sockets: false })
/**
 * Reads through this service bypass the controller, so they show what the service stored rather
 * than what the page flipped locally.
 */
const api = () => new DataLibraryApiService()

const opened: FootballLeagueController[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its controllers, so a later test never closes
  // them a second time.
  for (const c of opened.splice(0)) c.$close()
  resetSessionForTests()
})

function open(leagueId: number | string, seasonId: number | string) {
  const c = new FootballLeagueController({ leagueId, seasonId })
  c.$init()
  opened.push(c)
  return c
}

/**
 * The seasons a path was asked for, in the order of the service's record. GET loads carry seasonId
 * in the query and the team leader board posts it in the body, hence the two lookups.
 */
async function seasonsSent(path: string): Promise<string[]> {
  const records = (await service.control(
    `requests?path=${encodeURIComponent(path)}`,
  )) as RequestRecord[]
  return records.map((r) => String(r.query.seasonId ?? (r.body as { seasonId?: unknown }).seasonId))
}

/**
 * Waits for the loads that opening the page starts; overUnderStats and goalStats stay idle until
 * their data kind is chosen. The season reply turns to loaded and restarts its dependent loads in
 * one synchronous step, so a poll cannot catch the old season's loads as the final state.
 */
async function settled(c: FootballLeagueController) {
  const { loads } = c.state
  const fields = [
    loads.seasons,
    loads.header,
    loads.schedule,
    loads.points,
    loads.handicapStats,
    loads.leaders,
  ]
  await waitFor(() => fields.every((f) => f.value === 'loaded'), 5000)
}

describe('the football league page against the service', () => {
  it('loads an older route season, then everything again for the current season', async () => {
    const c = open(36, 202436)
    await settled(c)
    const s = c.state
    expect(s.seasonId.value).toBe('202536')
    expect(s.seasons.value.years.map((y) => y.isCurrent)).toEqual([0, 1, 0, 0])
    expect(s.seasons.value.selectedYear).toBe(s.seasons.value.years[1])
    await waitFor(() => s.header.value.selectSeasonId === 202536)
    expect(s.header.value.nameZh).toBe('东岳超级联赛')
    expect(s.header.value.matchList!.length).toBeGreaterThan(0)
    expect(s.schedule.value.matches.length).toBeGreaterThan(0)
    expect(s.selectedGroup.value).toBe(s.points.value.groupRankRes![0])
    expect(s.handicapStats.value.counts!.length).toBeGreaterThan(0)
    expect(s.leaders.value.length).toBeGreaterThan(0)
    // The first request leaves from onInit with the route's 202436, the second after the season
    // list moves the state to 202536.
    expect(await seasonsSent('/live/fb/league/leagueData')).toEqual(['202436', '202536'])
    for (const path of [
      '/live/football/league/rank/pointC',
      '/live/data/season-team-handicap',
      '/live/fb-team/stats/season',
    ]) {
      expect(await seasonsSent(path)).toEqual(['202436', '202536'])
    }
    // Only the last schedule request is certain. A 202436 header that arrives before the season
    // list requests its own schedule first; one that arrives later is outdated and requests none.
    const schedules = await seasonsSent('/live/fb/match/outMatches')
    expect(schedules[schedules.length - 1]).toBe('202536')
  })

  it('loads the boards of players and the other kinds of statistics', async () => {
    const c = open('36', '')
    await settled(c)
    const s = c.state
    s.board.value = PLAYER_BOARD
    // Team rows stay in leaders until the player reply replaces them, so a row count alone cannot
    // tell that the players arrived.
    await waitFor(() => s.leaders.value.length > 0 && s.leaders.value[0].playerName !== null)
    // The data kind's watcher is synchronous, so both assignments start a load; a batched watcher
    // would see only the last. Each kind has its own field and turn, so neither reply discards the
    // other.
    s.selectedDataKind.value = s.dataKinds[1]
    s.selectedDataKind.value = s.dataKinds[2]
    await waitFor(
      () => s.loads.overUnderStats.value === 'loaded' && s.loads.goalStats.value === 'loaded',
    )
    expect(s.overUnderStats.value.counts!.length).toBeGreaterThan(0)
    expect(s.goalStats.value.teamCount.length).toBeGreaterThan(0)
  })

  it("stores a reservation of a cup match for the signed-in user only, as football's", async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = open(103, '')
    await waitFor(() => (c.state.header.value.matchRes?.length ?? 0) > 0)
    const row = c.state.header.value.matchRes!.find((m) => m.hasBooking === 0)!
    // The flag flips on the row object itself, so the next check holds even if a later header load
    // has replaced the list.
    await c.toggleMatchResReserve(row)
    expect(row.hasBooking).toBe(1)

    const booked = async (token: string) => {
      saveSession({ token, newUser: 0 })
      const data = (await api().fetchFootballLeagueData('103', '')).data!
      return data.matchRes!.find((m) => m.id === row.id)!.hasBooking
    }
    expect(await booked(WANG_TOKEN)).toBe(1)
    expect(await booked(XIAOYU_TOKEN)).toBe(0)
  })

  it('a follow reaches that user’s hot list and tells the home', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await waitFor(() => (currentSession()?.user?.id ?? 0) > 0)
    const c = open(34, '')
    await waitFor(() => c.state.header.value.leagueId === 34)
    expect(c.state.header.value.hasSelect).toBe(0)
    const events: string[] = []
    // The event fires inside the follow call, so listening must begin before it.
    const stop = eventBus().listen((e) => events.push(e.name))
    await c.followFootballLeague()
    // followFootballLeague catches its own failures, so a failed follow shows up here as a wait
    // that runs out.
    await waitFor(() => events.length > 0)
    stop()
    expect([c.state.header.value.hasSelect, events]).toEqual([1, ['eventUpdateTopHotList']])
    expect((await api().fetchHotLeagues()).data!.map((l) => l.leagueId)).toContain(34)
    expect((await api().fetchFootballLeagueData('34', '')).data!.hasSelect).toBe(1)
  })
})
