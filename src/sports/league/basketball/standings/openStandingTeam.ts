import { openBasketballTeam } from '../../shared/leagueRoutes'

/** A standings row opens its team's page within the league. */
export function openStandingTeam(row: { readonly teamId: number | null }): void {
  openBasketballTeam(row.teamId)
}
