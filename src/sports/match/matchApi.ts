/*
 * Builds the requests for match lists, match pages, analysis, collecting and voting, and names the
 * decoders that turn replies into models. Service methods assemble a query or take the caller's,
 * and pass it with the service itself to apiGet or apiPost; a preset picks the host group, and
 * without one the default applies. Where the match id is part of the path, pathWithMatchId checks
 * it first, so a bad id rejects before anything is sent. The repository is a thin layer over one
 * service, with its own method names and, for basketball dates, its own argument order.
 */
import { appEnvironment } from '@/config/appEnvironment'
import { loadTipPlans, type SubscribedPlanPage } from '@/content'
import { apiGet, apiPost, type Query } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi, configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { chooseWebSocketAddress, fetchSportSocketAddresses } from '../scoreSocketAddress'
import { fetchMatchColumns, type MatchColumn } from '../centre/matchColumnsApi'
import { decodeAiMatchPage, type AiPickList } from './aiPicks'
import * as analysis from './analysisModels'
import {
  decodeBasketballMatchDetail,
  decodeFootballLineup,
  decodeFootballMatchHeader,
  decodeMatchAnchorRooms,
  MatchStatistic,
  type BasketballMatchDetail,
  type FootballLineup,
  type FootballMatchHeader,
  type MatchAnchorRoom,
} from './detailModels'
import { decodeMatchPlayerStats, type MatchPlayerStats } from '../detail/lineup/playerStatsModels'
import {
  decodeBasketballPlayByPlay,
  decodeFootballTextLive,
  type BasketballPlayByPlay,
  type FootballTextLive,
} from './liveTabModels'
import {
  decodeFilterLeagues,
  decodeLeagueLetterGroups,
  type FilterLeague,
  type LeagueLetterGroup,
} from './filters'
import {
  decodeFootballLiveList,
  decodeFootballLiveListInSlices,
  type FootballLiveListResponse,
} from './liveList'
import {
  decodeBasketballDateList,
  decodeFootballDateList,
  readMatchListCompanyId,
  type BasketballMatchListResponse,
  type FootballMatchListResponse,
} from './matchLists'
import { pathWithMatchId } from './matchPath'
import { ScheduleResponse } from './schedule'
import {
  decodeMatchTvLines,
  LeagueSchedule,
  MatchChatSettings,
  type MatchTvLine,
} from '../detail/models'

/**
 * A function, so the environment is read whenever a query is built; a plain constant would fix the
 * channel and platform at import time.
 */
const env = () => appEnvironment()

/** The plans of one match (the live room posts to the same path with its own body). */
export const MATCH_TIPS_PATH = '/tj/expert/pc/match'

/**
 * A failed status still resolves, as a result whose statusCode is not 200 and whose data may be
 * null; a decoder that throws makes the promise reject. Callers have to handle both.
 */
type Reply<T> = Promise<ResponseResult<T>>

/** The match data API: match lists, match pages, analysis and the collect and vote actions. */
export class MatchApiService extends ApiServiceBase {
  /** The candidate addresses of a live-score socket group. */
  fetchSportSocketAddresses(query: Query): Reply<string[]> {
    // The bare name is the imported function, not this method, so there is no recursion. It takes
    // the service as its first argument, as apiGet does.
    return fetchSportSocketAddresses(this, query)
  }

  /** The hot category's columns of the match centre. */
  fetchMatchColumns(): Reply<MatchColumn[]> {
    return fetchMatchColumns(this)
  }

  // Match lists.

  /** Basketball matches by date; a null date is sent as a null value. */
  fetchBasketballDateList(
    matchType: string,
    date: string | null,
    type: string,
  ): Reply<BasketballMatchListResponse> {
    // The order of the keys matters: matchApi.test.ts compares the sent entries as an ordered
    // list, so a moved key fails there even though the values are the same. The numeric os and the
    // text matchType are held to their types in the same way.
    const query = {
      companyId: readMatchListCompanyId(),
      matchType,
      type,
      os: 3,
      channelId: env().channelId,
      platform: env().platform,
      date,
    }
    return apiGet(this, '/live/basketball/match', {
      query,
      preset: configureTapi,
      itemParser: decodeBasketballDateList,
      decodeInOwnTask: true,
    })
  }

  fetchFootballDateList(date: string, type: string): Reply<FootballMatchListResponse> {
    // Date and type are both strings, so swapping them compiles and only shows in the request.
    // Unlike the basketball list, matchType is fixed at '0' and neither a company id nor a preset
    // goes along.
    const query = {
      matchType: '0',
      type,
      os: 3,
      channelId: env().channelId,
      platform: env().platform,
      date,
    }
    return apiGet(this, '/live/football/match', {
      query,
      itemParser: decodeFootballDateList,
      decodeInOwnTask: true,
    })
  }

  /** The football live list; `leagueGrouped` asks for league groups. */
  fetchFootballLiveList(leagueGrouped = false): Reply<FootballLiveListResponse> {
    // This list sends os 1 where the date lists send 3, and a fixed platform instead of the
    // environment's. The Query type on the constant is what lets leagueModel be added below.
    const query: Query = {
      companyId: readMatchListCompanyId(),
      os: 1,
      channelId: env().channelId,
      platform: '3',
      cid: '12',
    }
    if (leagueGrouped) query.leagueModel = 1
    // Two decoders are supplied for the same reply, one whole and one in slices, so a change to
    // the decoded shape has to be made in both.
    return apiGet(this, '/live/football/v1_1/live', {
      query,
      preset: configureTapi,
      itemParser: decodeFootballLiveList,
      slicedItemParser: decodeFootballLiveListInSlices,
      decodeInOwnTask: true,
    })
  }

  /** Basketball leagues of a category ("0" all, "1", "2", "4"). */
  fetchBasketballFilter(matchType: string): Reply<LeagueLetterGroup[]> {
    const query = {
      companyId: readMatchListCompanyId(),
      selType: '0',
      matchType,
      channelId: env().channelId,
      platform: env().platform,
    }
    return apiGet(this, '/live/basketball/filter', {
      query,
      preset: configureTapi,
      listParser: decodeLeagueLetterGroups,
    })
  }

  fetchFootballCountries(): Reply<FilterLeague[]> {
    const query = {
      os: 3,
      channelId: env().channelId,
      platform: env().platform,
      companyId: readMatchListCompanyId(),
    }
    // A listParser gives an array as the result's data even when the reply wraps its rows: {list:
    // [{leagueId: 1}]} becomes an array with one FilterLeague.
    return apiGet(this, '/live/football/v1_1/country', {
      query,
      preset: configureTapi,
      listParser: decodeFilterLeagues,
    })
  }

  fetchFootballHandicapFilter(): Reply<LeagueLetterGroup[]> {
    const query = {
      companyId: readMatchListCompanyId(),
      matchType: '0',
      type: 1,
      os: 3,
      channelId: env().channelId,
      platform: env().platform,
    }
    return apiGet(this, '/live/football/v1_1/handicap', {
      query,
      preset: configureTapi,
      listParser: decodeLeagueLetterGroups,
    })
  }

  /** Football leagues of a category code (0 all, 1 hot, 3, 4). */
  fetchFootballFilter(matchType: number): Reply<LeagueLetterGroup[]> {
    const query = {
      os: 3,
      channelId: env().channelId,
      platform: env().platform,
      companyId: readMatchListCompanyId(),
      matchType,
    }
    return apiGet(this, '/live/football/v1_1/filter', {
      query,
      preset: configureTapi,
      listParser: decodeLeagueLetterGroups,
    })
  }

  /** A league's schedule by round, or the hot schedule without a league. */
  fetchSchedule(
    leagueId?: string | number | null,
    round?: string | number | null,
    sportId?: string | number | null,
  ): Reply<ScheduleResponse> {
    // Filled step by step so that a missing id leaves no key at all. Both null and undefined count
    // as missing, but 0 and an empty text do not and would be sent. fetchSchedule(7, 12, 1) gives
    // sportId 1, leagueId 7, round 12 and then the fixed part.
    const query: Query = {}
    if (sportId !== undefined && sportId !== null) query.sportId = sportId
    if (leagueId !== undefined && leagueId !== null) query.leagueId = leagueId
    if (round !== undefined && round !== null) query.round = round
    query.os = 3
    query.channelId = env().channelId
    query.platform = '3'
    query.companyId = readMatchListCompanyId()
    // Only the league decides the path: with none it is the hot schedule, and a sport or round
    // given without a league still travels along in that query.
    const path = query.leagueId === undefined ? '/live/data/schedule/hot' : '/live/data/schedule'
    return apiGet(this, path, {
      query,
      preset: configureTapi,
      itemParser: ScheduleResponse.fromJson,
      decodeInOwnTask: true,
    })
  }

  fetchAiMatches(query: Query): Reply<AiPickList> {
    // Shares its decoder with fetchPassionMatches, so both replies must be readable by one
    // function and a change to decodeAiMatchPage reaches both.
    return apiGet(this, '/live/football/ai', { query, itemParser: decodeAiMatchPage })
  }

  fetchPassionMatches(query: Query): Reply<AiPickList> {
    return apiGet(this, '/live/football/passion/list', { query, itemParser: decodeAiMatchPage })
  }

  // Match pages.

  async getFootballMatchHeader(matchId: string): Reply<FootballMatchHeader> {
    // The path comes first and the method is async, so an id that pathWithMatchId refuses turns
    // into a rejected promise with no request sent. '123' gives
    // /live/fb/match/live/navigation/123, while '12/3' or an empty id rejects.
    const path = pathWithMatchId('/live/fb/match/live/navigation/', matchId)
    const query = { platform: env().platform, channelId: env().channelId }
    return apiGet(this, path, { query, itemParser: decodeFootballMatchHeader })
  }

  async getBasketballMatchDetail(matchId: string): Reply<BasketballMatchDetail> {
    const path = pathWithMatchId('/live/basket/match/detail/', matchId)
    const query = { platform: env().platform, channelId: env().channelId }
    return apiGet(this, path, { query, itemParser: decodeBasketballMatchDetail })
  }

  async fetchFootballTextLive(matchId: string): Reply<FootballTextLive> {
    const path = pathWithMatchId('/live/fb/match/live/textLive/', matchId)
    return apiGet(this, path, {
      query: {},
      preset: configureTapi,
      itemParser: decodeFootballTextLive,
    })
  }

  async fetchBasketballTextLive(matchId: string): Reply<BasketballPlayByPlay> {
    const path = pathWithMatchId('/live/basket/match/tlive/', matchId)
    return apiGet(this, path, {
      query: {},
      preset: configureTapi,
      itemParser: decodeBasketballPlayByPlay,
    })
  }

  /** The basketball box score; the map's "matchId" goes into the path and stays in the query. */
  async fetchBasketballMatchStats(query: Query): Reply<BasketballMatchDetail> {
    // query.matchId has to be a text: the number 123 is refused just like a missing id. This
    // method only reads the map, which is then passed on whole.
    const path = pathWithMatchId('/live/basket/match/stats/', query.matchId)
    return apiGet(this, path, { query, itemParser: decodeBasketballMatchDetail })
  }

  /** The TV lines of a match; sport id 1 football, 2 basketball. */
  fetchMatchTvLines(matchId: string, sportId: number): Reply<MatchTvLine[]> {
    const query = { matchId, sportId, platform: env().platform, channelId: env().channelId }
    return apiGet(this, '/live/tv/match-list', { query, listParser: decodeMatchTvLines })
  }

  /** The schedule of a football league from a round on (all three ids as texts). */
  fetchLeagueSchedule(leagueId: string, round: string, seasonId: string): Reply<LeagueSchedule> {
    const query = { sportId: '1', leagueId, round, seasonId }
    return apiGet(this, '/live/data/schedule/league', {
      query,
      itemParser: LeagueSchedule.fromJson,
    })
  }

  /** The match chat room's settings: a POST with an empty body. */
  fetchMatchChatSettings(): Reply<MatchChatSettings> {
    // The empty object has to stay: the options are the fourth argument, and without it they would
    // take the place of the body.
    return apiPost(
      this,
      '/chat/notice',
      {},
      {
        preset: configureTapi,
        itemParser: MatchChatSettings.fromJson,
      },
    )
  }

  /** The rooms streaming the match; sport code 1 football, 2 basketball. */
  fetchAnchorsOfMatch(matchId: string, sportCode: number): Reply<MatchAnchorRoom[]> {
    // The sport code travels under the name matchType, so ('123', 2) sends matchType 2; in the
    // list methods matchType is a category instead.
    return apiGet(this, '/api/match/getAnchorByMatch', {
      query: { matchId, matchType: sportCode },
      preset: configureAapi,
      listParser: decodeMatchAnchorRooms,
    })
  }

  fetchFootballLineup(query: Query): Reply<FootballLineup> {
    return apiGet(this, '/live/fb/team/line/up/all', { query, itemParser: decodeFootballLineup })
  }

  fetchPlayerMatchStats(query: Query): Reply<MatchPlayerStats> {
    return apiGet(this, '/live/fb/match/player/stats', {
      query,
      itemParser: decodeMatchPlayerStats,
    })
  }

  // Analysis: every map is the caller's, unchanged.

  fetchBasketballAnalysis(query: Query): Reply<analysis.BasketballAnalysis> {
    // this.analysis is the private helper near the end of the class, while analysis without this
    // is the imported module of models and decoders. The helper fits paths that are complete as
    // written.
    return this.analysis('/live/basket/match/analysis', query, analysis.decodeBasketballAnalysis)
  }

  fetchBasketballAppRank(query: Query): Reply<analysis.BasketballRanks> {
    // The prefix ends in a slash and the match id follows it: with matchId '123' the path becomes
    // /live/basket/match/app-rank/123. An unusable id rejects here, which the methods using
    // this.analysis do not check for.
    return this.analysisOf('/live/basket/match/app-rank/', query, analysis.decodeBasketballRanks)
  }

  fetchFootballFutureSchedules(query: Query): Reply<analysis.FutureSchedules> {
    return this.analysisOf('/live/fb/match/analysis/future/', query, analysis.decodeFutureSchedules)
  }

  fetchFootballHistory(query: Query): Reply<analysis.MatchHistory> {
    return this.analysis('/live/fb/match/analysis/history', query, analysis.decodeMatchHistory)
  }

  fetchFootballTable(query: Query): Reply<analysis.FootballStandings> {
    return this.analysis('/live/fb/match/analysis/table', query, analysis.decodeFootballStandings)
  }

  fetchBasketballAppStats(query: Query): Reply<analysis.BasketballTechStats> {
    return this.analysisOf(
      '/live/basket/match/app-stats/',
      query,
      analysis.decodeBasketballTechStats,
    )
  }

  fetchBasketballSectionDiff(query: Query): Reply<analysis.BasketballSectionDiff> {
    return this.analysisOf(
      '/live/basket/match/section-diff/',
      query,
      analysis.decodeBasketballSectionDiff,
    )
  }

  fetchFootballHotScores(query: Query): Reply<analysis.HotScoreStats> {
    return this.analysisOf('/live/fb/match/tech/hot-score/', query, analysis.decodeHotScoreStats)
  }

  fetchFootballPlateStats(query: Query): Reply<analysis.PlateStats> {
    return this.analysisOf('/live/fb/match/tech/plate/', query, analysis.decodePlateStats)
  }

  fetchFootballGoalTotals(query: Query): Reply<analysis.GoalTotalStats> {
    return this.analysisOf('/live/fb/match/tech/goal-total/', query, analysis.decodeGoalTotalStats)
  }

  fetchFootballGoalTiming(query: Query): Reply<analysis.GoalTimingStats> {
    return this.analysisOf('/live/fb/match/tech/timing/', query, analysis.decodeGoalTimingStats)
  }

  fetchBasketballIntel(query: Query): Reply<analysis.BasketballIntel> {
    return this.analysisOf('/live/basket/match/intel/', query, analysis.decodeBasketballIntel)
  }

  fetchFootballInjuries(query: Query): Reply<analysis.InjuryReport> {
    return this.analysis('/live/fb/match/analysis/injury', query, analysis.decodeInjuryReport)
  }

  fetchFootballIntel(query: Query): Reply<analysis.FootballIntel> {
    return this.analysis('/live/fb-intelligence', query, analysis.decodeFootballIntel)
  }

  /** The Poisson forecast: a GET with the map as its query. */
  fetchPoissonForecast(query: Query): Reply<analysis.PoissonForecast> {
    return this.analysis('/live/football/passion/detail', query, analysis.decodePoissonForecast)
  }

  // Actions.

  collectFootballMatch(matchId: string, type: string, userId: string): Reply<unknown> {
    // No parser is passed, so the data comes back as the server sent it, hence the unknown type.
    return apiGet(this, '/live/football/collect', { query: collectQuery(matchId, type, userId) })
  }

  cancelCollectFootballMatch(matchId: string, type: string, userId: string): Reply<unknown> {
    return apiGet(this, '/live/football/cancel-collect', {
      query: collectQuery(matchId, type, userId),
    })
  }

  /** One vote for a side (1 home, 2 away); the reply's "home" and "away" are the support values. */
  voteTeamSupport(matchId: string, sportCode: number, voteSide: number): Reply<MatchStatistic> {
    // The parameter names change on the way out: voteTeamSupport('123', 1, 2) posts matchId '123',
    // matchType 1 and voteTeam 2, a vote for the away side.
    const body = { matchId, matchType: sportCode, voteTeam: voteSide }
    return apiPost(this, '/live/vote/team/support-json', body, {
      itemParser: MatchStatistic.fromJson,
    })
  }

  /**
   * A page of a match's expert plans as its tips tab asks for them (the body as given, every
   * value a text); the default host, no login needed.
   */
  async fetchMatchPlansOfExpert(body: Record<string, unknown>): Reply<SubscribedPlanPage> {
    // The decoder is loaded before the post goes out, so if loading fails the promise rejects and
    // no request is made.
    const { decodeSubscribedPlanPage } = await loadTipPlans()
    return apiPost<SubscribedPlanPage>(this, MATCH_TIPS_PATH, body, {
      itemParser: decodeSubscribedPlanPage,
    })
  }

  /**
   * Plain GET on the default host for a path that needs no id added. T ties the model a caller
   * declares to the decoder it passes, so a mismatched pair does not compile.
   */
  private analysis<T>(path: string, query: Query, itemParser: (map: Query) => T): Reply<T> {
    return apiGet(this, path, { query, itemParser })
  }

  /**
   * Like analysis, but puts the map's match id at the end of the path. Being async, it turns the
   * error for an unusable id into a rejection, which its non-async callers return as it is;
   * without async they would throw synchronously. matchId also stays in the query.
   */
  private async analysisOf<T>(
    prefix: string,
    query: Query,
    itemParser: (map: Query) => T,
  ): Reply<T> {
    return apiGet(this, pathWithMatchId(prefix, query.matchId), { query, itemParser })
  }
}

/**
 * One builder for collecting and cancelling keeps their keys and order the same. The arguments run
 * matchId, type, userId, all strings, while userId comes first in the query.
 */
function collectQuery(matchId: string, type: string, userId: string): Query {
  return {
    userId,
    matchId,
    type,
    os: 3,
    channelId: env().channelId,
    platform: env().platform,
  }
}

/** Holds one match service and forwards to it unchanged. */
export class MatchRepository {
  constructor(private readonly api: MatchApiService = new MatchApiService()) {}

  basketballMatchesByDate(
    matchType: string,
    type: string,
    date: string | null = null,
  ): Reply<BasketballMatchListResponse> {
    // The second and third arguments change places here: this method takes type before date, the
    // service date before type. An omitted date becomes null, and null is sent as an entry of the
    // query.
    return this.api.fetchBasketballDateList(matchType, date, type)
  }

  footballMatchesByDate(date: string, type: string): Reply<FootballMatchListResponse> {
    return this.api.fetchFootballDateList(date, type)
  }

  /** A page of a match's expert plans for its tips tab. */
  fetchMatchTipsForList(body: Record<string, unknown>): Reply<SubscribedPlanPage> {
    return this.api.fetchMatchPlansOfExpert(body)
  }

  basketballStats(query: Query): Reply<BasketballMatchDetail> {
    return this.api.fetchBasketballMatchStats(query)
  }

  footballLineup(query: Query): Reply<FootballLineup> {
    return this.api.fetchFootballLineup(query)
  }

  playerMatchStats(query: Query): Reply<MatchPlayerStats> {
    return this.api.fetchPlayerMatchStats(query)
  }

  collectMatch(matchId: string, type: string, userId: string): Reply<unknown> {
    return this.api.collectFootballMatch(matchId, type, userId)
  }

  cancelCollectMatch(matchId: string, type: string, userId: string): Reply<unknown> {
    return this.api.cancelCollectFootballMatch(matchId, type, userId)
  }

  basketballAnalysis(query: Query): Reply<analysis.BasketballAnalysis> {
    // From here to poissonForecast the methods rename the service's calls and return its promise
    // untouched, so a rejection from analysisOf reaches the caller as it is.
    return this.api.fetchBasketballAnalysis(query)
  }

  basketballRanks(query: Query): Reply<analysis.BasketballRanks> {
    return this.api.fetchBasketballAppRank(query)
  }

  footballFutureMatches(query: Query): Reply<analysis.FutureSchedules> {
    return this.api.fetchFootballFutureSchedules(query)
  }

  footballHistory(query: Query): Reply<analysis.MatchHistory> {
    return this.api.fetchFootballHistory(query)
  }

  footballStandings(query: Query): Reply<analysis.FootballStandings> {
    return this.api.fetchFootballTable(query)
  }

  basketballTechStats(query: Query): Reply<analysis.BasketballTechStats> {
    return this.api.fetchBasketballAppStats(query)
  }

  basketballSectionDiff(query: Query): Reply<analysis.BasketballSectionDiff> {
    return this.api.fetchBasketballSectionDiff(query)
  }

  footballHotScores(query: Query): Reply<analysis.HotScoreStats> {
    return this.api.fetchFootballHotScores(query)
  }

  footballPlateStats(query: Query): Reply<analysis.PlateStats> {
    return this.api.fetchFootballPlateStats(query)
  }

  footballGoalTotals(query: Query): Reply<analysis.GoalTotalStats> {
    return this.api.fetchFootballGoalTotals(query)
  }

  footballGoalTiming(query: Query): Reply<analysis.GoalTimingStats> {
    return this.api.fetchFootballGoalTiming(query)
  }

  basketballIntel(query: Query): Reply<analysis.BasketballIntel> {
    return this.api.fetchBasketballIntel(query)
  }

  footballInjuries(query: Query): Reply<analysis.InjuryReport> {
    return this.api.fetchFootballInjuries(query)
  }

  footballIntel(query: Query): Reply<analysis.FootballIntel> {
    return this.api.fetchFootballIntel(query)
  }

  poissonForecast(query: Query): Reply<analysis.PoissonForecast> {
    return this.api.fetchPoissonForecast(query)
  }

  fetchAiMatches(query: Query): Reply<AiPickList> {
    return this.api.fetchAiMatches(query)
  }

  fetchPassionMatches(query: Query): Reply<AiPickList> {
    return this.api.fetchPassionMatches(query)
  }

  /**
   * The first listed address that opens, probed in list order; the first address unprobed
   * when none opens; no address when the list is missing or empty.
   */
  chooseWebSocketAddress(query: Query): Promise<ResponseResult<string>> {
    // The arrow function keeps the call bound to this.api; passed as a bare method,
    // fetchSportSocketAddresses would lose the service it hands on. The name called here is the
    // imported function, which gets the list through that callback.
    return chooseWebSocketAddress((q) => this.api.fetchSportSocketAddresses(q), query)
  }
}
