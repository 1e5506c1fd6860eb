// What the football team page's frame shows of its controller.
import type { ComputedRef, WritableComputedRef } from 'vue'
import type { CoachFields } from './header/TeamCoachRow.vue'
import type { LeagueChipFields } from './header/TeamLeagueSelector.vue'

export interface FootballTeamPageModel {
  readonly teamName: ComputedRef<string>
  readonly teamNameEn: ComputedRef<string>
  readonly logo: ComputedRef<string>
  readonly followed: ComputedRef<boolean>
  readonly year: ComputedRef<string>
  readonly tabTitles: readonly string[]
  readonly tabIndex: WritableComputedRef<number>
  readonly headerCollapsed: ComputedRef<boolean>
  /** The classic pinned band's height: 0, 50 or 105. */
  readonly bandHeight: ComputedRef<number>
  /** The chips when the team has leagues and 赛程 or 阵容 is selected, else none. */
  readonly leagues: ComputedRef<readonly LeagueChipFields[]>
  readonly selectedLeagueId: ComputedRef<number>
  /** The first coach while 阵容 is selected and the line-up has one, else null. */
  readonly coach: ComputedRef<CoachFields | null>
  follow(): void
  openSeasonPicker(): void
  selectLeague(league: LeagueChipFields): void
  setHeaderCollapsed(height: number): void
}

/** The brand bar's bottom: the tabs, then the chips, then the coach row. */
export function brandBottomHeight(model: Pick<FootballTeamPageModel, 'leagues' | 'coach'>): number {
  if (model.leagues.value.length === 0) return 40
  return model.coach.value === null ? 90 : 145
}
