// What the basketball 概况 tab reads of the team controller, and what its taps ask of it.
import type { ComputedRef, InjectionKey } from 'vue'
import type { TeamProfileSurvey } from './BasketballTeamProfileBody.vue'
import type { InfoMatchFields } from './teamProfileFields'

export interface BasketballTeamProfileView {
  /** True until the team information (and with it the recent matches) has arrived. */
  readonly loading: ComputedRef<boolean>
  /** The team information or the survey could not be loaded: the tab offers a retry. */
  readonly failed: ComputedRef<boolean>
  readonly matches: ComputedRef<readonly InfoMatchFields[]>
  readonly survey: ComputedRef<TeamProfileSurvey>
  /** The reservation of the recent match at `index`. */
  reserve(index: number): void
  /** Loads again what failed: the team information, else the survey. */
  retry(): void
  /** Switches the page to tab `index` (1 赛程, 2 阵容). */
  showTab(index: number): void
}

/** A view given by the page above (galleries, tests) instead of the route's controller. */
export const BASKETBALL_TEAM_PROFILE_VIEW: InjectionKey<BasketballTeamProfileView> = Symbol(
  'basketballTeamProfileView',
)
