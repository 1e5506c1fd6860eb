/*
 * Runs the player service's basketball requests against a stubbed network and checks both
 * directions: which model a reply decodes to, and which method, URL and parameters go out. The
 * network is set up anew before each test, the answer is registered next, and the request is sent
 * last. Malformed replies must reject the promise rather than yield a partly filled model.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { PlayerApiService } from '../playerApi'
import { BasketballPlayerCareer, BasketballPlayerInfo, BasketballPlayerMatchList } from './models'

/**
 * Two layers: the outer status belongs to the HTTP response, the inner code and data to the body
 * the server sends.
 */
const reply = (data: unknown) => ({ status: 200, data: { code: 200, data } })
const api = () => new PlayerApiService()

beforeEach(async () => {
  await setUpNet()
})

describe('the basketball player requests decode their reply forms', () => {
  // The list requests accept a bare array as well as an object holding "list"; an object lacking
  // that key still decodes to the container model instead of failing.
  it.each([
    [
      'a profile object',
      () => api().fetchBasketballPlayerInfo(1),
      { playerId: 1 },
      BasketballPlayerInfo,
    ],
    [
      'a career array',
      () => api().fetchBasketballPlayerCareer(1, 6),
      [{ year: '2025' }],
      BasketballPlayerCareer,
    ],
    [
      'a career under "list"',
      () => api().fetchBasketballPlayerCareer(1, 5),
      { list: [] },
      BasketballPlayerCareer,
    ],
    [
      'matches under "list"',
      () => api().fetchBasketballPlayerMatches('', 1),
      { list: [{ id: 3 }] },
      BasketballPlayerMatchList,
    ],
    [
      'an object without "list"',
      () => api().fetchBasketballPlayerMatches('20126', 1),
      {},
      BasketballPlayerMatchList,
    ],
  ] as const)('takes %s', async (_, send, data, model) => {
    answerWith(reply(data))
    const result = await send()
    expect([result.statusCode, result.data instanceof model]).toEqual([200, true])
  })

  // One bad element, such as the 3 after a valid {}, rejects the entire reply; it is not skipped.
  it.each([
    ['a profile sent as a list', () => api().fetchBasketballPlayerInfo(1), [{ playerId: 1 }]],
    ['a profile with a text height', () => api().fetchBasketballPlayerInfo(1), { height: '201' }],
    [
      'a career with a number among its rows',
      () => api().fetchBasketballPlayerCareer(1, 5),
      [{}, 3],
    ],
    [
      'a match whose "stats" is a list',
      () => api().fetchBasketballPlayerMatches('1', 1),
      [{ stats: [] }],
    ],
  ] as const)('fails %s', async (_, send, data) => {
    answerWith(reply(data))
    await expect(send()).rejects.toThrow()
  })

  it('sends the route id untouched, the scope as an integer and the season id as a text', async () => {
    // answerWith returns the record of requests, and this single answer serves both calls below.
    const seen = answerWith(reply([]))
    await api().fetchBasketballPlayerCareer('2010101', 6)
    await api().fetchBasketballPlayerMatches('', 2010101)
    // The id keeps the type it was given, '2010101' as text and 2010101 as a number, and an empty
    // season id is still sent as a parameter.
    expect(seen.map((s) => [s.method, s.url, s.params])).toEqual([
      ['GET', 'https://d.test/live/basket/db/player/career', { playerId: '2010101', scope: 6 }],
      ['GET', 'https://d.test/live/basket/db/player/match', { seasonId: '', playerId: 2010101 }],
    ])
  })
})
