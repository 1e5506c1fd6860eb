// The football player page's six requests against the running fake service: host, method,
// parameter order and the decoded replies, then the page's loaders over them.
import { beforeEach, describe, expect, it } from 'vitest'
import { getAdapter, type InternalAxiosRequestConfig } from 'axios'
import { appEnvironment } from '@/config/appEnvironment'
import { HostConfig } from '@/config/hostConfig'
import { sharedHttpClient } from '@/net/httpClient'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { FootballPlayerController } from './football/footballPlayerController'
import {
  FootballPlayerBasicInfo,
  FootballPlayerLeagueList,
  FootballPlayerMatchStatsList,
  FootballPlayerSeasonStatsPage,
  FootballPlayerYearList,
  PlayerTransferList,
} from './football/models'
import { PlayerApiService } from './playerApi'

/** 青川龙腾's goalkeeper (slot 1), a bench player (slot 12), slot 19 and slot 20. */
const STARTER = 360101
const BENCH = 360112
/**
 * His year list holds one empty text, which is not the same reply as an empty list.
 */
const EMPTY_YEARS = 360119
const NO_YEARS = 360120

interface Seen {
  method: string
  url: string
  params: string[]
  body: unknown
}

describe('the football player requests against the fake service', () => {
  const live = useLiveService({ sockets: false })
  let seen: Seen[] = []

  beforeEach(() => {
    // Only the default host answers: the tapi and aapi hosts point nowhere.
    const host = appEnvironment().hostConfig
    // A request sent to either replaced host fails instead of passing unnoticed. Both flags are
    // off because the recorder below parses the body as JSON and the first test compares each URL
    // with its bare path.
    appEnvironment().hostConfig = new HostConfig(
      host.defaultHost,
      'http://127.0.0.1:9',
      'http://127.0.0.1:9',
      host.imapiHost,
      { encryptRequests: false, rewritePaths: false },
    )
    seen = []
    // Taken from the live service and not from the shared client's defaults, so a recorder left by
    // an earlier test is never wrapped in a second one.
    const send = getAdapter(live.adapter)
    // The recorder reads the variable "seen" on each call, so it fills the array that was just
    // reset. It notes a request before sending it, so a failing one is recorded too.
    sharedHttpClient().defaults.adapter = (config: InternalAxiosRequestConfig) => {
      // axios has already turned an object body into a JSON string when the adapter runs, hence
      // the parse; a GET without data stays undefined. Object.keys keeps insertion order, which
      // the parameter checks rely on.
      seen.push({
        method: config.method ?? '',
        url: config.url ?? '',
        params: Object.keys((config.params as object | undefined) ?? {}),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      })
      return send(config)
    }
  })

  const api = () => new PlayerApiService()
  // Read at call time, because the host config is replaced before each test.
  const host = () => appEnvironment().hostConfig.defaultHost

  // The calls are awaited one after another so that "seen" has a fixed order; the body checks pick
  // the career request as entry 1 and the match request as entry 5.
  it('sends each request to the default host with its method and key order, and decodes it', async () => {
    const basic = await api().fetchFootballPlayerBasicInfo(STARTER, 36)
    const career = await api().fetchFootballPlayerSeasonStats(STARTER)
    const transfers = await api().fetchFootballPlayerTransfers(String(STARTER))
    const years = await api().fetchFootballPlayerYears(STARTER)
    const leagues = await api().fetchFootballPlayerLeagues(STARTER, '2026')
    const matches = await api().fetchFootballPlayerMatchStats(36, STARTER, '2026')
    expect(seen.map((s) => [s.method, s.url.replace(host(), ''), s.params])).toEqual([
      ['get', '/live/fb-player/stats/player/basic', ['playerId', 'leagueId']],
      ['post', '/live/fb-player/stats/player/statistics', []],
      ['get', '/live/fb-player/stats/player/transfer', ['playerId']],
      ['get', '/live/fb-player/stats/match/player/year', ['playerId']],
      ['get', '/live/fb-player/stats/match/player/league', ['playerId', 'year']],
      [
        'get',
        '/live/fb-player/stats/match/player/statistics',
        ['leagueId', 'playerId', 'limit', 'year'],
      ],
    ])
    // Compared as texts because toEqual ignores the order of an object's keys, and that order is
    // part of what is tested.
    expect(JSON.stringify(seen[1].body)).toBe(
      JSON.stringify({ playerId: STARTER, leagueType: '', pageNum: 1, pageSize: 10, year: '' }),
    )
    expect(seen[5].body).toBeUndefined()
    for (const reply of [basic, career, transfers, years, leagues, matches]) {
      expect(reply.statusCode).toBe(200)
    }
    expect(basic.data).toBeInstanceOf(FootballPlayerBasicInfo)
    expect(basic.data).toMatchObject({ playerId: STARTER, teamId: 3601, teamName: '青川龙腾' })
    expect(basic.data!.nameEn).toEqual(expect.any(String))
    expect(career.data).toBeInstanceOf(FootballPlayerSeasonStatsPage)
    const rows = career.data!.list!
    expect(rows.length).toBeGreaterThan(2)
    expect(rows.every((r) => r.ratingDecimal > 5 && r.year !== null)).toBe(true)
    expect(transfers.data).toBeInstanceOf(PlayerTransferList)
    // The types stay in reply order: a transfer, an ended loan, then a signing. The signing at
    // index 2 carries 0 as the club left.
    expect(transfers.data!.transfers.map((t) => t.type)).toEqual([3, 2, 7])
    expect(transfers.data!.transfers[0].transferFee).toBeGreaterThan(0)
    expect(transfers.data!.transfers[2].fromId).toBe(0)
    // The empty first text survives decoding. The page itself offers only 2026 and 2025, as the
    // loader test below expects.
    expect(years.data).toEqual(new FootballPlayerYearList(['', '2026', '2025']))
    expect(leagues.data).toBeInstanceOf(FootballPlayerLeagueList)
    expect(leagues.data!.leagues.map((l) => [l.id, l.leagueName])).toEqual([
      [36, '东岳超级联赛'],
      [103, '洲际冠军联赛'],
    ])
    expect(matches.data).toBeInstanceOf(FootballPlayerMatchStatsList)
    const first = matches.data!.rows[0]
    expect(first.matchTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect([first.number, first.homeTeamName !== null, first.minutesPlayed! > 0]).toEqual([
      '1',
      true,
      true,
    ])
  })

  // No leagues is an ordinary answer: the reply still carries a decoded list, of length 0, so
  // reading its data holds in each case.
  it.each([
    ['a bench player in 2025: no leagues', BENCH, '2025', 0],
    ['a bench player in 2026: his league and the cup', BENCH, '2026', 2],
    ['a year never played', STARTER, '2019', 0],
  ])('answers %s', async (_, playerId, year, count) => {
    const reply = await api().fetchFootballPlayerLeagues(playerId, year)
    expect(reply.data!.leagues).toHaveLength(count)
  })

  it.each([
    [EMPTY_YEARS, ['']],
    [NO_YEARS, []],
  ])('answers player %s the years %j', async (playerId, list) => {
    expect((await api().fetchFootballPlayerYears(playerId)).data!.years).toEqual(list)
  })

  // A refusal resolves to a result with a status code instead of rejecting, so both calls are
  // awaited without a catch.
  it('refuses an unknown player and a missing id', async () => {
    const unknown = await api().fetchFootballPlayerBasicInfo(999999, null)
    const missing = await api().fetchFootballPlayerTransfers(null)
    expect([unknown.statusCode, unknown.msg, missing.statusCode]).toEqual([500, '球员不存在', 400])
  })

  it('fills the page through its loaders: basics, career, transfers, then the matches tab', async () => {
    const c = new FootballPlayerController({ playerId: STARTER, leagueId: 36 })
    c.$init()
    const s = c.state
    // $init is not awaited, and the three loads may finish in any order, so the test polls until
    // all of them are done. The cast only satisfies the index type; the three names are used as
    // they are.
    await waitFor(() =>
      ['basicInfo', 'seasonStats', 'transfers'].every(
        (k) => s.loads[k as 'basicInfo'].value === 'loaded',
      ),
    )
    expect(s.basicInfo.value.nameZh).toEqual(expect.any(String))
    // Summed from the decoded rows, so the check holds whatever fees the service sends.
    expect(s.transferFeeTotal.value).toBe(
      s.transfers.value.transfers.reduce((sum, t) => sum + t.transferFee, 0),
    )
    // The match rows need a year and a league first, so waiting for this last load also covers the
    // selections checked next. 36 is both the league given to the controller and the first one
    // listed for 2026.
    c.onTabChanged(1)
    await waitFor(() => s.loads.matchStats.value === 'loaded')
    expect([s.yearOptions.value, s.selectedYear.value, s.selectedLeagueId.value]).toEqual([
      ['2026', '2025'],
      '2026',
      36,
    ])
    expect(s.matchStats.value.rows.length).toBeGreaterThan(0)
    void c.chooseLeague(s.leagues.value.leagues[1])
    // Waits for a row of the new league, not for the load state, which may still read "loaded"
    // from the first selection.
    await waitFor(() => s.matchStats.value.rows[0]?.leagueId === 103)
    // The suffix includes "match", so the career request, which ends in
    // "/stats/player/statistics", is not counted. Two remain: one from opening the tab and one
    // from choosing league 103.
    const leagueIds = seen.filter((x) => x.url.endsWith('/match/player/statistics'))
    expect(leagueIds).toHaveLength(2)
    c.$close()
  })

  it.each(['http500', 'drop', 'nodata'])(
    'leaves the transfers as they were after a %s reply and marks a failure',
    async (mode) => {
      // Must come before $init, which starts the transfers load. Only this path is made to fail,
      // so the basic information still arrives.
      await live.control('fail', { path: '/live/fb-player/stats/player/transfer', mode })
      const c = new FootballPlayerController({ playerId: STARTER })
      c.$init()
      const s = c.state
      // Waits for the transfers to stop loading, not for "failed", so a wrong outcome shows in the
      // assertion below and not as a timeout.
      await waitFor(
        () => s.loads.transfers.value !== 'loading' && s.loads.basicInfo.value === 'loaded',
      )
      // Nothing was loaded before the failure, so "as they were" means the initial empty list and
      // a total of 0.
      expect([s.transfers.value.isEmpty, s.transferFeeTotal.value]).toEqual([true, 0])
      expect(s.loads.transfers.value).toBe('failed')
      expect(s.basicInfo.value.playerId).toBe(STARTER)
      c.$close()
    },
  )
})
