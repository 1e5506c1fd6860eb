import { appEnvironment } from '@/config/appEnvironment'
import { apiGet, apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import {
  decodeFootballTeamBasic,
  decodeTeamLeagues,
  decodeTeamLineup,
  decodeTeamMatches,
  decodeTeamOverview,
  decodeTeamTransfers,
  type FootballTeamBasic,
  type TeamLeagueList,
  type TeamLineup,
  type TeamMatchList,
  type TeamOverview,
  type TeamTransferList,
} from './football/models'
import {
  BasketballTeamMatchList,
  BasketballTeamSquad,
  decodeBasketballTeamInfo,
  decodeBasketballTeamMatches,
  decodeBasketballTeamSquad,
  decodeBasketballTeamSurvey,
  listUnder,
  type BasketballTeamInfo,
  type BasketballTeamSurvey,
} from './basketball/models'

export const OPERATE_ATTENTION_PATH = '/api/attention/operAttention'

/** The football team page's paths, all on the default host. */
export const FOOTBALL_TEAM_PATHS = {
  leagues: '/live/fb-team/stats/team/league',
  lineup: '/live/fb-team/stats/team/lineup',
  matches: '/live/fb-team/stats/team/match',
  transfers: '/live/fb-team/stats/transfer',
  overview: '/live/fb-team/stats/team/overview',
  basic: '/live/fb-team/stats/team/basic',
} as const

/** The basketball team page's paths, all on the default host. */
export const BASKETBALL_TEAM_PATHS = {
  info: '/live/basket/db/team/info',
  survey: '/live/basket/db/team/survey',
  squad: '/live/basket/db/team/player',
  matches: '/live/basket/db/team/match',
} as const

/** How many matches the basketball schedule asks for. */
export const BASKETBALL_TEAM_MATCH_COUNT = 100

/** The season the basic-information request always names, whatever season is shown. */
export const FOOTBALL_TEAM_BASIC_SEASON_ID = 8885
/** How many matches the schedule asks for. */
export const TEAM_MATCH_LIMIT = 20
/** The transfers' "type": the team's own transfers. */
export const TEAM_TRANSFER_TYPE = 1

/** The parameters of a reservation or follow, in the order sent. */
export interface AttentionParams {
  /** A match's id, or a team page's route argument as it came. */
  readonly targetId: number | string
  /** 1 reserve or follow, 2 cancel or unfollow. */
  readonly operateType: 1 | 2
  /** 1 football, 2 basketball. */
  readonly matchType: 1 | 2
  /** 2 a match, 3 a team. */
  readonly type: 2 | 3
}

/** A team page's route argument ("teamId", "leagueId"), sent as the navigator passed it. */
export type RouteArgument = unknown

/** The team and the season of a request. */
export interface TeamSeasonParams {
  readonly teamId: RouteArgument
  /** The selected year, e.g. "2025". */
  readonly year: string
}

/** A season's request bound to one of the team's leagues ("id" of a `TeamLeague`). */
export interface TeamLeagueSeasonParams extends TeamSeasonParams {
  readonly leagueId: number
}

/** The basic information's route arguments. */
export interface TeamBasicParams {
  readonly leagueId: RouteArgument
  readonly teamId: RouteArgument
}

/** The basketball team information's route argument. */
export interface BasketballTeamParams {
  readonly teamId: RouteArgument
}

/** A basketball team's request for one season (its "seasonId" text, "" before one is chosen). */
export interface BasketballTeamSeasonParams extends BasketballTeamParams {
  readonly seasonId: string
}

/** The season's matches, in the season's league (a text, "1" before one is chosen). */
export interface BasketballTeamMatchesParams extends BasketballTeamSeasonParams {
  readonly leagueId: string
}

type Reply<T> = Promise<ResponseResult<T>>

const env = () => appEnvironment()

/**
 * The team pages' requests: a football or basketball team's data on the default host (no
 * sign-in needed), and reservations of matches and follows of teams on the aapi host.
 */
export class TeamApiService extends ApiServiceBase {
  /** Reserves or follows (or cancels); the reply's data as it comes. */
  operateAttention(params: AttentionParams): Promise<ResponseResult<unknown>> {
    const { targetId, operateType, matchType, type } = params
    return apiGet<unknown>(this, OPERATE_ATTENTION_PATH, {
      query: { targetId, operateType, matchType, type },
      preset: configureAapi,
    })
  }

  /** The team's leagues in a season. */
  fetchTeamLeagues({ year, teamId }: TeamSeasonParams): Reply<TeamLeagueList> {
    return apiGet(this, FOOTBALL_TEAM_PATHS.leagues, {
      query: { year, teamId },
      listParser: decodeTeamLeagues,
    })
  }

  /** The squad and managers of a league and season. */
  fetchTeamLineup({ teamId, year, leagueId }: TeamLeagueSeasonParams): Reply<TeamLineup> {
    return apiGet(this, FOOTBALL_TEAM_PATHS.lineup, {
      query: { teamId, year, leagueId, channelId: env().channelId, platform: env().platform },
      itemParser: decodeTeamLineup,
    })
  }

  /** The team's matches of a league and season, at most `TEAM_MATCH_LIMIT`. */
  fetchTeamMatches({ teamId, year, leagueId }: TeamLeagueSeasonParams): Reply<TeamMatchList> {
    return apiGet(this, FOOTBALL_TEAM_PATHS.matches, {
      query: { teamId, year, leagueId, limit: TEAM_MATCH_LIMIT },
      listParser: decodeTeamMatches,
    })
  }

  /** The team's transfers of a season (sent as "yearStr"). */
  fetchTeamTransfers({ teamId, year }: TeamSeasonParams): Reply<TeamTransferList> {
    const query = {
      teamId,
      type: TEAM_TRANSFER_TYPE,
      yearStr: year,
      channelId: env().channelId,
      platform: env().platform,
    }
    return apiGet(this, FOOTBALL_TEAM_PATHS.transfers, {
      query,
      listParser: decodeTeamTransfers,
    })
  }

  /** The overview of a season. */
  fetchTeamOverview({ teamId, year }: TeamSeasonParams): Reply<TeamOverview> {
    return apiGet(this, FOOTBALL_TEAM_PATHS.overview, {
      query: { teamId, year },
      itemParser: decodeTeamOverview,
    })
  }

  /** The header's basic information, always for season `FOOTBALL_TEAM_BASIC_SEASON_ID`. */
  fetchFootballTeamBasic({ leagueId, teamId }: TeamBasicParams): Reply<FootballTeamBasic> {
    const body = { leagueId, teamId, seasonId: FOOTBALL_TEAM_BASIC_SEASON_ID }
    return apiPost(this, FOOTBALL_TEAM_PATHS.basic, body, { itemParser: decodeFootballTeamBasic })
  }

  /** A basketball team's header, seasons and overview match cards. */
  fetchBasketballTeamInfo({ teamId }: BasketballTeamParams): Reply<BasketballTeamInfo> {
    return apiGet(this, BASKETBALL_TEAM_PATHS.info, {
      query: { teamId, channelId: env().channelId, platform: env().platform },
      itemParser: decodeBasketballTeamInfo,
    })
  }

  /** A basketball team's figures of one season (sent as "seasonIds"). */
  fetchBasketballTeamSurvey({
    teamId,
    seasonId,
  }: BasketballTeamSeasonParams): Reply<BasketballTeamSurvey> {
    return apiGet(this, BASKETBALL_TEAM_PATHS.survey, {
      query: { teamId, seasonIds: seasonId, channelId: env().channelId, platform: env().platform },
      itemParser: decodeBasketballTeamSurvey,
    })
  }

  /** A basketball team's squad of one season. */
  fetchBasketballTeamSquad({
    teamId,
    seasonId,
  }: BasketballTeamSeasonParams): Reply<BasketballTeamSquad> {
    return apiGet(this, BASKETBALL_TEAM_PATHS.squad, {
      query: { teamId, seasonId },
      listParser: decodeBasketballTeamSquad,
      // A data object carries its rows under "list"; without one it holds none.
      itemParser: listUnder(decodeBasketballTeamSquad, () => new BasketballTeamSquad()),
    })
  }

  /** A basketball team's matches of one season, at most `BASKETBALL_TEAM_MATCH_COUNT`. */
  fetchBasketballTeamMatches({
    teamId,
    seasonId,
    leagueId,
  }: BasketballTeamMatchesParams): Reply<BasketballTeamMatchList> {
    return apiGet(this, BASKETBALL_TEAM_PATHS.matches, {
      query: { teamId, seasonIds: seasonId, leagueId, count: BASKETBALL_TEAM_MATCH_COUNT },
      listParser: decodeBasketballTeamMatches,
      itemParser: listUnder(decodeBasketballTeamMatches, () => new BasketballTeamMatchList()),
    })
  }
}
