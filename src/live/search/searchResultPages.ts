// The result page of each tab; the pages of tabs 1 to 5 are built the first time they show.
import type { Component } from 'vue'
import type { LiveSearchController } from './liveSearchController'
import SearchAnchorsTab from './SearchAnchorsTab.vue'
import SearchHeadlinesTab from './SearchHeadlinesTab.vue'
import SearchMatchesTab from './SearchMatchesTab.vue'
import SearchOverviewTab from './SearchOverviewTab.vue'
import SearchRoomsTab from './SearchRoomsTab.vue'
import SearchTeamsTab from './SearchTeamsTab.vue'

export const RESULT_PAGES: readonly Component[] = [
  SearchOverviewTab,
  SearchAnchorsTab,
  SearchRoomsTab,
  SearchMatchesTab,
  SearchTeamsTab,
  SearchHeadlinesTab,
]

/** The page of tab `index`, built (and kept) on first use; null outside the six tabs. */
export function resultPageAt(c: LiveSearchController, index: number): Component | null {
  return c.buildTab(index) ? RESULT_PAGES[index] : null
}
