// The analysis requests against the running fake service: every endpoint decodes for every
// match of both sports, the hand-made matches carry their fixed figures, and the test controls
// (a reply set for one match, failures, a header without round or league) reach the app.
import { describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { ResponseResult } from '@/net/responseResult'
import { basketballMatches, footballMatches } from '../../../fake-service/fixtures/matches'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { MatchApiService, MatchRepository } from '../match/matchApi'
import {
  analysisBaseQuery,
  buildAnalysisQuery,
  buildTechQuery,
  isResponseOk,
  techBaseQuery,
} from './analysisQuery'
import {
  BasketballAnalysis,
  BasketballRanks,
  BasketballSectionDiff,
  BasketballTechStats,
} from './models/basketballAnalysis'
import {
  FootballStandings,
  FutureSchedules,
  GoalTimingStats,
  GoalTotalStats,
  HotScoreStats,
  MatchHistory,
  PlateStats,
} from './models/footballAnalysis'

/**
 * Match ids are texts here because the query maps hold texts. The service controls take `matchId`
 * as an integer, hence the `Number(...)` around these constants further down.
 */
const FOOTBALL = '3401287'
const BASKETBALL = '5102231'
const repo = () => new MatchRepository()

/**
 * The common shape of the table entries. Its `unknown` data drops the model type, which is why
 * each entry also names the class that the decoded data must be an instance of.
 */
type Load = (matchId: string) => Promise<ResponseResult<unknown>>

// Each request as the analysis controllers send it.
const footballLoads: [string, Load, new () => object][] = [
  [
    'standings',
    (id) => repo().footballStandings({ ...analysisBaseQuery(id), hasHomeAway: '0', round: '20' }),
    FootballStandings,
  ],
  [
    'meetings',
    (id) => repo().footballHistory(buildAnalysisQuery(analysisBaseQuery(id), '1', '6')),
    MatchHistory,
  ],
  [
    'recent form',
    (id) => repo().footballHistory(buildAnalysisQuery(analysisBaseQuery(id), '2', '10', '1', '1')),
    MatchHistory,
  ],
  ['future', (id) => repo().footballFutureMatches({ ...analysisBaseQuery(id) }), FutureSchedules],
  ['goal timing', (id) => repo().footballGoalTiming(techBaseQuery(id)), GoalTimingStats],
  [
    'goal totals',
    (id) => repo().footballGoalTotals(buildTechQuery(techBaseQuery(id), '10', '0')),
    GoalTotalStats,
  ],
  [
    'plate',
    (id) => repo().footballPlateStats(buildTechQuery(techBaseQuery(id), '20', '1')),
    PlateStats,
  ],
  [
    'hot scores',
    (id) => repo().footballHotScores(buildTechQuery(techBaseQuery(id), '10', '0')),
    HotScoreStats,
  ],
]

/**
 * The middle entries come from one mapping: types "1" and "2" ask for 6 matches and type "3" for
 * 10. The arrow's return type is written out so that each result is a tuple of name, request and
 * model and not a mixed array.
 */
const basketballLoads: [string, Load, new () => object][] = [
  ['ranks', (id) => repo().basketballRanks(analysisBaseQuery(id)), BasketballRanks],
  ...(['1', '2', '3'] as const).map((type): [string, Load, new () => object] => [
    `analysis type ${type}`,
    (id) =>
      repo().basketballAnalysis(
        buildAnalysisQuery(analysisBaseQuery(id), type, type === '3' ? '10' : '6'),
      ),
    BasketballAnalysis,
  ]),
  [
    'team averages',
    (id) => repo().basketballTechStats(buildTechQuery(techBaseQuery(id), '10', '0')),
    BasketballTechStats,
  ],
  [
    'section differences',
    (id) => repo().basketballSectionDiff(buildTechQuery(techBaseQuery(id), '20', '1')),
    BasketballSectionDiff,
  ],
]

describe('analysis requests against the fake service', () => {
  const service = useLiveService()

  // Takes the newest record of a path, so call it right after the request under test. With no
  // record for the path it gives undefined, and reading `.query` from that fails the test.
  const lastRequest = async (path: string) => {
    const records = (await service.control(`requests?path=${path}`)) as RequestRecord[]
    return records[records.length - 1]
  }

  // The matches are passed as functions and called inside the test, so the fixtures are read when
  // the test runs and not while the table is being built.
  it.each([
    ['football', footballLoads, () => footballMatches()],
    ['basketball', basketballLoads, () => basketballMatches()],
  ] as const)('every endpoint decodes for every %s match', async (_sport, loads, matches) => {
    const ids = matches().map((m) => String(m.id))
    // Guards the loops below: with an empty id list they would check nothing and the test would
    // still pass.
    expect(ids.length).toBeGreaterThan(3)
    for (const id of ids) {
      for (const [name, load, model] of loads) {
        // One test covers the whole grid of matches and endpoints, so a rejection is thrown again
        // with the endpoint's name and the match id in front. Without that, a decoding error would
        // not tell which pair caused it.
        const result = await load(id).catch((error: unknown) => {
          throw new Error(`${name} of ${id}: ${String(error)}`)
        })
        expect(isResponseOk(result), `${name} of ${id}`).toBe(true)
        expect(result.data, `${name} of ${id}`).toBeInstanceOf(model)
      }
    }
  })

  it('the hot-score averages of every football match are number texts', async () => {
    for (const m of footballMatches()) {
      const query = buildTechQuery(techBaseQuery(String(m.id)), '10', '0')
      const { data } = await repo().footballHotScores(query)
      for (const side of [data!.home!, data!.away!]) {
        const texts = [side.control, side.shot, side.onGoal, side.corner, side.card]
        // `Number` has to read the whole text, so "55" and "55.0" pass while "55%" gives NaN and
        // fails. The message lists the five texts of the side that failed.
        expect(
          texts.every((text) => Number.isFinite(Number(text))),
          `${m.id}: ${texts}`,
        ).toBe(true)
      }
    }
  })

  it('football 3401287 carries its fixed figures', async () => {
    // The requests run at the same time, but `Promise.all` keeps the order of its array. The names
    // on the left must therefore stay in the same order as the calls.
    const [table, meetings, timing, plate, hot, totals] = await Promise.all([
      repo().footballStandings({ ...analysisBaseQuery(FOOTBALL), hasHomeAway: '0', round: '20' }),
      repo().footballHistory(buildAnalysisQuery(analysisBaseQuery(FOOTBALL), '1', '6')),
      repo().footballGoalTiming(techBaseQuery(FOOTBALL)),
      repo().footballPlateStats(buildTechQuery(techBaseQuery(FOOTBALL), '10', '0')),
      repo().footballHotScores(buildTechQuery(techBaseQuery(FOOTBALL), '10', '0')),
      repo().footballGoalTotals(buildTechQuery(techBaseQuery(FOOTBALL), '10', '0')),
    ])
    const home = table.data!.statistic!.find((row) => row.teamName === '青川龙腾')!
    expect([home.won, home.draw, home.loss]).toStrictEqual([14, 4, 2])
    const history = meetings.data!
    // The two summaries describe the same five meetings from opposite sides: 3 wins, 1 draw and 1
    // loss for the home team must read as 1 win, 1 draw and 3 losses for the away team. Change one
    // in the fixture and the other has to follow.
    expect(history.statHomeInfo).toMatchObject({ count: 5, win: 3, flat: 1, lose: 1 })
    expect(history.statAwayInfo).toMatchObject({ teamName: '海城星辰', win: 1, flat: 1, lose: 3 })
    const first = history.vs![0]
    expect(first).toMatchObject({
      matchTime: '2024-05-01 19:30',
      concedeBall: -0.5,
      winOrLose: 3,
      bigOrSmall: 2.75,
      currentHomeTid: history.statHomeInfo!.teamId,
    })
    // The codes are 3 for a win, 1 for a push and 0 for a loss. The fourth meeting holds a 3
    // although its `concedeBall` is null, as the next check shows, so a result code does not imply
    // that there is a line.
    expect(history.vs!.map((row) => row.winOrLose)).toStrictEqual([3, 1, 0, 3, 3])
    expect(history.vs![3].concedeBall).toBeNull()
    expect(timing.data!.home).toMatchObject({
      scored: [0, 1, 3, 3, 0, 2],
      loss: [0, 0, 0, 0, 0, 0],
    })
    expect(plate.data!.home!.concede).toStrictEqual([6, 1, 3, 60])
    // These averages arrive as texts, and a zero is the text "0", not an empty one. The two
    // `control` values are shares of one whole: 55 and 45 make 100.
    expect(hot.data!.home).toMatchObject({ control: '55', shot: '0' })
    expect(hot.data!.away).toMatchObject({ control: '45', shot: '0' })
    expect(hot.data!.home!.hotScores![0]).toMatchObject({ score: '2-1', count: 3 })
    expect(totals.data!.labels).toStrictEqual(['0.5+', '1.5+', '2.5+', '3.5+'])
  })

  it('the filters of 3401287 choose its meetings', async () => {
    const meetings = async (count: string, byTeam?: string, theSame?: string, leagueId?: string) =>
      (
        await repo().footballHistory(
          buildAnalysisQuery(analysisBaseQuery(FOOTBALL), '1', count, byTeam, theSame, leagueId),
        )
      ).data!.vs!.length
    // The count is an upper limit: 6 are asked for and the 5 that exist come back. `byTeam` with
    // `theSame` cuts them to 3, while league 36, sent as both `theSame` and `leagueId`, leaves 4.
    expect(await meetings('6')).toBe(5)
    expect(await meetings('6', '1', '1')).toBe(3)
    expect(await meetings('6', undefined, '36', '36')).toBe(4)
    const recent = await repo().footballHistory(
      buildAnalysisQuery(analysisBaseQuery(FOOTBALL), '2', '10'),
    )
    expect(recent.data!.away).toHaveLength(10)
  })

  it('basketball 5102231 carries its fixed figures', async () => {
    const [ranks, meetings, stats, diff] = await Promise.all([
      repo().basketballRanks(analysisBaseQuery(BASKETBALL)),
      repo().basketballAnalysis(buildAnalysisQuery(analysisBaseQuery(BASKETBALL), '1', '10')),
      repo().basketballTechStats(buildTechQuery(techBaseQuery(BASKETBALL), '10', '0')),
      repo().basketballSectionDiff(buildTechQuery(techBaseQuery(BASKETBALL), '10', '0')),
    ])
    // The rate agrees with the record: 30 wins in 42 games is 71.43 percent, held as 71.4. A
    // fixture change to `won` or `lost` needs a new `wonRate`.
    expect(ranks.data!.homeRank).toMatchObject({
      won: 30,
      lost: 12,
      wonRate: 71.4,
      pointsAvg: 105,
      streaks: 3,
    })
    expect(meetings.data!.homeTotal).toMatchObject({ count: 10, win: 6, lose: 4 })
    expect(meetings.data!.homeTotal!.teamLogo).toContain('logo-team-')
    expect(stats.data!.home).toMatchObject({ points: 105.5, rebounds: 45 })
    expect(stats.data!.away).toMatchObject({ points: 98.5, rebounds: 40 })
    expect(diff.data!.homeSection!.teamName).toBe('金岸飓风')
    // The fifth entry has no figure and must stay null after decoding. As a 0 it would read like a
    // section without points.
    expect(diff.data!.awaySection!.score).toStrictEqual([24.5, 25, 23.5, 25.5, null])
    expect(diff.data!.homeDiff).toHaveLength(6)
    // Only the count differs from the request above, 20 against 10 with the same `theSame`, so a
    // different score list proves that the count reaches the service and is used.
    const longer = await repo().basketballSectionDiff(
      buildTechQuery(techBaseQuery(BASKETBALL), '20', '0'),
    )
    expect(longer.data!.homeSection!.score).not.toStrictEqual(diff.data!.homeSection!.score)
  })

  it('the goal-timing path ends in the match id; the query keeps "matchId" and "id"', async () => {
    await repo().footballGoalTiming(techBaseQuery(FOOTBALL))
    const request = await lastRequest(`/live/fb/match/tech/timing/${FOOTBALL}`)
    // The id is sent three times: as the last part of the path and under both keys. Filling the
    // path must not take `id` out of the query.
    expect(request.query).toMatchObject({ matchId: FOOTBALL, id: FOOTBALL })
  })

  describe('a reply set for one match', () => {
    const history = '/live/fb/match/analysis/history'

    it('with a text under an integer fails the request', async () => {
      // `position` is an integer field, so a text there has to reject the whole request instead of
      // giving a row with a null or NaN. The error names the field, which the check relies on.
      await service.control('analysis/reply', {
        path: '/live/fb/match/analysis/table',
        matchId: Number(FOOTBALL),
        data: { statistic: [{ teamName: '青川龙腾', position: '一' }], isCup: 0 },
      })
      await expect(
        repo().footballStandings({ ...analysisBaseQuery(FOOTBALL), hasHomeAway: '0' }),
      ).rejects.toThrow('position')
    })

    it('with an empty "vs" answers only the requests that carry its query', async () => {
      // The reply is bound to a query: `type` must equal "1", while `true` for `leagueId` asks
      // only that the key is present, as the value "36" satisfies it.
      await service.control('analysis/reply', {
        path: history,
        matchId: Number(FOOTBALL),
        query: { type: '1', leagueId: true },
        data: { vs: [] },
      })
      const sameLeague = buildAnalysisQuery(analysisBaseQuery(FOOTBALL), '1', '6', null, '36', '36')
      expect((await repo().footballHistory(sameLeague)).data!.vs).toStrictEqual([])
      // The same match and type without `leagueId` does not fit the condition, so the regular five
      // meetings come back.
      const plain = buildAnalysisQuery(analysisBaseQuery(FOOTBALL), '1', '6')
      expect((await repo().footballHistory(plain)).data!.vs).toHaveLength(5)
      // Another match is not touched.
      const other = String(footballMatches().find((m) => String(m.id) !== FOOTBALL)!.id)
      // This query has type "1" and a `leagueId` as well, so the match id is the one thing that
      // keeps the set reply away from it.
      const otherQuery = buildAnalysisQuery(analysisBaseQuery(other), '1', '6', null, '1', '1')
      expect((await repo().footballHistory(otherQuery)).data!.vs).not.toHaveLength(0)
    })

    it('without data answers 200 and no model; "times" uses it up', async () => {
      await service.control('analysis/reply', {
        path: `/live/basket/match/app-rank/${BASKETBALL}`,
        matchId: Number(BASKETBALL),
        times: 1,
      })
      // A reply can have status 200 and still no data, so a passing `isResponseOk` does not allow
      // a caller to skip the null check on `data`.
      const empty = await repo().basketballRanks(analysisBaseQuery(BASKETBALL))
      expect(isResponseOk(empty)).toBe(true)
      expect(empty.data).toBeNull()
      // `times: 1` was spent by the request before, so this one gets the regular reply again.
      const again = await repo().basketballRanks(analysisBaseQuery(BASKETBALL))
      expect(again.data).toBeInstanceOf(BasketballRanks)
    })

    it('refuses a body without a path or match', async () => {
      // A refused control resolves with an `error` text and does not reject. Each of the two
      // bodies has one wrong field and a valid other one, so each message belongs to one rule.
      await expect(service.control('analysis/reply', { matchId: 1 })).resolves.toMatchObject({
        error: 'path must start with "/"',
      })
      await expect(
        service.control('analysis/reply', { path: history, matchId: 'x' }),
      ).resolves.toMatchObject({ error: 'matchId must be an integer' })
    })
  })

  it('the failure controls reach the analysis paths', async () => {
    const path = `/live/fb/match/tech/plate/${FOOTBALL}`
    // Failures reach a caller in two ways. Mode "code" resolves with a reply whose status is not
    // 200, while mode "http500" rejects the promise, so a controller has to handle both.
    await service.control('fail', { path, mode: 'code', code: 500, msg: '服务器繁忙', times: 1 })
    const refused = await repo().footballPlateStats(
      buildTechQuery(techBaseQuery(FOOTBALL), '10', '0'),
    )
    expect(isResponseOk(refused)).toBe(false)
    await service.control('fail', { path, mode: 'http500', times: 1 })
    await expect(
      repo().footballPlateStats(buildTechQuery(techBaseQuery(FOOTBALL), '10', '0')),
    ).rejects.toThrow()
    // Both failures were set for one request each and are used up by now, so the path must work
    // again without a reset.
    const back = await repo().footballPlateStats(buildTechQuery(techBaseQuery(FOOTBALL), '10', '0'))
    expect(back.data).toBeInstanceOf(PlateStats)
  })

  it('a header without round or league', async () => {
    const api = new MatchApiService()
    // The normal header is read first to show that the three fields are filled. Without this, the
    // nulls below would not prove that the control had any effect.
    const before = (await api.getFootballMatchHeader(FOOTBALL)).data!
    expect([before.round, before.leagueId, before.seasonId]).not.toContain(null)
    await service.control('analysis/bareHeader', { matchId: Number(FOOTBALL) })
    await service.control('analysis/bareHeader', { matchId: Number(BASKETBALL) })
    const bare = (await api.getFootballMatchHeader(FOOTBALL)).data!
    expect([bare.round, bare.leagueId, bare.seasonId]).toStrictEqual([null, null, null])
    const detail = (await api.getBasketballMatchDetail(BASKETBALL)).data!
    // For basketball the event object itself stays and only its id is null, so code that tests
    // `event` alone would not notice the missing league.
    expect(detail.event!.eventId).toBeNull()
  })
})
