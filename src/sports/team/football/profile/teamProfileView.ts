// What the 概况 tab reads of the team controller, and what its taps ask of it.
import type { ComputedRef, InjectionKey } from 'vue'
import type { TransferRowData } from '../../transfer/transferRows'
import type { TeamProfileOverview } from './FootballTeamProfileBody.vue'

export interface TeamProfileView {
  readonly loading: ComputedRef<boolean>
  readonly overview: ComputedRef<TeamProfileOverview>
  readonly transfers: ComputedRef<readonly TransferRowData[]>
  /** The reservation of the recent match at `index`. */
  reserve(index: number): void
  showScheduleTab(): void
  openHonours(): void
}

/** A view given by the page above (galleries, tests) instead of the route's controller. */
export const TEAM_PROFILE_VIEW: InjectionKey<TeamProfileView> = Symbol('teamProfileView')
