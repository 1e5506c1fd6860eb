// What the centre's top bar shows and does, read from the centre controller.
import { appNavigator } from '@/core/navigator'
import { gameImagePath } from '@/ui/device/assetPaths'
import type { MatchCentreController } from './matchCentreController'

export const MATCH_SEARCH_ROUTE = '/game/search'
export const FOOTBALL_HISTORY_ROUTE = '/game/footballCollectionHistory'
export const BASKETBALL_HISTORY_ROUTE = '/game/basketballCollectionHistory'
export const FOOTBALL_SCORE_SETTINGS_ROUTE = '/game/footballScoreSetting'
export const BASKETBALL_SCORE_SETTINGS_ROUTE = '/game/basketballScoreSetting'
export const AI_CATEGORY_ROUTE = '/game/aicategory'

/** The controls of the top bar, each present only when shown. */
export interface TopBarControls {
  search: boolean
  listMode: boolean
  filter: boolean
  lookBack: boolean
}

export function topBarControls(centre: MatchCentreController): TopBarControls {
  return {
    search: centre.mainTab.value !== '热门',
    listMode: centre.isFootballTab.value,
    filter: centre.showsSportList.value,
    lookBack: centre.showsCollectList.value,
  }
}

/** The search page's type: 2 football, 3 basketball, 1 any other main tab. */
export function searchTypeOf(mainTab: string | null): number {
  if (mainTab === '足球') return 2
  if (mainTab === '篮球') return 3
  return 1
}

export function openMatchSearch(centre: MatchCentreController): void {
  const main = centre.mainTab.value
  if (main === '热门') return
  void appNavigator.toNamed(MATCH_SEARCH_ROUTE, {
    arguments: { searchType: searchTypeOf(main) },
  })
}

export function openLookBack(centre: MatchCentreController): void {
  const route = centre.mainTab.value === '足球' ? FOOTBALL_HISTORY_ROUTE : BASKETBALL_HISTORY_ROUTE
  void appNavigator.toNamed(route)
}

export function requestLeagueFilter(centre: MatchCentreController): void {
  centre.filterRequests.value += 1
}

/** The gear of the sub tabs: the football alert settings, or the basketball ones. */
export function openScoreSettings(sport: '足球' | '篮球' = '足球'): void {
  void appNavigator.toNamed(
    sport === '篮球' ? BASKETBALL_SCORE_SETTINGS_ROUTE : FOOTBALL_SCORE_SETTINGS_ROUTE,
  )
}

export function openFootballScoreSettings(): void {
  openScoreSettings('足球')
}

export function openAiCategory(): void {
  void appNavigator.toNamed(AI_CATEGORY_ROUTE)
}

const BRAND_MODE_ICONS: Record<number, string> = {
  1: 'score_list',
  2: 'exponent_list',
  3: 'corner_kick_list',
}

/** The brand list-mode icon of a display mode; the empty text for any other value. */
export function brandListModeIcon(mode: number): string {
  const name = BRAND_MODE_ICONS[mode]
  return name === undefined ? '' : gameImagePath(name)
}
