// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { BASKETBALL_SEASONS, basketballTeamMatchById } from './fixtures/basketballTeam'
import { squadOf, teamById } from './fixtures/leagues'
import { matchNow } from './matchClock'
import { WANG_TOKEN } from './fixtures/users'

/**
 * Checks the matches, survey, squad and follow state of basketball teams. Several tests compare a
 * reply with a second source: the survey with counts taken from the match list, the squad with the
 * fixture, and the follow flag with a follow sent just before. A change to the generated matches
 * therefore has to keep the survey and the list in step.
 */
const { call, json } = useFakeService()

interface Reply<T = Row> {
  code: number
  msg?: string
  data: T
}
type Row = Record<string, unknown>

const get = <T = Row>(path: string, token?: string, role: 'tapi' | 'aapi' = 'tapi') =>
  json<Reply<T>>(call(role, path, { headers: token ? { AccessToken: token } : {} }))
/**
 * `count` caps the answer, so the default of 100 can hide matches of a team that has more.
 */
const matches = (teamId: number, seasonIds = '20126', count = 100) =>
  get<Row[]>(
    `/live/basket/db/team/match?teamId=${teamId}&seasonIds=${seasonIds}&leagueId=201&count=${count}`,
  )
const survey = (teamId: number, seasonIds = '20126') =>
  get(`/live/basket/db/team/survey?teamId=${teamId}&seasonIds=${seasonIds}&channelId=1&platform=2`)

describe('basketball team service', () => {
  it('names two seasons per league, the current one first', () => {
    // A season id is the league id followed by the last two digits of the year: 201 and 2026 give
    // '20126'.
    expect(BASKETBALL_SEASONS[201].map((s) => [s.seasonId, s.year, s.leagueId])).toEqual([
      ['20126', '2026', '201'],
      ['20125', '2025', '201'],
    ])
    expect(BASKETBALL_SEASONS[203][1].seasonId).toBe('20325')
  })

  it('answers 100 of the full team’s 104 matches, oldest first, with every result code', async () => {
    const { data } = await matches(20101)
    expect(data).toHaveLength(100)
    const times = data.map((m) => m.matchTimes as number)
    // `sort` works in place, so the copy is needed; without it the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    // A lower bound that only a time in milliseconds reaches; the same moment in seconds would be
    // a thousand times smaller.
    expect(times[0]).toBeGreaterThan(1_600_000_000_000)
    // The first four rows put the result codes in a known order, and the fourth has no result at
    // all.
    expect(data.slice(0, 4).map((m) => [m.asiaResult, m.bsResult])).toEqual([
      [2, 2],
      [6, 3],
      [3, 6],
      [null, null],
    ])
    expect(data[3].asiaMid).toBeNull()
    expect(data.every((m) => m.homeId === 20101 || m.awayId === 20101)).toBe(true)
    const coming = data.filter((m) => m.state === 1)
    expect(coming.length).toBeGreaterThan(0)
    // A match with state 1 has not been played, so its score and result are null instead of 0.
    expect(coming.every((m) => m.homeScore === null && m.asiaResult === null)).toBe(true)
    // Asking for more than there is returns the 104 that exist, without padding or an error.
    expect((await matches(20101, '20126', 500)).data).toHaveLength(104)
    expect((await matches(20101, '20125')).data.every((m) => m.state === 10)).toBe(true)
  })

  it('counts the survey’s markets from the season’s matches', async () => {
    // Neither request changes anything, so they can run side by side. The comparison of `totalNum`
    // with the number of rows holds only while this team has at most 100 matches, since the list
    // is capped there.
    const [{ data: s }, { data: rows }] = await Promise.all([survey(20102), matches(20102)])
    const done = rows.filter((m) => m.state === 10)
    // Counts finished matches only. In `asiaResult` and `bsResult` 6 is a win, in `asiaResult` 2
    // is a draw and in `bsResult` 3 is a loss, while `winOrLose` uses 1 for a win.
    const count = (key: string, code: number) => done.filter((m) => m[key] === code).length
    expect([s.finishNum, s.totalNum]).toEqual([done.length, rows.length])
    expect(s.asia).toMatchObject({
      winNum: count('asiaResult', 6),
      drawNum: count('asiaResult', 2),
    })
    expect(s.bs).toMatchObject({ winNum: count('bsResult', 6), loseNum: count('bsResult', 3) })
    expect((s.euro as Row).winNum).toBe(count('winOrLose', 1))
    expect(typeof (s.euro as Row).winPercent).toBe('string')
    expect([(s.ownerStats as number[]).length, (s.otherStats as number[]).length]).toEqual([4, 6])
    const players = s.players as Row[]
    expect(players).toHaveLength(8)
    expect(players.slice(0, 7).every((p) => typeof p.points === 'string')).toBe(true)
    // The last of the eight players has no `points` key, and the others have it as text.
    expect('points' in players[7]).toBe(false)
    // The length of `ownerStats` depends on the team: 4 values for the one above, 6 for this one.
    expect(((await survey(20101)).data.ownerStats as number[]).length).toBe(6)
  })

  it('opens a team match on the match page and refuses an id past the season', async () => {
    const [first] = (await matches(20101)).data
    const detail = await get(`/live/basket/match/detail/${String(first.id)}`)
    expect(detail.code).toBe(200)
    // The season has 104 matches, so an offset of 104 counted from 0 is the first one past the
    // end.
    const past = 80_000_000 + 1000 + 104
    expect(basketballTeamMatchById(past, matchNow())).toBeNull()
    expect((await get(`/live/basket/match/detail/${past}`)).code).not.toBe(200)
  })

  it('answers the squad with position codes, one player without age', async () => {
    const { data } = await get<Row[]>('/live/basket/db/team/player?teamId=20101&seasonId=20126')
    const squad = squadOf(teamById(20101)!)
    expect(data.map((p) => p.playerId)).toEqual(squad.map((p) => p.playerId))
    expect(data.map((p) => p.position)).toEqual([
      'PG',
      'SG',
      'SF',
      'PF',
      'C',
      'PG',
      'SF',
      'PF',
      'C',
      'SG',
    ])
    // Only the tenth player lacks `age`; the comparison below uses the first player, who has one.
    expect(data.filter((p) => !('age' in p)).map((p) => p.playerId)).toEqual([2010110])
    const last = await get<Row[]>('/live/basket/db/team/player?teamId=20101&seasonId=20125')
    // Age follows the season asked for, so the same player is a year younger in the previous one.
    expect(last.data[0].age).toBe((data[0].age as number) - 1)
  })

  // An id that is a number but no basketball team gets 500, and one that is not a number gets 400.
  // The football team counts as unknown here.
  it.each([
    ['an unknown team', 'teamId=99999', 500, '球队不存在'],
    ['a football team', 'teamId=3601', 500, '球队不存在'],
    ['no team', 'teamId=x', 400, '参数错误'],
  ])('refuses %s', async (_, query, code, msg) => {
    const reply = await get(`/live/basket/db/team/info?${query}`)
    expect([reply.code, reply.msg]).toEqual([code, msg])
  })

  it('refuses a follow of the refusing team and of an unknown one, keeps others', async () => {
    const follow = (teamId: number) =>
      get(
        `/api/attention/operAttention?targetId=${teamId}&operateType=1&matchType=2&type=3`,
        WANG_TOKEN,
        'aapi',
      )
    // The message separates the two refusals, because both carry code 500: the first team refuses
    // the operation and the second is not found.
    expect(await follow(20104)).toMatchObject({ code: 500, msg: '操作失败' })
    expect(await follow(3601)).toMatchObject({ code: 500, msg: '球队不存在' })
    expect(await follow(20102)).toMatchObject({ code: 200, data: true })
    // The follow was sent to 'aapi' and is read back through 'tapi' under the same token.
    const info = await get('/live/basket/db/team/info?teamId=20102', WANG_TOKEN)
    expect(info.data.follow).toBe(1)
  })
})
