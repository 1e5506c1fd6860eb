// A view of the team tabs over plain refs, for the tab tests.
import { computed, shallowRef } from 'vue'
import type { BasketballScheduleMatch } from '../schedule/scheduleTexts'
import type { BasketballSquadRow } from './squadRows'
import type { BasketballTeamTabsView, TabLoadStatus } from './teamTabsView'

/**
 * Returns the writable refs as state and the view the tabs read; write to state to change what a
 * mounted tab shows. The one status argument starts both tables, which can then be set apart
 * through their own refs.
 */
export function tabsViewFixture(
  matches: readonly BasketballScheduleMatch[] = [],
  players: readonly BasketballSquadRow[] = [],
  season: { seasonId: string; year: string } = { seasonId: '', year: '2024' },
  status: TabLoadStatus = 'loaded',
) {
  // Shallow refs react to a new value only, so replace a list instead of editing it in place.
  const state = {
    matches: shallowRef(matches),
    players: shallowRef(players),
    seasonId: shallowRef(season.seasonId),
    year: shallowRef(season.year),
    matchesStatus: shallowRef<TabLoadStatus>(status),
    squadStatus: shallowRef<TabLoadStatus>(status),
  }
  // The view type asks for computed refs, so each one wraps its state ref and follows it.
  const view: BasketballTeamTabsView = {
    matches: computed(() => state.matches.value),
    players: computed(() => state.players.value),
    seasonId: computed(() => state.seasonId.value),
    year: computed(() => state.year.value),
    matchesStatus: computed(() => state.matchesStatus.value),
    squadStatus: computed(() => state.squadStatus.value),
  }
  return { state, view }
}
