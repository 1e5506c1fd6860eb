// The football team requests against the running fake service: each goes to the default host
// with its keys in order and their types, and every fixture reply decodes; follows and
// reservations are the caller's own.
import { afterEach, describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { encryptingService } from '@/net/netSetup.testkit'
import { useLiveService } from '@/net/liveService.testkit'
import type { ResponseResult } from '@/net/responseResult'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import { FOOTBALL_LEAGUES, teamsOf } from '../../../fake-service/fixtures/leagues'
import type {
  FootballTeamBasic,
  TeamLeagueList,
  TeamLineup,
  TeamMatchList,
  TeamOverview,
  TeamTransferList,
} from './football/models'
import { millionEuroText } from './football/moneyText'
import { TeamApiService } from './teamApi'

/**
 * A new service for each call, so a brandConfig set on one instance doesn't carry over to another.
 */
const api = () => new TeamApiService()

// Cases save sessions for different users; a leftover one would make the next case see that user's
// follows and reservations.
afterEach(() => resetSessionForTests())

type Send = (service: TeamApiService) => Promise<ResponseResult<unknown>>

/**
 * Asks the fake service's control endpoint which requests it recorded for a path. The path is
 * encoded because it is itself a query value.
 */
async function requestsOf(
  service: ReturnType<typeof useLiveService>,
  path: string,
): Promise<RequestRecord[]> {
  return (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
}

/**
 * Each row holds a title, method, path, the call, and the parameters expected on the wire. The key
 * order of the last object is part of the expectation: leagues sends year before teamId although
 * the call names teamId first. Some values are added by the service, such as limit 20 or seasonId
 * 8885, and transfers sends year as yearStr. The team id is a string for the lineup and a number
 * elsewhere, which shows that types are kept as given.
 */
const REQUESTS: [string, string, string, Send, Record<string, unknown>][] = [
  [
    'leagues',
    'GET',
    '/live/fb-team/stats/team/league',
    (s) => s.fetchTeamLeagues({ teamId: 3601, year: '2026' }),
    { year: '2026', teamId: 3601 },
  ],
  [
    'lineup',
    'GET',
    '/live/fb-team/stats/team/lineup',
    (s) => s.fetchTeamLineup({ teamId: '3601', year: '2026', leagueId: 36 }),
    { teamId: '3601', year: '2026', leagueId: 36, channelId: 'C', platform: 'P' },
  ],
  [
    'matches',
    'GET',
    '/live/fb-team/stats/team/match',
    (s) => s.fetchTeamMatches({ teamId: 3601, year: '2026', leagueId: 36 }),
    { teamId: 3601, year: '2026', leagueId: 36, limit: 20 },
  ],
  [
    'transfers',
    'GET',
    '/live/fb-team/stats/transfer',
    (s) => s.fetchTeamTransfers({ teamId: 3601, year: '2024' }),
    { teamId: 3601, type: 1, yearStr: '2024', channelId: 'C', platform: 'P' },
  ],
  [
    'overview',
    'GET',
    '/live/fb-team/stats/team/overview',
    (s) => s.fetchTeamOverview({ teamId: 3601, year: '2026' }),
    { teamId: 3601, year: '2026' },
  ],
  [
    'basic information',
    'POST',
    '/live/fb-team/stats/team/basic',
    (s) => s.fetchFootballTeamBasic({ leagueId: 36, teamId: 3601 }),
    { leagueId: 36, teamId: 3601, seasonId: 8885 },
  ],
]

/** The environment's values where the table names them "C" and "P". */
function expected(values: Record<string, unknown>): Record<string, unknown> {
  const env = appEnvironment()
  // Replaces by key and not by value, and keeps the entries in order, since callers compare the
  // key order of the result.
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [
      k,
      k === 'channelId' ? env.channelId : k === 'platform' ? env.platform : v,
    ]),
  )
}

describe('the football team requests on the fake service', () => {
  const service = useLiveService({ sockets: false })

  it.each(REQUESTS)(
    'send the %s as %s %s to the default host, keys in order',
    async (_, method, path, send, values) => {
      const reply = await send(api())
      expect(reply.statusCode).toBe(200)
      expect(reply.data).not.toBeNull()
      const [record] = await requestsOf(service, path)
      expect([record.method, record.role]).toEqual([method, 'tapi'])
      const sent = method === 'GET' ? record.query : (record.body as Record<string, unknown>)
      // A POST must carry everything in its body and leave the query empty.
      if (method === 'POST') expect(record.query).toEqual({})
      const want = expected(values)
      // toEqual ignores the order of keys, so the order needs this comparison of its own.
      expect(Object.keys(sent)).toEqual(Object.keys(want))
      // A plain query carries texts; the body keeps its JSON types.
      expect(sent).toEqual(
        method === 'GET'
          ? Object.fromEntries(Object.entries(want).map(([k, v]) => [k, String(v)]))
          : want,
      )
    },
  )

  // Reads one richly filled team through all six requests and checks that the fixtures contain the
  // cases the pages depend on, not just that decoding succeeds.
  it('decode the five-league team: seasons, leagues, squad, matches, transfers and overview', async () => {
    const basic = (await api().fetchFootballTeamBasic({ leagueId: 36, teamId: 3601 }))
      .data as FootballTeamBasic
    expect([basic.id, basic.teamName, basic.hasAttention, basic.totalPlayers]).toEqual([
      3601,
      '青川龙腾',
      0,
      20,
    ])
    // The empty text and the text "null" come through decoding untouched, so whoever uses years
    // has to expect entries that aren't years.
    expect(basic.years).toEqual(['', 'null', '2026', '2025'])
    expect(basic.rank).toBeGreaterThan(0)

    const leagues = (await api().fetchTeamLeagues({ teamId: 3601, year: '2026' }))
      .data as TeamLeagueList
    expect(leagues.data.map((l) => l.id)).toEqual([36, 37, 103, 65, 90])
    expect(leagues.data[0].leagueName).toBe('东岳超级联赛')

    const lineup = (await api().fetchTeamLineup({ teamId: 3601, year: '2026', leagueId: 36 }))
      .data as TeamLineup
    expect(lineup.teamPlayers).toHaveLength(20)
    expect(lineup.managers![0].managerNameZh).not.toBe('')
    // The value that the squad table writes as "0.75M" must occur in the fixtures.
    expect(lineup.teamPlayers!.some((p) => p.marketValue === 750000)).toBe(true)
    expect(lineup.teamPlayers![3].rating).toBe(7)

    const matches = (await api().fetchTeamMatches({ teamId: 3601, year: '2026', leagueId: 36 }))
      .data as TeamMatchList
    expect(matches.data).toHaveLength(20)
    expect(matches.data.some((m) => m.state === 1)).toBe(true)
    expect(matches.data.some((m) => m.state === 8 && m.asia !== null)).toBe(true)
    // Names each match by its odds keys: "23" has both lines, "2" or "3" just one, and "-" no
    // odds. Comparing sets demands that all four forms occur and no other does.
    const kinds = matches.data.map((m) => (m.odds === null ? '-' : Object.keys(m.odds).join('')))
    expect(new Set(kinds)).toEqual(new Set(['23', '2', '-', '3']))
    // The bound is a moment in 2020 in milliseconds; a time given in seconds would be about a
    // thousand times smaller and fail.
    expect(matches.data.every((m) => (m.matchTimes ?? 0) > 1_600_000_000_000)).toBe(true)
    expect(
      matches.data.every((m) => m.homeTeamName === '青川龙腾' || m.awayTeamName === '青川龙腾'),
    ).toBe(true)

    const transfers = (await api().fetchTeamTransfers({ teamId: 3601, year: '2026' }))
      .data as TeamTransferList
    expect(transfers.data).toHaveLength(7)
    expect(transfers.data.filter((t) => t.transferFee === null)).toHaveLength(1)
    // The one transfer without a fee counts as 0, and the other six add up to the text below.
    const total = transfers.data.reduce((sum, t) => sum + (t.transferFee ?? 0), 0)
    expect(millionEuroText(total)).toBe('10.05M€')

    const overview = (await api().fetchTeamOverview({ teamId: 3601, year: '2026' }))
      .data as TeamOverview
    expect(overview.honors!.map((h) => [h.nameZh, h.honorNum])[0]).toEqual(['东岳超级联赛冠军', 3])
    expect(overview.honors).toHaveLength(5)
    expect(overview.capacity).toBe(30000)
    expect(overview.homeGoalAvg).toBeGreaterThan(0)
    const states = overview.matchRes!.map((m) => m.state)
    expect(states).toContain(1)
    expect(states).toContain(8)
    // No session is saved in this case, so no match may come back as reserved.
    expect(overview.matchRes!.every((m) => m.hasBooking === 0)).toBe(true)
  })

  // The number is the expected length of the list. A year without data still answers 200 with an
  // empty list, not an error.
  it.each([
    ['2025 without leagues', () => api().fetchTeamLeagues({ teamId: 3602, year: '2025' }), 0],
    ['a year no team plays', () => api().fetchTeamLeagues({ teamId: 3601, year: '2024' }), 0],
    [
      "the start year's transfers",
      () => api().fetchTeamTransfers({ teamId: 3601, year: '2024' }),
      2,
    ],
    ["2025's transfers", () => api().fetchTeamTransfers({ teamId: 3601, year: '2025' }), 4],
    ["2025's leagues", () => api().fetchTeamLeagues({ teamId: 3601, year: '2025' }), 2],
  ])('answer %s', async (_, send, length) => {
    const reply = await send()
    expect(reply.statusCode).toBe(200)
    expect((reply.data as { data: unknown[] }).data).toHaveLength(length)
  })

  // Tells three answers apart: null managers for 3602, an empty list for 3603 and one manager for
  // 3601. A null count skips the length check, which a null list can't take.
  it.each([
    [3602, false, null],
    [3603, true, 0],
    [3601, true, 1],
  ])('answer team %s lineups with managers %s', async (teamId, hasManagers, count) => {
    const lineup = (await api().fetchTeamLineup({ teamId, year: '2026', leagueId: 36 }))
      .data as TeamLineup
    expect(lineup.managers === null).toBe(!hasManagers)
    if (count !== null) expect(lineup.managers).toHaveLength(count)
  })

  // A refusal doesn't reject the promise: it resolves with the code and message of the reply and
  // null data, so callers have to look at statusCode.
  it.each([
    ['an unknown team', { teamId: 9999, year: '2026' }, 500, '球队不存在'],
    ['a basketball team', { teamId: 20101, year: '2026' }, 500, '球队不存在'],
    ['no team', { teamId: 'x', year: '2026' }, 400, '参数错误'],
  ])('refuse %s', async (_, params, code, msg) => {
    const reply = await api().fetchTeamOverview(params)
    expect([reply.statusCode, reply.msg, reply.data]).toEqual([code, msg, null])
  })

  // Walks up to four teams in each of three leagues, over two years. Lineups and matches are asked
  // only for leagues that the team's own reply lists for that year. The requests run one after
  // another, hence the longer timeout.
  it('decode every football team’s replies of every year', async () => {
    for (const league of FOOTBALL_LEAGUES.slice(0, 3)) {
      for (const team of teamsOf(league.leagueId).slice(0, 4)) {
        const teamId = team.teamId
        const basic = await api().fetchFootballTeamBasic({ leagueId: league.leagueId, teamId })
        expect(basic.data!.teamName).toBe(team.name)
        for (const year of ['2026', '2025']) {
          const leagues = (await api().fetchTeamLeagues({ teamId, year })).data!.data
          for (const { id } of leagues) {
            const lineup = await api().fetchTeamLineup({ teamId, year, leagueId: id! })
            const matches = await api().fetchTeamMatches({ teamId, year, leagueId: id! })
            expect([lineup.statusCode, matches.statusCode]).toEqual([200, 200])
          }
          const overview = await api().fetchTeamOverview({ teamId, year })
          const transfers = await api().fetchTeamTransfers({ teamId, year })
          expect([overview.statusCode, transfers.statusCode]).toEqual([200, 200])
        }
      }
    }
  }, 20_000)

  it('keep follows per user, shown as "hasAttention"', async () => {
    // operateType 1 follows and 2 unfollows. Type 3 makes the target a team; the reservations
    // below use type 2 with a match id.
    const follow = (operateType: 1 | 2, teamId = 3601) =>
      api().operateAttention({ targetId: String(teamId), operateType, matchType: 1, type: 3 })
    // Saves the given user's session and leaves it in place, so a later request runs as that user
    // until another session is saved.
    const attention = async (token: string) => {
      saveSession({ token, newUser: 0 })
      return (await api().fetchFootballTeamBasic({ leagueId: 36, teamId: 3601 })).data!.hasAttention
    }
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const done = await follow(1)
    expect([done.statusCode, done.data]).toEqual([200, true])
    expect(await attention(WANG_TOKEN)).toBe(1)
    // The same team asked by another user: the follow must not show there.
    expect(await attention(XIAOYU_TOKEN)).toBe(0)
    // The last check left the other user signed in; without this the unfollow would go to the
    // wrong account.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await follow(2)
    expect(await attention(WANG_TOKEN)).toBe(0)

    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const refused = await follow(1, 3604)
    // A refused follow gives null data, not false, so success is data equal to true.
    expect([refused.statusCode, refused.msg, refused.data]).toEqual([500, '操作失败', null])
    // Takes the first recorded request, the initial follow. Follows go to the "aapi" role, unlike
    // the team statistics, which go to "tapi".
    const [record] = await requestsOf(service, '/api/attention/operAttention')
    expect(record.role).toBe('aapi')
    expect(Object.keys(record.query)).toEqual(['targetId', 'operateType', 'matchType', 'type'])
  })

  it('show the caller’s own reservations of the recent and scheduled matches', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const overview = (await api().fetchTeamOverview({ teamId: 3601, year: '2026' })).data!
    const coming = overview.matchRes!.filter((m) => m.state === 1)
    // Guards the loop below, which would pass without checking anything if no match were open for
    // reservation.
    expect(coming.length).toBeGreaterThan(0)
    for (const m of coming) {
      const reply = await api().operateAttention({
        targetId: m.id,
        operateType: 1,
        matchType: 1,
        type: 2,
      })
      expect([reply.statusCode, reply.data]).toEqual([200, true])
    }
    // Signs in as the token's user and returns two id lists, the reserved matches of the overview
    // and those of the schedule, so one call shows whether both replies agree.
    const booked = async (token: string) => {
      saveSession({ token, newUser: 0 })
      const recent = (await api().fetchTeamOverview({ teamId: 3601, year: '2026' })).data!
      const schedule = (await api().fetchTeamMatches({ teamId: 3601, year: '2026', leagueId: 36 }))
        .data!
      return [
        recent.matchRes!.filter((m) => m.hasBooking === 1).map((m) => m.id),
        schedule.data.filter((m) => m.hasBooking === 1).map((m) => m.id),
      ]
    }
    const ids = coming.map((m) => m.id)
    const [recent, schedule] = await booked(WANG_TOKEN)
    expect(recent).toEqual(ids)
    // The schedule may list the matches in another order than the overview, so both sides are
    // sorted as copies; the overview's list above is compared in its own order.
    expect([...schedule].sort()).toEqual([...ids].sort())
    // The other user has reserved nothing, so both lists are empty for the same matches.
    expect(await booked(XIAOYU_TOKEN)).toEqual([[], []])
  })
})

describe('the football team requests with encrypted parameters', () => {
  const service = useLiveService({ hosts: 'encrypting', sockets: false })

  // Sends the same table of requests with encryption on. The values are compared without turning
  // them into texts, for GET as well: a numeric teamId stays a number and the lineup's "3601" a
  // string.
  it.each(REQUESTS)('keep the %s values’ JSON types', async (_, method, path, send, values) => {
    // The service has to expect encrypted requests before the first one is sent.
    service.handle.store.mergeState('default', { encrypted: true })
    const encrypting = api()
    // Only this instance gets the encrypting configuration, so it must also be the one that sends.
    encrypting.brandConfig = encryptingService().brandConfig
    const reply = await send(encrypting)
    expect(reply.statusCode).toBe(200)
    const [record] = await requestsOf(service, path)
    expect(record.method).toBe(method)
    // The parameters are read from the record's decoded form here, not from its query or body as
    // in the plain case.
    const decoded = record.decoded as Record<string, unknown>
    const want = expected(values)
    expect(Object.keys(decoded)).toEqual(Object.keys(want))
    expect(decoded).toEqual(want)
  })
})
