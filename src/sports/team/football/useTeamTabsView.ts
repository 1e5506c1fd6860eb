// The team tabs' and transfer page's view of the team controller.
import { computed, inject } from 'vue'
import {
  TEAM_TABS_VIEW,
  TRANSFER_RECORDS_VIEW,
  type TeamTabsView,
  type TransferRecordsView,
} from './teamTabsView'

export function useTeamTabsView(): TeamTabsView {
  const given = inject(TEAM_TABS_VIEW, null)
  if (given !== null) return given
  return {
    leagueCount: computed(() => 0),
    matches: computed(() => []),
    players: computed(() => null),
  }
}

/** Null when no team page lies under the transfer page. */
export function useTransferRecordsView(): TransferRecordsView | null {
  return inject(TRANSFER_RECORDS_VIEW, null)
}
