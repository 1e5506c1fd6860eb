// The 赛程 and 阵容 tabs' view of the basketball team controller.
import { computed, inject } from 'vue'
import type { BasketballTeamController } from '../basketballTeamController'
import { useBasketballTeamController } from '../useBasketballTeam'
import { BASKETBALL_TEAM_TABS_VIEW, type BasketballTeamTabsView } from './teamTabsView'

export function basketballTeamTabsViewOf(ctrl: BasketballTeamController): BasketballTeamTabsView {
  const s = ctrl.state
  return {
    matches: computed(() => s.teamMatches.value.list ?? []),
    players: computed(() => s.squad.value.list ?? []),
    seasonId: computed(() => s.selectedSeasonId.value),
    year: computed(() => s.selectedSeason.value),
    matchesStatus: computed(() => s.matchesStatus.value),
    squadStatus: computed(() => s.squadStatus.value),
  }
}

/** The view of the team page's own controller (the tabs live on that page). */
export function useBasketballTeamTabsView(): BasketballTeamTabsView {
  const given = inject(BASKETBALL_TEAM_TABS_VIEW, null)
  if (given !== null) return given
  return basketballTeamTabsViewOf(useBasketballTeamController())
}
