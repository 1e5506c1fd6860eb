// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { leagueById } from './fixtures/leagues'

const { call, json, setState } = useFakeService()

interface Reply {
  code: number
  data: Record<string, unknown>[] | null
}

const QUERY = '?os=3&channelId=10000&platform=3&cid=12'

describe('hot columns', () => {
  it('lists invented columns whose leagues exist, with their sport and season', async () => {
    const { code, data } = await json<Reply>(call('tapi', `/inform/match-column${QUERY}`))
    expect(code).toBe(200)
    expect(data?.map((c) => c.name)).toEqual(['东超', '青超', '洲冠', '星篮', '华男篮'])
    for (const column of data ?? []) {
      const league = leagueById(column.leagueId as number)
      expect(league).not.toBeNull()
      expect(column).toMatchObject({ sportId: league?.sportId, curSeasonId: league?.seasonId })
      expect(Object.keys(column)).toEqual([
        'id',
        'leagueId',
        'sportId',
        'name',
        'sortNum',
        'state',
        'type',
        'curSeasonId',
      ])
    }
  })

  it.each([
    ['a list', [{ id: 1, leagueId: 8, sportId: 1, name: '原甲' }]],
    ['null', null],
  ])('the state replaces the list with %s', async (_name, columns) => {
    await setState({ matchColumns: columns })
    expect(await json<Reply>(call('tapi', `/inform/match-column${QUERY}`))).toMatchObject({
      code: 200,
      data: columns,
    })
  })

  it('refuses a request without "cid"', async () => {
    const reply = await json<Reply>(call('tapi', '/inform/match-column?os=3'))
    expect(reply.code).toBe(400)
  })
})
