/*
 * Checks the requests that the basketball league methods send and how their replies are read.
 * Before each test the net is set up again and a canned reply is installed, and the requests it
 * receives are read from the shared `seen` list. Table rows hold the calls as functions, because
 * the tables are built before any setup has run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerWith, setUpNet, type SeenRequest } from '@/net/netSetup.testkit'
import { DataLibraryApiService } from './dataLibraryApi'

let seen: SeenRequest[]
beforeEach(async () => {
  await setUpNet()
  // The GET rows below ignore the reply but await it, so this empty list must decode without an
  // error for each of them.
  seen = answerWith({ status: 200, data: { code: 200, message: 'success', data: { list: [] } } })
})

const api = () => new DataLibraryApiService()

describe('basketball league requests', () => {
  it.each([
    [
      'ranking',
      () => api().fetchBasketballLeagueRanking('10', '5'),
      'GET',
      '/live/basket/rank/league',
      [
        ['leagueId', '10'],
        ['seasonId', '5'],
        ['scope', 5],
      ],
    ],
    [
      'stage options',
      () => api().fetchBasketballStageOptions('10', '5'),
      'GET',
      '/live/basket/league/v1/stage',
      [
        ['leagueId', '10'],
        ['seasonId', '5'],
      ],
    ],
    [
      'header',
      () => api().fetchBasketballLeagueInfo('10', '5'),
      'GET',
      '/live/basket/league/info',
      [
        ['leagueId', '10'],
        ['seasonId', '5'],
      ],
    ],
    [
      'schedule of stage 0 without a month',
      () => api().fetchBasketballLeagueMatches('10', 1, null, '5', 0),
      'GET',
      '/live/basket/matchs/v1',
      [
        ['leagueId', '10'],
        ['seasonId', '5'],
        ['matchType', 1],
      ],
    ],
    [
      'schedule of a stage and a picked month',
      () => api().fetchBasketballLeagueMatches('10', 2, '10月', '5', 2012),
      'GET',
      '/live/basket/matchs/v1',
      [
        ['leagueId', '10'],
        ['seasonId', '5'],
        ['matchType', 2],
        ['stageId', 2012],
        ['month', '10月'],
      ],
    ],
    [
      'schedule of empty options',
      () => api().fetchBasketballLeagueMatches('10', null, null, '5', null),
      'GET',
      '/live/basket/matchs/v1',
      [
        ['leagueId', '10'],
        ['seasonId', '5'],
        ['matchType', null],
        ['stageId', null],
      ],
    ],
  ])('%s', async (_name, send, method, path, query) => {
    await send()
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(method)
    expect(seen[0].url).toBe(`https://d.test${path}`)
    // Comparing entries checks key order, value types and nulls too. Stage 0 leaves "stageId" out,
    // giving three entries, while a null stage is sent as null, giving four.
    expect(Object.entries(seen[0].params ?? {})).toEqual(query)
  })

  it.each([
    [
      'players',
      () => api().fetchBasketballBestPlayers('1', '5'),
      '/live/bb-player/stats/season/rank',
    ],
    ['teams', () => api().fetchBasketballBestTeams('13', '5'), '/live/bb-team/stats/season/rank'],
  ])('best %s: POST {seasonId, stateType} as texts, no league', async (_name, send, path) => {
    // `seen` must be assigned again, since the assertions read the list belonging to this reply.
    seen = answerWith({
      status: 200,
      data: { code: 200, message: 'success', data: [{ name: '金岸飓风', num: '112.4' }] },
    })
    const reply = await send()
    expect(seen[0].url).toBe(`https://d.test${path}`)
    // The methods take the statistic first and the season second, so swapped arguments would show
    // here, as would an added league id.
    expect(Object.entries(seen[0].data as object)).toEqual([
      ['seasonId', '5'],
      ['stateType', path.includes('player') ? '1' : '13'],
    ])
    expect(reply.data?.[0].num).toBe('112.4')
  })

  it('fails a reply that does not fit its model', async () => {
    // Status and code both report success, so the rejection has to come from reading the record.
    seen = answerWith({
      status: 200,
      data: { code: 200, message: 'success', data: { list: [{ id: 1, awayScore: 98.5 }] } },
    })
    await expect(api().fetchBasketballLeagueMatches('10', 1, null, '5', 0)).rejects.toThrow()
  })
})
