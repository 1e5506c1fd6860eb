/*
 * Turns the football controller's state into the model the league frame reads. Computed values
 * follow header, seasons and tab as they change, while season and follow actions go back to the
 * controller.
 */
import { computed } from 'vue'
import { FOOTBALL_TITLE_COLOR, leagueTitleColor } from '../shell/leagueColors'
import type { LeagueShellModel } from '../shell/leagueShellModel'
import type { FootballLeagueController } from './footballLeagueController'

/** What the league page's frame shows of the football controller. */
export function footballShellModel(c: FootballLeagueController): LeagueShellModel {
  const { header, seasons, tabs, currentTab, collapsed } = c.state
  return {
    identity: computed(() => ({
      nameZh: header.value.nameZh ?? '',
      nameEn: header.value.nameEn ?? '',
      logo: header.value.appLogo ?? '',
      followed: header.value.hasSelect === 1,
    })),
    titleColor: computed(() => leagueTitleColor(header.value.color, FOOTBALL_TITLE_COLOR)),
    years: computed(() => seasons.value.years.map((season) => season.year)),
    currentYear: computed(() => seasons.value.selectedYear?.year ?? null),
    collapsed,
    tabs: tabs.map((tab) => ({ key: tab.name, label: tab.label })),
    tabIndex: computed({
      // A current tab missing from the list gives -1, which is raised to 0, the first tab.
      get: () => Math.max(0, tabs.indexOf(currentTab.value)),
      set: (index) => {
        // An index outside the list finds no tab and leaves the current one in place.
        const tab = tabs[index]
        if (tab !== undefined) currentTab.value = tab
      },
    }),
    applySeason: (index) => c.applySeason(index),
    follow: () => void c.followFootballLeague(),
  }
}
