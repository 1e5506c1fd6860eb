import { openBasketballPlayer, openBasketballTeam } from '../../shared/leagueRoutes'

/** A leader row opens its team (on the team board) or its player, within the league. */
export function openLeaderEntry(
  leader: { readonly teamId: number | null; readonly playerId: number | null },
  teamBoard: boolean,
): void {
  if (teamBoard) openBasketballTeam(leader.teamId)
  else openBasketballPlayer(leader.playerId)
}
