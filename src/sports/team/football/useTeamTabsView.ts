// The team tabs' and transfer page's view of the team controller.
import { computed, inject } from 'vue'
import { useController, useRoute } from '@/core/useController'
import { findFootballTeamController } from './footballTeamBinding'
import { FootballTeamController, footballTeamRouteTag } from './footballTeamController'
import {
  TEAM_TABS_VIEW,
  TRANSFER_RECORDS_VIEW,
  type TeamTabsView,
  type TransferRecordsView,
} from './teamTabsView'

export function teamTabsViewOf(ctrl: FootballTeamController): TeamTabsView {
  const s = ctrl.state
  return {
    leagueCount: computed(() => s.teamLeagues.value.data.length),
    matches: computed(() => s.teamMatches.value.data),
    players: computed(() => s.teamLineup.value.teamPlayers ?? null),
  }
}

export function transferRecordsViewOf(ctrl: FootballTeamController): TransferRecordsView {
  const s = ctrl.state
  return {
    year: computed(() => s.selectedSeason.value),
    years: computed(() => s.seasons.value),
    yearIndex: computed(() => s.seasonIndex.value),
    transfers: computed(() => s.teamTransfers.value.data),
    total: computed(() => s.transferFeeTotal.value),
    logo: computed(() => s.teamBasic.value.logo ?? ''),
    openSeasonPicker: (look) => ctrl.openSeasonPicker(look),
  }
}

/** The view of the team page's own controller (the tabs live on that page). */
export function useTeamTabsView(): TeamTabsView {
  const given = inject(TEAM_TABS_VIEW, null)
  if (given !== null) return given
  const route = useRoute()
  return teamTabsViewOf(useController(FootballTeamController, footballTeamRouteTag(route?.id ?? 0)))
}

/** The view of the team page under the transfer page; null without one. */
export function useTransferRecordsView(): TransferRecordsView | null {
  const given = inject(TRANSFER_RECORDS_VIEW, undefined)
  if (given !== undefined) return given
  const ctrl = findFootballTeamController()
  return ctrl === null ? null : transferRecordsViewOf(ctrl)
}
