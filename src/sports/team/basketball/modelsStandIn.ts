// Temporary shapes of the team models and requests, replaced by the real ones when they land.
import type { ResponseResult } from '@/net/responseResult'
import type { AttentionParams, RouteArgument } from '../teamApi'

export class BasketballTeamSeason {
  seasonId: string | null = null
  year: string | null = null
  leagueId: string | null = null
  leagueName: string | null = null
}

/**
 * A `follow` of 1 becomes a reservation when `recentMatchOf` maps the match onto its card.
 */
export class BasketballTeamInfoMatch {
  id: number | null = null
  follow: number | null = null
}

export class BasketballTeamInfo {
  nameZh: string | null = null
  follow: number | null = null
  seasons: BasketballTeamSeason[] | null = null
  /**
   * Null reads as an empty list in the profile view, so a missing list and an empty one draw the
   * same.
   */
  matchList: BasketballTeamInfoMatch[] | null = null
}

/**
 * With no members declared, the type checker accepts nearly any object here.
 */
export class BasketballTeamSurvey {}

export class BasketballTeamSquad {
  /**
   * A list left out stays null, which keeps "no list" apart from an empty one.
   */
  constructor(readonly list: unknown[] | null = null) {}
}

export class BasketballTeamMatchList {
  constructor(readonly list: unknown[] | null = null) {}
}

type Reply<T> = Promise<ResponseResult<T>>

export interface BasketballTeamRequests {
  fetchBasketballTeamInfo(p: { teamId: RouteArgument }): Reply<BasketballTeamInfo>
  fetchBasketballTeamSurvey(p: {
    teamId: RouteArgument
    seasonId: string
  }): Reply<BasketballTeamSurvey>
  fetchBasketballTeamSquad(p: {
    teamId: RouteArgument
    seasonId: string
  }): Reply<BasketballTeamSquad>
  /**
   * Unlike survey and squad, matches also need a league. Both ids are plain strings here but
   * nullable on `BasketballTeamSeason`, so callers must settle null first.
   */
  fetchBasketballTeamMatches(p: {
    teamId: RouteArgument
    seasonId: string
    leagueId: string
  }): Reply<BasketballTeamMatchList>
  operateAttention(params: AttentionParams): Promise<ResponseResult<unknown>>
}
