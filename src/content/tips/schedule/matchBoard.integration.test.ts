// The focus schedule's request against the running fake service: query, decoded boards and
// failures.
import { describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { ExpertApiService, ExpertRepository } from '../expertApi'
import { CompetitionFilterController, ScheduleLoad } from './competitionFilterController'

const service = useLiveService({ sockets: false })
/**
 * Builds a new repository per call, so no test reads through an object that another test has used.
 */
const repository = () => new ExpertRepository(new ExpertApiService())

describe('the focus schedule board', () => {
  it('asks a sport with its channel and platform, and decodes 14 football matches', async () => {
    const reply = await repository().fetchMatchBoard(1)
    // The service's request log is asked for one path, encoded because it travels inside a query
    // string. Destructuring takes the first record.
    const [sent] = (await service.control(
      `requests?path=${encodeURIComponent('/tj/match/all')}`,
    )) as RequestRecord[]
    // Query values are text on the wire, so the sport passed as the number 1 is expected as '1'.
    expect([sent!.role, sent!.method, sent!.query]).toEqual([
      'tapi',
      'GET',
      { matchType: '1', channelId: '10000', platform: '3' },
    ])
    const board = reply.data!
    expect(board.matches).toHaveLength(14)
    // Sets drop order and repeats: the 14 matches share these three league names.
    expect(new Set(board.matches.map((m) => m.leagueName))).toEqual(
      new Set(['东岳超级联赛', '西岭甲级联赛', '青川超级联赛']),
    )
    expect(board.filter.map((f) => [f.leagueName, f.hot])).toEqual([
      ['东岳超级联赛', 1],
      ['西岭甲级联赛', 1],
      ['青川超级联赛', 0],
    ])
    expect(board.matches.filter((m) => m.handicapOdds === null)).toHaveLength(1)
    expect(board.matches.filter((m) => m.color === null)).toHaveLength(1)
    expect(board.matches.some((m) => m.color === 'red')).toBe(true)
  })

  it('decodes six basketball matches', async () => {
    const board = (await repository().fetchMatchBoard(2)).data!
    expect(board.matches).toHaveLength(6)
    expect(board.matches.every((m) => m.matchType === 2)).toBe(true)
  })

  it.each([
    ['a failure', { fail: { code: 500 } }],
    ['a board without matches', { empty: true }],
  ])('fails a first load on %s', async (_, control) => {
    await service.control('tipsSchedule', control)
    const c = new CompetitionFilterController(1)
    // Called without $init, so this is the sole load and no bus subscription exists. Without
    // `refresh`, a board left null ends in `failed`, whether the request failed or the match list
    // was empty.
    await c.loadMatches()
    expect(c.loadState.value).toBe(ScheduleLoad.failed)
    c.$close()
  })

  it('answers the large board of the bench', async () => {
    await service.control('tipsSchedule', { bigBoard: { size: 300, leagues: 60 } })
    // The board size is set on the service first, so this request already gets 300 matches and 60
    // leagues.
    const board = (await repository().fetchMatchBoard(1)).data!
    expect([board.matches.length, board.filter.length]).toEqual([300, 60])
  })
})
