// Where the data library's league rows lead.
import { appNavigator } from '@/core/navigator'
import { isJsonMap } from '@/net/jsonReaders'
import { SportType } from '../../match/detailModels'

export const TEAM_ROUTE_BASKETBALL = '/top/team/basketball'
export const PLAYER_ROUTE_BASKETBALL = '/top/player/basketball'
const MATCH_DETAIL_ROUTE = '/sportDetail'

/** The "leagueId" of the current route's arguments (the league page's), as it was given. */
export function currentLeagueIdArgument(): unknown {
  const args = appNavigator.arguments
  return isJsonMap(args) ? args.leagueId : undefined
}

/** A basketball match's detail page. */
export function openBasketballMatch(id: number | null | undefined): void {
  void appNavigator.toNamed(MATCH_DETAIL_ROUTE, {
    arguments: { matchId: String(id ?? ''), type: SportType.basketball },
  })
}

export function openBasketballTeam(teamId: number | null | undefined): void {
  void appNavigator.toNamed(TEAM_ROUTE_BASKETBALL, {
    arguments: { leagueId: currentLeagueIdArgument(), teamId },
  })
}

export function openBasketballPlayer(playerId: number | null | undefined): void {
  void appNavigator.toNamed(PLAYER_ROUTE_BASKETBALL, {
    arguments: { leagueId: currentLeagueIdArgument(), playerId },
  })
}

/** A football match's detail page (the league schedule's rows and match cards). */
export function openLeagueMatchDetail(id: number | null | undefined): void {
  void appNavigator.toNamed(MATCH_DETAIL_ROUTE, {
    arguments: { matchId: String(id ?? ''), type: SportType.football },
  })
}
