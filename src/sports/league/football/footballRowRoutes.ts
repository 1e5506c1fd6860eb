// Where the football league page's standings and board rows lead.
import { appNavigator } from '@/core/navigator'
import { isJsonMap } from '@/net/jsonReaders'

export const TEAM_ROUTE_FOOTBALL = '/top/team/football'
export const PLAYER_ROUTE_FOOTBALL = '/top/player/football'

/** The league page's own "leagueId" argument, as it was passed (null without one). */
function leagueIdAsPassed(): unknown {
  const args = appNavigator.arguments
  return isJsonMap(args) && Object.hasOwn(args, 'leagueId') ? args.leagueId : null
}

export function openFootballTeam(teamId: unknown): void {
  void appNavigator.toNamed(TEAM_ROUTE_FOOTBALL, {
    arguments: { leagueId: leagueIdAsPassed(), teamId },
  })
}

export function openFootballPlayer(playerId: unknown): void {
  void appNavigator.toNamed(PLAYER_ROUTE_FOOTBALL, {
    arguments: { leagueId: leagueIdAsPassed(), playerId },
  })
}
