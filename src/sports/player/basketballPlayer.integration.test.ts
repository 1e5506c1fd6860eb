// The basketball player page's three requests against the running fake service: host, parameter
// order and types, the decoded replies of whole squads, then the page's loaders over them.
import { beforeEach, describe, expect, it } from 'vitest'
import { getAdapter, type InternalAxiosRequestConfig } from 'axios'
import { appEnvironment } from '@/config/appEnvironment'
import { HostConfig } from '@/config/hostConfig'
import { sharedHttpClient } from '@/net/httpClient'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { BasketballPlayerController } from './basketball/basketballPlayerController'
import {
  BasketballPlayerCareer,
  BasketballPlayerInfo,
  BasketballPlayerMatchList,
} from './basketball/models'
import { PlayerApiService } from './playerApi'

/** 金岸飓风's point guard (slot 1), slot 9 (no age or weight), slot 10 (a newcomer). */
const GUARD = 2010101
const NO_AGE = 2010109
const NEWCOMER = 2010110
/** 赤岩钢铁, placed 9th: no playoffs. */
const OUT_OF_PLAYOFFS = 2010901

/**
 * One request as it was before sending. The parameters are kept as JSON text because that text
 * shows both the key order and whether an id went as a number or a string.
 */
interface Seen {
  url: string
  query: string
}

describe('the basketball player requests against the fake service', () => {
  const live = useLiveService({ sockets: false })
  let seen: Seen[] = []

  beforeEach(() => {
    // Only the default host answers: the tapi and aapi hosts point nowhere.
    const host = appEnvironment().hostConfig
    // The default and imapi hosts carry over from the present configuration. A request that picked
    // one of the two other hosts gets no answer, so a wrong host shows up as a failed test.
    appEnvironment().hostConfig = new HostConfig(
      host.defaultHost,
      'http://127.0.0.1:9',
      'http://127.0.0.1:9',
      host.imapiHost,
      { encryptRequests: false, rewritePaths: false },
    )
    // The adapter below reads this variable at each call, so a new array here is enough to keep
    // one test's requests out of the next.
    seen = []
    const send = getAdapter(live.adapter)
    // Recording comes before sending, so a request that is refused or dropped is still in the
    // list. Parameters left out are recorded as the text "null".
    sharedHttpClient().defaults.adapter = (config: InternalAxiosRequestConfig) => {
      seen.push({
        url: config.url ?? '',
        query: JSON.stringify(config.params ?? null),
      })
      return send(config)
    }
  })

  const api = () => new PlayerApiService()
  const host = () => appEnvironment().hostConfig.defaultHost

  // The same player id goes out as text for the career and as a number for the other two; the
  // expected JSON has quotes only around the first, so a conversion on the way would fail here.
  it('sends each request to the default host with its keys in order and their types', async () => {
    const info = await api().fetchBasketballPlayerInfo(GUARD)
    const career = await api().fetchBasketballPlayerCareer(String(GUARD), 5)
    const matches = await api().fetchBasketballPlayerMatches('20126', GUARD)
    expect(seen.map((s) => [s.url.replace(host(), ''), s.query])).toEqual([
      ['/live/basket/db/player/info', '{"playerId":2010101}'],
      ['/live/basket/db/player/career', '{"playerId":"2010101","scope":5}'],
      ['/live/basket/db/player/match', '{"seasonId":"20126","playerId":2010101}'],
    ])
    // The replace above removes the host wherever it first occurs in the URL; this pins it to the
    // start.
    expect(seen.every((s) => s.url.startsWith(host()))).toBe(true)
    expect([info.statusCode, career.statusCode, matches.statusCode]).toEqual([200, 200, 200])
    expect(info.data).toBeInstanceOf(BasketballPlayerInfo)
    expect(info.data).toMatchObject({
      playerId: GUARD,
      teamId: 20101,
      teamName: '金岸飓风',
      position: 'PG',
    })
    expect(info.data!.seasons!.map((s) => [s.seasonId, s.year])).toEqual([
      ['20126', '2026'],
      ['20125', '2025'],
    ])
    expect(career.data).toBeInstanceOf(BasketballPlayerCareer)
    expect(career.data!.rows![0]).toMatchObject({ year: '2026', teamName: '金岸飓风' })
    expect(career.data!.rows!.every((r) => r.points > 0 && r.minutesPlayed > 0)).toBe(true)
    expect(matches.data).toBeInstanceOf(BasketballPlayerMatchList)
    const rows = matches.data!.matches!
    expect(rows.length).toBeGreaterThan(20)
    expect(rows.every((m) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(m.matchTime ?? ''))).toBe(true)
    expect(rows.every((m) => m.homeId === 20101 || m.awayId === 20101)).toBe(true)
    const times = rows.map((m) => m.matchTimes!)
    // The copy matters: sort works in place, so sorting "times" itself would compare the array
    // with itself and pass in whatever order the rows came.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(rows.some((m) => m.stats === null)).toBe(true)
    const lines = rows.filter((m) => m.stats !== null).map((m) => m.stats!)
    // "every" is true for an empty array, so the check on the lines below means something only
    // once enough rows are known to carry a box score.
    expect(lines.length).toBeGreaterThan(rows.length / 2)
    expect(lines.every((s) => s.points! >= 0 && s.duration! > 0)).toBe(true)
  })

  // Three teams of ten slots make 30 players, asked one request after another: the profile, the
  // career in both scopes, then one match list per season. The long timeout covers that whole run.
  it('decodes every reply of whole squads with the strict models', async () => {
    for (const teamId of [20101, 20109, 20201]) {
      for (let slot = 1; slot <= 10; slot++) {
        // Player ids are the team id times 100 plus the slot: 20109 * 100 + 1 = 2010901, the
        // constant used for the team out of the playoffs.
        const playerId = teamId * 100 + slot
        const info = await api().fetchBasketballPlayerInfo(playerId)
        const replies: { statusCode: number }[] = [
          info,
          await api().fetchBasketballPlayerCareer(playerId, 5),
          await api().fetchBasketballPlayerCareer(playerId, 6),
        ]
        // A profile may have null seasons, as the newcomer's does; such a player adds no match
        // requests and only the first three replies are checked.
        for (const season of info.data?.seasons ?? []) {
          replies.push(await api().fetchBasketballPlayerMatches(season.seasonId, playerId))
        }
        // Comparing the whole list of codes shows which reply failed: index 0 is the profile, 1
        // and 2 are the careers, the rest are seasons in profile order.
        expect(replies.map((r) => r.statusCode)).toEqual(replies.map(() => 200))
      }
    }
  }, 30_000)

  // Each row gives a label, the player id, profile fields that must match, the number of seasons,
  // and whether the career has rows in scope 5 (regular) and scope 6 (playoffs).
  it.each([
    ['the player without age or weight', NO_AGE, { age: null, weight: null }, 2, true, true],
    ['the newcomer', NEWCOMER, { seasons: null, leagueCareerAge: 0 }, 0, false, false],
    ['a player of a team out of the playoffs', OUT_OF_PLAYOFFS, { teamId: 20109 }, 2, true, false],
  ])('answers %s', async (_, playerId, fields, seasons, regular, playoffs) => {
    const info = (await api().fetchBasketballPlayerInfo(playerId)).data!
    expect(info).toMatchObject(fields)
    expect(info.seasons?.length ?? 0).toBe(seasons)
    // A career without rows must still arrive as an empty list: null rows would throw here instead
    // of counting as "no rows".
    const hasRows = async (scope: 5 | 6) =>
      (await api().fetchBasketballPlayerCareer(playerId, scope)).data!.rows!.length > 0
    expect([await hasRows(5), await hasRows(6)]).toEqual([regular, playoffs])
  })

  it.each([
    ['no season', ''],
    ['a season of another league', '20226'],
  ])('answers %s with no matches', async (_, seasonId) => {
    const reply = await api().fetchBasketballPlayerMatches(seasonId, GUARD)
    // The empty array is deliberate: null in this model means that no reply came yet, while a
    // season without matches is an answered request.
    expect([reply.statusCode, reply.data!.matches]).toEqual([200, []])
  })

  // Two kinds of refusal are told apart: an id that is no basketball player gives 500, while a
  // null id or a scope other than 5 and 6 gives 400. The cast only satisfies the type check; 7 is
  // what is sent.
  it('refuses an unknown player, a football player, a missing id and a bad scope', async () => {
    const unknown = await api().fetchBasketballPlayerInfo(999999)
    const football = await api().fetchBasketballPlayerInfo(360101)
    const missing = await api().fetchBasketballPlayerMatches('20126', null)
    const scope = await api().fetchBasketballPlayerCareer(GUARD, 7 as 5)
    expect([unknown.statusCode, unknown.msg, football.statusCode]).toEqual([500, '球员不存在', 500])
    expect([missing.statusCode, scope.statusCode]).toEqual([400, 400])
  })

  it('fills the page through its loaders: profile, career, then the matches of each season', async () => {
    const c = new BasketballPlayerController({ playerId: GUARD })
    c.$init()
    const s = c.state
    // The career is asked for only after the profile succeeded, so once it is loaded the year
    // choices taken from the profile's seasons are in place too.
    await waitFor(() => s.loads.career.value === 'loaded')
    expect([s.yearOptions.value, s.selectedYear.value, s.selectedSeasonId.value]).toEqual([
      ['2026', '2025'],
      '2026',
      '20126',
    ])
    c.onTabChanged(1)
    await waitFor(() => s.loads.matches.value === 'loaded')
    const current = s.matches.value.matches!.length
    void c.chooseSeason(1)
    // The changed row count is the sign that the second season's reply has replaced the first, so
    // the two seasons need different numbers of matches in the service's data.
    await waitFor(() => s.matches.value.matches!.length !== current)
    expect(s.matches.value.matches!.every((m) => m.seasonId === 20125)).toBe(true)
    void c.chooseScope(1)
    await waitFor(() => s.career.value.rows!.length > 0 && s.scope.value === 6)
    // The wait above does not tell which scope's reply filled the rows, so the load state is
    // awaited as well.
    await waitFor(() => s.loads.career.value === 'loaded')
    // Exactly two career requests are expected: choosing another season reloads the matches but
    // not the career.
    expect(seen.filter((x) => x.url.endsWith('/career')).map((x) => x.query)).toEqual([
      '{"playerId":2010101,"scope":5}',
      '{"playerId":2010101,"scope":6}',
    ])
    c.$close()
  })

  it('keeps the newest career when an older reply is held back', async () => {
    // Only one career request is delayed, the one that follows the profile; the request for the
    // other scope overtakes it.
    await live.control('fail', {
      path: '/live/basket/db/player/career',
      mode: 'delay',
      ms: 400,
      times: 1,
    })
    const c = new BasketballPlayerController({ playerId: GUARD })
    c.$init()
    const s = c.state
    await waitFor(() => s.loads.info.value === 'loaded')
    void c.chooseScope(1)
    await waitFor(() => s.loads.career.value === 'loaded')
    // The pause outlasts the 400 ms delay, so the older reply has had time to arrive and could
    // have overwritten the newer rows. A row of 2026 would give it away, since that season is in
    // the scope 5 career only.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect([s.scope.value, s.career.value.rows!.every((r) => r.year !== '2026')]).toEqual([6, true])
    c.$close()
  })

  it.each(['http500', 'drop', 'nodata'])(
    'keeps the empty profile after a %s reply, marks a failure and asks for no career',
    async (mode) => {
      await live.control('fail', { path: '/live/basket/db/player/info', mode })
      const c = new BasketballPlayerController({ playerId: GUARD })
      c.$init()
      const s = c.state
      await waitFor(() => s.loads.info.value !== 'loading')
      // The null id is the start value of the profile, and "idle" shows that the career load was
      // not even started.
      expect([s.profile.value.playerId, s.loads.career.value]).toEqual([null, 'idle'])
      expect(s.loads.info.value).toBe('failed')
      c.$close()
    },
  )
})
