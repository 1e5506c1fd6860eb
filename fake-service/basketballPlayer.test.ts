// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'

/**
 * Checks what the fake service tells about basketball players: their matches, profile and career.
 * Keys that may be missing are tested with `Object.hasOwn`, since a plain read cannot tell a
 * missing key from an undefined value. The career test first sets the bench state and then reads,
 * because the state decides how many rows come back.
 */
const { call, json, setState } = useFakeService()

type Row = Record<string, unknown>
interface Reply<T = Row> {
  code: number
  data: T
}

const get = <T = Row>(path: string) => json<Reply<T>>(call('tapi', path))

describe('basketball player service', () => {
  it('sends the box score of played matches only: none for coming ones and sat-out ones', async () => {
    const { data } = await get<Row[]>(
      '/live/basket/db/player/match?seasonId=20126&playerId=2010101',
    )
    // The order of the checks matters: a missing `stats` must be sorted out before the comparison
    // with null. Comparing sets then demands that all three kinds occur.
    const kinds = data.map((m) =>
      !Object.hasOwn(m, 'stats') ? 'absent' : m.stats === null ? 'null' : 'line',
    )
    expect(new Set(kinds)).toEqual(new Set(['absent', 'null', 'line']))
    const line = data.find((m) => m.stats !== null && m.stats !== undefined)!.stats as Row
    // Three-pointers are already counted among the field goals, so they add one more point each.
    // With 5 field goals, 2 of them threes, and 3 free throws: 10 + 2 + 3 = 15.
    const scored = (line.fieldGoalsScored as number) * 2 + (line.threePointsScored as number)
    expect(line.points).toBe(scored + (line.freeThrowsScored as number))
    expect(line.rebounds).toBe(
      (line.offensiveRebounds as number) + (line.defensiveRebounds as number),
    )
  })

  it('leaves "age" and "weight" out for slot 9 and "seasons" for slot 10', async () => {
    // The slot is the end of the id: 2010109 is slot 9 and 2010110 is slot 10 of team 20101.
    const noAge = (await get('/live/basket/db/player/info?playerId=2010109')).data
    const newcomer = (await get('/live/basket/db/player/info?playerId=2010110')).data
    expect([Object.hasOwn(noAge, 'age'), Object.hasOwn(noAge, 'weight'), noAge.height]).toEqual([
      false,
      false,
      expect.any(Number),
    ])
    expect([Object.hasOwn(newcomer, 'seasons'), newcomer.leagueCareerAge]).toEqual([false, 0])
  })

  it("gives every player the bench state's number of career rows, in both scopes", async () => {
    await setState({ basketballPlayerBench: { careerSeasons: 25 } })
    for (const [playerId, scope] of [
      [2010101, 5],
      [2010110, 6],
    ]) {
      const { data } = await get<Row[]>(
        `/live/basket/db/player/career?playerId=${playerId}&scope=${scope}`,
      )
      // Years run backwards as texts, from '2026' for k = 0 to '2002' for k = 24.
      expect(data.map((r) => r.year)).toEqual(
        Array.from({ length: 25 }, (_, k) => String(2026 - k)),
      )
    }
  })
})
