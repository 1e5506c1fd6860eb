// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

/**
 * Checks the season header, rankings, stages, match lists and statistics of one basketball league.
 * Most tests first read `header` to learn a season id and then use it in a second request. Reads
 * go to the 'tapi' role, while a reservation goes to 'aapi' and has to show up in the header rows
 * afterwards, so the two roles must share their state.
 */
const { call, json } = useFakeService()

interface Reply<T = Record<string, unknown>> {
  code: number
  data: T
}
type Row = Record<string, unknown>

const get = <T = Row>(path: string, token?: string, role: 'tapi' | 'aapi' = 'tapi') =>
  json<Reply<T>>(call(role, path, { headers: token ? { AccessToken: token } : {} }))
const post = <T = Row>(path: string, body: unknown) =>
  json<Reply<T>>(
    call('tapi', path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    }),
  )
/**
 * An empty `seasonId` asks for no particular season, and the reply then falls back to the current
 * one.
 */
const header = (seasonId = '', token?: string) =>
  get<{ curSeason: Row; years: Row[]; matchList: Row[] }>(
    `/live/basket/league/info?leagueId=201&seasonId=${seasonId}`,
    token,
  )

describe('basketball league service', () => {
  it('names the current season, not first among the years, for an unknown season', async () => {
    const { data } = await header()
    const current = data.years.findIndex((y) => y.isCurrent === 1)
    expect(current).toBe(data.years.length - 1)
    // Also rules out an empty list of years, where `findIndex` gives -1 and the comparison with
    // `length - 1` would pass.
    expect(current).toBeGreaterThan(0)
    expect(data.curSeason.id).toBe(data.years[current].seasonId)
    // In `curSeason` the value that matches `years[].seasonId` is `id`; its own `seasonId` is
    // something else. Later requests must therefore send `curSeason.id`.
    expect(data.curSeason.seasonId).not.toBe(data.curSeason.id)
    const older = await header(String(data.years[0].seasonId))
    expect(older.data.curSeason.id).toBe(data.years[0].seasonId)
  })

  it('splits 201 into 东部 and 西部 and keeps a whole-league scope', async () => {
    const { data } = await get<{ list: Row[] }>(
      '/live/basket/rank/league?leagueId=201&seasonId=&scope=5',
    )
    // Scope 5 still returns both scopes, with the split one first; the rows below are taken from
    // that first entry.
    expect(data.list.map((s) => [s.scopeName, s.conferenceList])).toEqual([
      ['分区排名', ['东部', '西部']],
      ['联盟排名', ['联盟']],
    ])
    const rows = data.list[0].rankList as Row[]
    expect(rows.filter((r) => r.rankName === '东部')).toHaveLength(6)
    // At least one row leaves `streaks` out, so code that reads the ranking has to cope with its
    // absence.
    expect(rows.some((r) => !('streaks' in r))).toBe(true)
  })

  it('gives groups with months and with stages, and a 1,000-match month', async () => {
    const { data } = await header()
    const seasonId = String(data.curSeason.id)
    const stages = await get<{ curStageId: number; list: Row[] }>(
      `/live/basket/league/v1/stage?leagueId=201&seasonId=${seasonId}`,
    )
    // 0 means that no stage is current, which is what the older season answers at the end of this
    // test.
    expect(stages.data.curStageId).not.toBe(0)
    const [regular, playoffs] = stages.data.list
    expect((regular.months as Row[]).length).toBeGreaterThan(1)
    // A group carries either months or stages. The regular season has months, and the playoffs are
    // divided into named stages.
    expect(regular).not.toHaveProperty('stages')
    expect((playoffs.stages as Row[])[0].nameZh).toBe('首轮')
    const month = await get<{ list: Row[] }>(
      `/live/basket/matchs/v1?leagueId=201&seasonId=${seasonId}&matchType=1`,
    )
    expect(month.data.list).toHaveLength(1000)
    // For `matchType` 2 the `month` parameter carries the name of a stage instead of a month.
    const stage = await get<{ list: Row[] }>(
      `/live/basket/matchs/v1?leagueId=201&seasonId=${seasonId}&matchType=2&month=总决赛`,
    )
    expect(stage.data.list.length).toBeGreaterThan(0)
    expect(stage.data.list.length).toBeLessThan(10)
    const older = await get<{ curStageId: number }>(
      `/live/basket/league/v1/stage?leagueId=201&seasonId=${String(data.years[0].seasonId)}`,
    )
    expect(older.data.curStageId).toBe(0)
  })

  // The unknown type 99 is answered with an empty list rather than an error, which is why the
  // check of the first row needs a guard on the count.
  it.each([
    ['/live/bb-team/stats/season/rank', '1', 12],
    ['/live/bb-team/stats/season/rank', '18', 12],
    ['/live/bb-player/stats/season/rank', '13', 20],
    ['/live/bb-player/stats/season/rank', '99', 0],
  ])('%s stateType %s lists %s rows', async (path, stateType, count) => {
    const seasonId = String((await header()).data.curSeason.id)
    const { data } = await post<Row[]>(path, { seasonId, stateType })
    expect(data).toHaveLength(count)
    if (count > 0) expect(typeof data[0].num).toBe('string')
  })

  it('shows each user their own reservations in the header rows', async () => {
    // Taken before reserving, to prove that the flag starts at 0 and to keep the id that is looked
    // up later.
    const row = (await header('', WANG_TOKEN)).data.matchList[0]
    expect(row.hasBooking).toBe(0)
    const reserve = await get<unknown>(
      `/api/attention/operAttention?targetId=${String(row.id)}&operateType=1&matchType=2&type=2`,
      WANG_TOKEN,
      'aapi',
    )
    expect(reserve).toMatchObject({ code: 200, data: true })
    // Reads a fresh header and finds the row by id, so the check does not depend on row order.
    // Without a token it asks as a guest.
    const booked = (token?: string) =>
      header('', token).then((h) => h.data.matchList.find((m) => m.id === row.id)!.hasBooking)
    expect(await booked(WANG_TOKEN)).toBe(1)
    expect(await booked(XIAOYU_TOKEN)).toBe(0)
    expect(await booked()).toBe(0)
  })

  it('refuses a league that is no basketball league', async () => {
    expect((await get('/live/basket/league/info?leagueId=36&seasonId=1')).code).toBe(500)
  })
})
