import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import {
  BasketballPlayerCareer,
  BasketballPlayerInfo,
  BasketballPlayerMatchList,
} from './basketball/models'
import {
  FootballPlayerBasicInfo,
  FootballPlayerLeagueList,
  FootballPlayerMatchStatsList,
  FootballPlayerSeasonStatsPage,
  FootballPlayerYearList,
  PlayerTransferList,
} from './football/models'

export const FOOTBALL_PLAYER_BASIC_PATH = '/live/fb-player/stats/player/basic'
export const FOOTBALL_PLAYER_STATISTICS_PATH = '/live/fb-player/stats/player/statistics'
export const FOOTBALL_PLAYER_TRANSFER_PATH = '/live/fb-player/stats/player/transfer'
export const FOOTBALL_PLAYER_YEAR_PATH = '/live/fb-player/stats/match/player/year'
export const FOOTBALL_PLAYER_LEAGUE_PATH = '/live/fb-player/stats/match/player/league'
export const FOOTBALL_PLAYER_MATCH_STATS_PATH = '/live/fb-player/stats/match/player/statistics'

export const BASKETBALL_PLAYER_INFO_PATH = '/live/basket/db/player/info'
export const BASKETBALL_PLAYER_CAREER_PATH = '/live/basket/db/player/career'
export const BASKETBALL_PLAYER_MATCH_PATH = '/live/basket/db/player/match'

/** The basketball career scopes sent as "scope": the regular season and the playoffs. */
export const BASKETBALL_REGULAR_SCOPE = 5
export const BASKETBALL_PLAYOFF_SCOPE = 6
export type BasketballCareerScope =
  typeof BASKETBALL_REGULAR_SCOPE | typeof BASKETBALL_PLAYOFF_SCOPE

function notAnObject(): never {
  throw new TypeError('BasketballPlayerInfo: the reply is not a JSON object')
}

/** Career rows per page, and the per-match rows asked for. */
export const FOOTBALL_PLAYER_CAREER_PAGE_SIZE = 10
export const FOOTBALL_PLAYER_MATCH_LIMIT = 20

/**
 * The player pages' requests, all to the default host without sign-in. The route's "playerId"
 * (and "leagueId") go on as they came, whatever their type.
 */
export class PlayerApiService extends ApiServiceBase {
  /** The header and facts of a football player. */
  fetchFootballPlayerBasicInfo(
    playerId: unknown,
    leagueId: unknown,
  ): Promise<ResponseResult<FootballPlayerBasicInfo>> {
    return apiGet<FootballPlayerBasicInfo>(this, FOOTBALL_PLAYER_BASIC_PATH, {
      query: { playerId, leagueId },
      itemParser: FootballPlayerBasicInfo.fromJson,
    })
  }

  /** The first page of the player's career rows, every competition and season. */
  fetchFootballPlayerSeasonStats(
    playerId: unknown,
  ): Promise<ResponseResult<FootballPlayerSeasonStatsPage>> {
    const body = {
      playerId,
      leagueType: '',
      pageNum: 1,
      pageSize: FOOTBALL_PLAYER_CAREER_PAGE_SIZE,
      year: '',
    }
    return apiPost<FootballPlayerSeasonStatsPage>(this, FOOTBALL_PLAYER_STATISTICS_PATH, body, {
      itemParser: FootballPlayerSeasonStatsPage.fromJson,
    })
  }

  fetchFootballPlayerTransfers(playerId: unknown): Promise<ResponseResult<PlayerTransferList>> {
    return apiGet<PlayerTransferList>(this, FOOTBALL_PLAYER_TRANSFER_PATH, {
      query: { playerId },
      listParser: PlayerTransferList.fromJson,
      itemParser: PlayerTransferList.fromJsonObject,
    })
  }

  /** The years with per-match statistics. */
  fetchFootballPlayerYears(playerId: unknown): Promise<ResponseResult<FootballPlayerYearList>> {
    return apiGet<FootballPlayerYearList>(this, FOOTBALL_PLAYER_YEAR_PATH, {
      query: { playerId },
      listParser: FootballPlayerYearList.fromJson,
      itemParser: FootballPlayerYearList.fromJsonObject,
    })
  }

  /** The leagues of one year. */
  fetchFootballPlayerLeagues(
    playerId: unknown,
    year: string,
  ): Promise<ResponseResult<FootballPlayerLeagueList>> {
    return apiGet<FootballPlayerLeagueList>(this, FOOTBALL_PLAYER_LEAGUE_PATH, {
      query: { playerId, year },
      listParser: FootballPlayerLeagueList.fromJson,
      itemParser: FootballPlayerLeagueList.fromJsonObject,
    })
  }

  /** The player's matches of one league (its list "id") and year. */
  fetchFootballPlayerMatchStats(
    leagueId: number,
    playerId: unknown,
    year: string,
  ): Promise<ResponseResult<FootballPlayerMatchStatsList>> {
    return apiGet<FootballPlayerMatchStatsList>(this, FOOTBALL_PLAYER_MATCH_STATS_PATH, {
      query: { leagueId, playerId, limit: FOOTBALL_PLAYER_MATCH_LIMIT, year },
      listParser: FootballPlayerMatchStatsList.fromJson,
      itemParser: FootballPlayerMatchStatsList.fromJsonObject,
    })
  }

  /** The basketball player's profile with his seasons; a list reply fails. */
  fetchBasketballPlayerInfo(playerId: unknown): Promise<ResponseResult<BasketballPlayerInfo>> {
    return apiGet<BasketballPlayerInfo>(this, BASKETBALL_PLAYER_INFO_PATH, {
      query: { playerId },
      itemParser: BasketballPlayerInfo.fromJson,
      listParser: notAnObject,
    })
  }

  /** The basketball player's career rows of one scope (5 regular season, 6 playoffs). */
  fetchBasketballPlayerCareer(
    playerId: unknown,
    scope: BasketballCareerScope,
  ): Promise<ResponseResult<BasketballPlayerCareer>> {
    return apiGet<BasketballPlayerCareer>(this, BASKETBALL_PLAYER_CAREER_PATH, {
      query: { playerId, scope },
      listParser: BasketballPlayerCareer.fromJson,
      itemParser: BasketballPlayerCareer.fromJsonObject,
    })
  }

  /** The basketball player's matches of one season (its id as a text). */
  fetchBasketballPlayerMatches(
    seasonId: string,
    playerId: unknown,
  ): Promise<ResponseResult<BasketballPlayerMatchList>> {
    return apiGet<BasketballPlayerMatchList>(this, BASKETBALL_PLAYER_MATCH_PATH, {
      query: { seasonId, playerId },
      listParser: BasketballPlayerMatchList.fromJson,
      itemParser: BasketballPlayerMatchList.fromJsonObject,
    })
  }
}
