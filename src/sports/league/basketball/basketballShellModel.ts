/*
 * Turns the basketball controller's state into the model the shared league frame reads. Computeds
 * over the state's shallow refs keep the frame current, while collapsed is handed on as the same
 * ref. A tab change is written straight to currentTab; season and follow go through the
 * controller.
 */
import { computed } from 'vue'
import { BASKETBALL_TITLE_COLOR, leagueTitleColor } from '../shell/leagueColors'
import type { LeagueShellModel } from '../shell/leagueShellModel'
import type { BasketballLeagueController } from './basketballLeagueController'

/** What the league page's frame shows of the basketball controller. */
export function basketballShellModel(c: BasketballLeagueController): LeagueShellModel {
  const { header, seasons, tabs, currentTab, collapsed } = c.state
  return {
    identity: computed(() => {
      const league = header.value.league
      return {
        nameZh: league?.nameZh ?? '',
        nameEn: league?.nameEn ?? '',
        logo: league?.logo ?? '',
        followed: header.value.hasSelect === 1,
      }
    }),
    titleColor: computed(() =>
      leagueTitleColor(header.value.league?.color, BASKETBALL_TITLE_COLOR),
    ),
    years: computed(() => seasons.value.years.map((season) => season.year)),
    currentYear: computed(() => seasons.value.selectedYear?.year ?? null),
    collapsed,
    tabs: tabs.map((tab) => ({ key: tab.name, label: tab.label })),
    tabIndex: computed({
      // A tab missing from the list gives -1, which is raised to 0, the first tab.
      get: () => Math.max(0, tabs.indexOf(currentTab.value)),
      set: (index) => {
        // An index outside the list finds no tab, and the current one stays.
        const tab = tabs[index]
        if (tab !== undefined) currentTab.value = tab
      },
    }),
    applySeason: (index) => c.applySeason(index),
    follow: () => void c.followLeague(),
  }
}
