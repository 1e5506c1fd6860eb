/*
 * Checks what the match and live services send and how they hand replies back, with the network
 * layer replaced by a recorder. A table of rows pairs a call with its expected method, role, path,
 * query or body, and optionally a reply with the model it must become. One parameterised test runs
 * the table: it sets the reply, sends, then compares the single recorded call and the result. The
 * remaining tests cover the stored company id, refused match ids, parser failures, non-200 replies
 * and the repository's forwarding. Recorder state is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { lastCall, recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { HotMatchList, LiveApiService } from '@/live'
import { AiPickList } from './aiPicks'
import * as analysis from './analysisModels'
import {
  BasketballMatchDetail,
  BasketballOddsHistory,
  FootballLineup,
  FootballMatchHeader,
  MatchAnchorRoom,
  MatchPlayerStats,
  MatchStatistic,
  OddsHistoryRow,
  OddsIndex,
} from './detailModels'
import { FilterLeague, LeagueLetterGroup } from './filters'
import { BasketballPlayByPlay, FootballTextLive } from './liveTabModels'
import { FootballLiveListResponse } from './liveList'
import { MatchApiService, MatchRepository } from './matchApi'
import { BasketballMatchListResponse, FootballMatchListResponse } from './matchLists'
import { ScheduleResponse } from './schedule'

// Vitest hoists this mock above the imports, so the factory loads the testkit with its own dynamic
// import rather than through a binding that may not be ready yet. It wraps the real module, and
// the lastCall and recordedCalls imported above read the calls made through that wrapper.
vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

beforeEach(async () => {
  await setUpNet()
  // The reset comes after the set-up, so anything recorded up to this point is dropped and the
  // length check of 1 counts only calls made by the test itself.
  resetRecorder()
})

const api = () => new MatchApiService()
const live = () => new LiveApiService()
const env = { channelId: '10000', platform: '3' }

/**
 * One expected request. Leaving a field out changes the checks: no query on a GET means that none
 * may be sent, no data leaves the recorder's default reply in place, and data without a model must
 * come back unparsed.
 */
interface Row {
  name: string
  /**
   * A function rather than a promise, because the table is built while the module loads, before
   * beforeEach has set up the net; the call must wait for the test to run.
   */
  send: () => Promise<unknown>
  method?: 'GET' | 'POST'
  /**
   * 'tapi' and 'aapi' go with the configureTapi and configureAapi presets; null is expected where
   * the method passes no preset.
   */
  role: 'tapi' | 'aapi' | null
  path: string
  query?: Record<string, unknown>
  body?: object
  /** A reply data and the model its parser gives. */
  data?: unknown
  model?: new (...args: never[]) => unknown
}

/**
 * The caller's map for methods that forward their query untouched. Its matchId also fills paths
 * such as /live/basket/match/stats/123, and it must still be in the query afterwards.
 */
const base = { matchId: '123', channelId: '10000', cid: '12', platform: '3', os: '1' }
/**
 * Builds the row of an analysis method: base goes in, the same entries in the same order must go
 * out, without a role, and an empty object must still decode to the model. Because the name is a
 * key of MatchApiService, renaming a method breaks its row at compile time.
 */
const analysisRow = (
  name: keyof MatchApiService & string,
  path: string,
  model: Row['model'],
): Row => ({
  name,
  // The method is called straight off the service, which keeps its this; pulled into a variable
  // first, it would fail at this.analysis or this.analysisOf. The cast gives the named methods the
  // one signature the row needs.
  send: () => (api()[name] as (q: object) => Promise<unknown>)(base),
  role: null,
  path,
  query: base,
  data: {},
  model,
})

const rows: Row[] = [
  {
    name: 'fetchFootballLiveList(false)',
    send: () => api().fetchFootballLiveList(false),
    role: 'tapi',
    path: '/live/football/v1_1/live',
    query: { companyId: 2, os: 1, channelId: '10000', platform: '3', cid: '12' },
    data: { matchs: [] },
    model: FootballLiveListResponse,
  },
  {
    name: 'fetchFootballLiveList(true)',
    send: () => api().fetchFootballLiveList(true),
    role: 'tapi',
    path: '/live/football/v1_1/live',
    query: { companyId: 2, os: 1, channelId: '10000', platform: '3', cid: '12', leagueModel: 1 },
  },
  {
    name: 'fetchFootballDateList',
    send: () => api().fetchFootballDateList('2026-12-31', '1'),
    role: null,
    path: '/live/football/match',
    query: { matchType: '0', type: '1', os: 3, ...env, date: '2026-12-31' },
    data: { result: [] },
    model: FootballMatchListResponse,
  },
  {
    name: 'fetchBasketballDateList',
    // The null date must reach the query as a null entry. The arguments run matchType, date, type,
    // while the query puts type ahead of os and date last.
    send: () => api().fetchBasketballDateList('0', null, '-1'),
    role: 'tapi',
    path: '/live/basketball/match',
    query: { companyId: 2, matchType: '0', type: '-1', os: 3, ...env, date: null },
    data: {},
    model: BasketballMatchListResponse,
  },
  {
    name: 'fetchBasketballFilter',
    send: () => api().fetchBasketballFilter('4'),
    role: 'tapi',
    path: '/live/basketball/filter',
    query: { companyId: 2, selType: '0', matchType: '4', ...env },
    data: [{ letter: 'A' }],
    model: LeagueLetterGroup,
  },
  {
    name: 'fetchFootballCountries',
    send: () => api().fetchFootballCountries(),
    role: 'tapi',
    path: '/live/football/v1_1/country',
    query: { os: 3, ...env, companyId: 2 },
    data: { list: [{ leagueId: 1 }] },
    model: FilterLeague,
  },
  {
    name: 'fetchFootballHandicapFilter',
    send: () => api().fetchFootballHandicapFilter(),
    role: 'tapi',
    path: '/live/football/v1_1/handicap',
    query: { companyId: 2, matchType: '0', type: 1, os: 3, ...env },
  },
  {
    name: 'fetchFootballFilter',
    send: () => api().fetchFootballFilter(4),
    role: 'tapi',
    path: '/live/football/v1_1/filter',
    query: { os: 3, ...env, companyId: 2, matchType: 4 },
  },
  {
    name: 'fetchHotMatches',
    send: () => live().fetchHotMatches(),
    role: 'aapi',
    path: '/api/match/hot',
    data: { list: [{ matchId: 1, homeName: '青川龙腾' }] },
    model: HotMatchList,
  },
  {
    name: 'fetchSchedule()',
    send: () => api().fetchSchedule(),
    role: 'tapi',
    path: '/live/data/schedule/hot',
    query: { os: 3, channelId: '10000', platform: '3', companyId: 2 },
    data: {},
    model: ScheduleResponse,
  },
  {
    name: 'fetchSchedule(league, round, sport)',
    // The arguments run league, round, sport, but sportId leads the query, and giving a league
    // switches the path from the hot schedule to the plain one.
    send: () => api().fetchSchedule(7, 12, 1),
    role: 'tapi',
    path: '/live/data/schedule',
    query: {
      sportId: 1,
      leagueId: 7,
      round: 12,
      os: 3,
      channelId: '10000',
      platform: '3',
      companyId: 2,
    },
  },
  {
    name: 'fetchAiMatches',
    send: () =>
      api().fetchAiMatches({ channelId: '10000', cid: '12', platform: '3', type: 1, date: 'd' }),
    role: null,
    path: '/live/football/ai',
    query: { channelId: '10000', cid: '12', platform: '3', type: 1, date: 'd' },
    data: { list: [] },
    model: AiPickList,
  },
  {
    name: 'fetchPassionMatches',
    send: () => api().fetchPassionMatches({ type: 2 }),
    role: null,
    path: '/live/football/passion/list',
    query: { type: 2 },
    data: {},
    model: AiPickList,
  },
  {
    name: 'getFootballMatchHeader',
    send: () => api().getFootballMatchHeader('123'),
    role: null,
    path: '/live/fb/match/live/navigation/123',
    query: { platform: '3', channelId: '10000' },
    data: {},
    model: FootballMatchHeader,
  },
  {
    name: 'getBasketballMatchDetail',
    send: () => api().getBasketballMatchDetail('123'),
    role: null,
    path: '/live/basket/match/detail/123',
    query: { platform: '3', channelId: '10000' },
    data: {},
    model: BasketballMatchDetail,
  },
  {
    name: 'fetchFootballTextLive',
    send: () => api().fetchFootballTextLive('123'),
    role: 'tapi',
    path: '/live/fb/match/live/textLive/123',
    query: {},
    data: { textLive: [] },
    model: FootballTextLive,
  },
  {
    name: 'fetchBasketballTextLive',
    send: () => api().fetchBasketballTextLive('123'),
    role: 'tapi',
    path: '/live/basket/match/tlive/123',
    query: {},
    data: {},
    model: BasketballPlayByPlay,
  },
  {
    name: 'fetchBasketballMatchStats',
    send: () => api().fetchBasketballMatchStats(base),
    role: null,
    path: '/live/basket/match/stats/123',
    query: base,
    data: {},
    model: BasketballMatchDetail,
  },
  {
    name: 'fetchOddsByType',
    send: () => live().fetchOddsByType('123', 2),
    role: 'tapi',
    path: '/live/zhi/123',
    query: { type: 2 },
    data: {},
    model: OddsIndex,
  },
  {
    name: 'fetchBasketballOddsIndex',
    send: () => live().fetchBasketballOddsIndex('123', 1),
    role: 'tapi',
    path: '/live/basket/zhi/index',
    query: { matchId: '123', type: 1 },
  },
  {
    name: 'fetchBasketballOddsHistory',
    send: () => live().fetchBasketballOddsHistory('123', 1, 3),
    role: 'tapi',
    path: '/live/basket/zhi/history',
    query: { matchId: '123', type: 1, companyId: 3 },
    data: { asia: [] },
    model: BasketballOddsHistory,
  },
  {
    name: 'fetchOddsHistory',
    send: () => live().fetchOddsHistory('123', 2, 3),
    role: 'tapi',
    path: '/live/odds/history/123',
    query: { id: '123', type: 2, companyId: 3 },
    data: [{ left: 1 }],
    model: OddsHistoryRow,
  },
  {
    name: 'fetchAnchorsOfMatch',
    send: () => api().fetchAnchorsOfMatch('123', 2),
    role: 'aapi',
    path: '/api/match/getAnchorByMatch',
    query: { matchId: '123', matchType: 2 },
    data: { list: [{ roomId: 1, playState: 1 }] },
    model: MatchAnchorRoom,
  },
  {
    name: 'fetchFootballLineup',
    send: () => api().fetchFootballLineup(base),
    role: null,
    path: '/live/fb/team/line/up/all',
    query: base,
    data: {},
    model: FootballLineup,
  },
  {
    name: 'fetchPlayerMatchStats',
    send: () => api().fetchPlayerMatchStats({ ...base, playerId: '9' }),
    role: null,
    path: '/live/fb/match/player/stats',
    query: { ...base, playerId: '9' },
    data: {},
    model: MatchPlayerStats,
  },
  analysisRow(
    'fetchBasketballAnalysis',
    '/live/basket/match/analysis',
    analysis.BasketballAnalysis,
  ),
  analysisRow(
    'fetchBasketballAppRank',
    '/live/basket/match/app-rank/123',
    analysis.BasketballRanks,
  ),
  analysisRow(
    'fetchFootballFutureSchedules',
    '/live/fb/match/analysis/future/123',
    analysis.FutureSchedules,
  ),
  analysisRow('fetchFootballHistory', '/live/fb/match/analysis/history', analysis.MatchHistory),
  analysisRow('fetchFootballTable', '/live/fb/match/analysis/table', analysis.FootballStandings),
  analysisRow(
    'fetchBasketballAppStats',
    '/live/basket/match/app-stats/123',
    analysis.BasketballTechStats,
  ),
  analysisRow(
    'fetchBasketballSectionDiff',
    '/live/basket/match/section-diff/123',
    analysis.BasketballSectionDiff,
  ),
  analysisRow(
    'fetchFootballHotScores',
    '/live/fb/match/tech/hot-score/123',
    analysis.HotScoreStats,
  ),
  analysisRow('fetchFootballPlateStats', '/live/fb/match/tech/plate/123', analysis.PlateStats),
  analysisRow(
    'fetchFootballGoalTotals',
    '/live/fb/match/tech/goal-total/123',
    analysis.GoalTotalStats,
  ),
  analysisRow(
    'fetchFootballGoalTiming',
    '/live/fb/match/tech/timing/123',
    analysis.GoalTimingStats,
  ),
  analysisRow('fetchBasketballIntel', '/live/basket/match/intel/123', analysis.BasketballIntel),
  analysisRow('fetchFootballInjuries', '/live/fb/match/analysis/injury', analysis.InjuryReport),
  analysisRow('fetchFootballIntel', '/live/fb-intelligence', analysis.FootballIntel),
  {
    ...analysisRow(
      'fetchPoissonForecast',
      '/live/football/passion/detail',
      analysis.PoissonForecast,
    ),
    data: { goalForecast: [], scoreForecast: [] },
  },
  {
    name: 'collectFootballMatch',
    // Goes through the repository, so the row covers its argument order as well as the service's
    // query. No model is given: the reply data must come back exactly as it was set.
    send: () => new MatchRepository().collectMatch('123', '1', '8001'),
    role: null,
    path: '/live/football/collect',
    query: { userId: '8001', matchId: '123', type: '1', os: 3, ...env },
    data: { raw: true },
  },
  {
    name: 'cancelCollectFootballMatch',
    send: () => new MatchRepository().cancelCollectMatch('123', '2', '8001'),
    role: null,
    path: '/live/football/cancel-collect',
    query: { userId: '8001', matchId: '123', type: '2', os: 3, ...env },
  },
  {
    name: 'voteTeamSupport',
    send: () => api().voteTeamSupport('123', 1, 1),
    method: 'POST',
    role: null,
    path: '/live/vote/team/support-json',
    body: { matchId: '123', matchType: 1, voteTeam: 1 },
    data: { home: 60, away: 40 },
    model: MatchStatistic,
  },
  {
    name: 'fetchRoomPageForMatch',
    send: () => live().fetchRoomPageForMatch(2, '66'),
    role: 'aapi',
    path: '/api/room/page',
    query: { page: 2, pageSize: 20, roomId: '66', displayType: 1 },
  },
]

describe('match requests', () => {
  it.each(rows)('$name', async (row) => {
    if (row.data !== undefined) replyWith({ data: row.data })
    const result = (await row.send()) as { statusCode: number; data: unknown }
    expect(recordedCalls).toHaveLength(1)
    const call = lastCall()
    expect(call).toMatchObject({ method: row.method ?? 'GET', role: row.role, path: row.path })
    expect(call.login).toBe(false)
    if (row.query !== undefined) {
      // the same keys, values and types, in the same order
      expect(Object.entries(call.query ?? {})).toStrictEqual(Object.entries(row.query))
    } else if (row.method !== 'POST') {
      expect(call.query).toBeUndefined()
    }
    if (row.body !== undefined) {
      // Entries are compared as an array of pairs, which makes key order count, unlike a
      // comparison of the two objects themselves.
      expect(Object.entries(call.body as object)).toStrictEqual(Object.entries(row.body as object))
    }
    expect(result.statusCode).toBe(200)
    if (row.model !== undefined) {
      // List parsers give an array, of which the first element stands for the rest. The rows with
      // such replies hold one entry each, since an empty list would leave undefined here and fail
      // the instance check.
      const data = Array.isArray(result.data) ? result.data[0] : result.data
      expect(data).toBeInstanceOf(row.model)
    } else if (row.data !== undefined) {
      expect(result.data).toStrictEqual(row.data)
    }
  })

  it('reads the stored odds company at call time', async () => {
    // Stored before the call because the query reads the company while it is being built; the
    // table rows expect 2 where the test stores nothing.
    appPrefs().put('companyId', 9)
    await api().fetchFootballHandicapFilter()
    expect(lastCall().query?.companyId).toBe(9)
  })

  // Ids that may not be put into a path. Even the number 123 is refused, so an id has to arrive as
  // text; 12/3 would add a path segment and 1?x=2 would begin a query string.
  it.each([
    ['a number', 123],
    ['a path', '12/3'],
    ['an absent id', undefined],
    ['an empty id', ''],
    ['a query', '1?x=2'],
  ])('sends nothing for a match id that is %s', async (_name, matchId) => {
    const sends = [
      () => api().fetchBasketballMatchStats({ matchId }),
      () => api().getFootballMatchHeader(matchId as string),
      () => api().fetchFootballTextLive(matchId as string),
      () => api().fetchBasketballAppRank({ matchId }),
      () => live().fetchOddsHistory(matchId as string, 2, 3),
      () => live().fetchOddsByType(matchId as string, 2),
    ]
    // The sends run one after another, and each must reject rather than throw: a synchronous throw
    // from send() would escape before rejects could see it. The empty record afterwards shows that
    // the id is checked ahead of the request.
    for (const send of sends) await expect(send()).rejects.toThrow('比赛ID无效')
    expect(recordedCalls).toEqual([])
  })

  it('fails the request when a reply does not fit its parser', async () => {
    // A decoder's TypeError rejects the promise instead of ending in a result. The anchor row
    // above passes with roomId 1 as a number; the text '1' below fails.
    replyWith({ data: { result: [{ mi: '1' }] } })
    await expect(api().fetchFootballDateList('', '')).rejects.toThrow(TypeError)
    replyWith({ data: [{ roomId: '1' }] })
    await expect(api().fetchAnchorsOfMatch('1', 1)).rejects.toThrow(TypeError)
  })

  it('passes a non-200 reply through with its message', async () => {
    replyWith({ code: 500, message: '服务器繁忙', data: null })
    // A server error is a resolved result, not a rejection, and the null data does not upset the
    // parser. Callers therefore have to look at statusCode before using data.
    const result = await new MatchRepository().footballMatchesByDate('2026-12-31', '2')
    expect(result).toMatchObject({ statusCode: 500, msg: '服务器繁忙', data: null })
  })

  it('forwards the repository date lists unchanged', async () => {
    // Distinct values expose a swap: the repository takes matchType, type, date and the service
    // matchType, date, type. Left out, the date becomes null.
    await new MatchRepository().basketballMatchesByDate('5', '2')
    expect(lastCall().query).toMatchObject({ matchType: '5', type: '2', date: null })
    await new MatchRepository().basketballMatchesByDate('0', '2', '2026-12-31')
    expect(lastCall().query?.date).toBe('2026-12-31')
  })
})
