// The brand match page's league sheet: the schedule card of the page's match.
import { h } from 'vue'
import { appNavigator } from '@/core/navigator'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import {
  findMatchDetailController,
  type MatchDetailController,
} from '../../match/matchDetailController'
import LeagueScheduleSheet from './LeagueScheduleSheet.vue'

/**
 * Shows the card of the page's controller (the top page's by default) in a bottom sheet;
 * resolves when the sheet has closed, at once when there is no match page.
 */
export function showLeagueScheduleSheet(
  controller: MatchDetailController | null = currentPageController(),
): Promise<void> {
  if (controller === null) return Promise.resolve()
  const handle = mountOverlay(({ show, dispose }) =>
    h(LeagueScheduleSheet, {
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
      onClosed: dispose,
      controller,
    }),
  )
  return handle.closed
}

function currentPageController(): MatchDetailController | null {
  const id = appNavigator.currentRouteId()
  return id === null ? null : findMatchDetailController(id)
}
