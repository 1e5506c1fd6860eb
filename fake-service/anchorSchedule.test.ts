// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { footballMatches } from './fixtures/matches'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

const { call, json } = useFakeService()

interface Reply<T = unknown> {
  code: number
  data: T
}
/**
 * `isReserve` may be missing from a row, which the tests tell apart from 0.
 */
interface Row {
  matchId: number
  isReserve?: number
  matchTime: string
  homeName: string
  awayName: string
  leagueName: string
}
type Schedule = { list: { date: string; list: Row[] }[] }

const headers = (token?: string): RequestInit => ({
  headers: token ? { AccessToken: token } : {},
})
const schedule = (userId: number | string, token?: string) =>
  json<Reply<Schedule>>(
    call('aapi', `/api/match/reserveMatchByUser?userId=${userId}`, headers(token)),
  )
/**
 * Reduces the schedule to its reservation flags, one inner list for each date group. A missing
 * flag becomes 'absent', so it cannot be mistaken for 0.
 */
const reserves = async (token?: string) =>
  (await schedule(80021, token)).data.list.map((g) => g.list.map((m) => m.isReserve ?? 'absent'))
/**
 * operateType 1 reserves and 2 cancels. Type 2 makes the target a match, where the same route
 * takes type 1 for following an anchor.
 */
const reserve = (matchId: number, operateType: number, token: string) =>
  json<Reply>(
    call(
      'aapi',
      `/api/attention/operAttention?targetId=${matchId}&type=2&operateType=${operateType}&matchType=1`,
      headers(token),
    ),
  )

describe('anchor schedule', () => {
  it("lists 阿川说球's matches to come in two date groups, with the fixture's matches", async () => {
    const reply = await schedule(80021)
    expect(reply.code).toBe(200)
    expect(reply.data.list).toHaveLength(2)
    const matches = footballMatches()
    for (const row of reply.data.list.flatMap((g) => g.list)) {
      // Rows are joined to the fixture by id. An id that is not in it leaves `m` undefined, and
      // reading its names then fails the test.
      const m = matches.find((x) => x.id === row.matchId)!
      expect([row.homeName, row.awayName, row.leagueName]).toEqual([
        m.home.name,
        m.away.name,
        m.league.shortName,
      ])
      expect(row.matchTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      // State 1 is the state of a match still to come, so no started match may be listed.
      expect(m.state).toBe(1)
    }
    expect(await reserves()).toEqual([
      [0, 'absent'],
      [1, 0, 'absent'],
    ])
  })

  it("shows each caller their own reservations over the fixture's", async () => {
    // Relies on two groups in date order, with at least two rows in the first.
    const [today, tomorrow] = (await schedule(80021)).data.list
    // The three requests cover each change: from 0 to 1, from absent to 1, and from 1 to 0. Rows
    // the caller has not touched keep the fixture's flag.
    expect((await reserve(today.list[0].matchId, 1, WANG_TOKEN)).code).toBe(200)
    expect((await reserve(today.list[1].matchId, 1, WANG_TOKEN)).code).toBe(200)
    expect((await reserve(tomorrow.list[0].matchId, 2, WANG_TOKEN)).code).toBe(200)
    expect(await reserves(WANG_TOKEN)).toEqual([
      [1, 1],
      [0, 0, 'absent'],
    ])
    // The other user has reserved nothing and still sees the fixture's flags.
    expect(await reserves(XIAOYU_TOKEN)).toEqual([
      [0, 'absent'],
      [1, 0, 'absent'],
    ])
  })

  // An anchor without matches, the id 0 and a text that is no number all give code 200 with an
  // empty list, not an error.
  it.each([[80011], [0], ['x']])('answers an empty list for anchor %s', async (userId) => {
    expect(await schedule(userId)).toMatchObject({ code: 200, data: { list: [] } })
  })
})
