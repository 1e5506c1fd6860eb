// What the football team page's frame shows of its controller.
import { computed, type ComputedRef, type WritableComputedRef } from 'vue'
import type { FootballTeamController } from './footballTeamController'
import type { CoachFields } from './header/TeamCoachRow.vue'
import type { LeagueChipFields } from './header/TeamLeagueSelector.vue'
import type { TeamLeague } from './models'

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

/** The page model over the team controller. */
export function footballTeamPageModel(c: FootballTeamController): FootballTeamPageModel {
  const s = c.state
  const leagues = computed(() =>
    s.showLeagueChips.value ? s.teamLeagues.value.data : ([] as TeamLeague[]),
  )
  return {
    teamName: computed(() => s.teamBasic.value.teamName ?? ''),
    teamNameEn: computed(() => s.teamBasic.value.teamNameEn ?? ''),
    logo: computed(() => s.teamBasic.value.logo ?? ''),
    followed: computed(() => s.teamBasic.value.hasAttention === 1),
    year: computed(() => s.selectedSeason.value),
    tabTitles: s.tabTitles,
    tabIndex: computed({
      get: () => s.tabIndex.value,
      set: (index) => (s.tabIndex.value = index),
    }),
    headerCollapsed: computed(() => s.headerCollapsed.value),
    bandHeight: computed(() => s.subHeaderHeight.value),
    leagues,
    selectedLeagueId: computed(() => s.selectedLeagueId.value),
    coach: computed(() =>
      s.tabIndex.value === 2 ? (s.teamLineup.value.managers?.[0] ?? null) : null,
    ),
    follow: () => void c.toggleFollow(),
    openSeasonPicker: () => void c.openSeasonPicker(),
    selectLeague: (league) => {
      const chosen = s.teamLeagues.value.data.find((l) => l === league)
      if (chosen !== undefined) c.selectTeamLeague(chosen)
    },
    setHeaderCollapsed: (height) => c.setHeaderCollapsed(height),
  }
}
