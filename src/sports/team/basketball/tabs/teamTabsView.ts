// What the basketball team page's 赛程 and 阵容 tabs read of the team controller.
import type { ComputedRef, InjectionKey } from 'vue'
import type { BasketballScheduleMatch } from '../schedule/scheduleTexts'
import type { BasketballSquadRow } from './squadRows'

export type TabLoadStatus = 'loading' | 'loaded' | 'failed'

export interface BasketballTeamTabsView {
  readonly matches: ComputedRef<readonly BasketballScheduleMatch[]>
  readonly players: ComputedRef<readonly BasketballSquadRow[]>
  /** The selected season's id and year, passed on to the player page. */
  readonly seasonId: ComputedRef<string>
  readonly year: ComputedRef<string>
  /** How the newest load of the rows ended, so that a wait or a failure never reads as none. */
  readonly matchesStatus: ComputedRef<TabLoadStatus>
  readonly squadStatus: ComputedRef<TabLoadStatus>
}

/** A view given by the page above (galleries, tests) instead of the route's controller. */
export const BASKETBALL_TEAM_TABS_VIEW: InjectionKey<BasketballTeamTabsView> =
  Symbol('basketballTeamTabsView')
