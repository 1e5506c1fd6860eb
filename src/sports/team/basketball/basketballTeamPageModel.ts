// What the basketball team page's frame shows of its controller.
import { computed, type ComputedRef, type WritableComputedRef } from 'vue'
import type { SeasonSheetLook } from '../seasonPickerSheet'
import type { BasketballTeamController } from './basketballTeamController'

export interface BasketballTeamPageModel {
  readonly teamName: ComputedRef<string>
  readonly teamNameEn: ComputedRef<string>
  readonly logo: ComputedRef<string>
  readonly followed: ComputedRef<boolean>
  readonly year: ComputedRef<string>
  readonly tabTitles: ComputedRef<readonly string[]>
  readonly tabIndex: WritableComputedRef<number>
  readonly headerCollapsed: ComputedRef<boolean>
  /** The column-header strip's height: 0 on 概况, 40 on 赛程 and 阵容. */
  readonly bandHeight: ComputedRef<number>
  follow(): void
  openSeasonPicker(look: SeasonSheetLook): void
  setHeaderCollapsed(height: number): void
}

/** The tab whose column titles the strip shows, or null on 概况 (or with no strip). */
export function columnTabOf(model: Pick<BasketballTeamPageModel, 'tabIndex' | 'bandHeight'>) {
  const index = model.tabIndex.value
  return model.bandHeight.value > 0 && (index === 1 || index === 2) ? index : null
}

/** The header fields of the team information. */
interface HeaderFields {
  readonly nameZh?: string | null
  readonly nameEn?: string | null
  readonly logo?: string | null
  readonly follow?: number | null
}

/** The page model over the team controller. */
export function basketballTeamPageModel(c: BasketballTeamController): BasketballTeamPageModel {
  const s = c.state
  const info = (): HeaderFields => s.teamInfo.value
  return {
    teamName: computed(() => info().nameZh ?? ''),
    teamNameEn: computed(() => info().nameEn ?? ''),
    logo: computed(() => info().logo ?? ''),
    followed: computed(() => info().follow === 1),
    year: computed(() => s.selectedSeason.value),
    tabTitles: computed(() => s.tabTitles.value),
    tabIndex: computed({
      get: () => s.tabIndex.value,
      set: (index) => (s.tabIndex.value = index),
    }),
    headerCollapsed: computed(() => s.headerCollapsed.value),
    bandHeight: computed(() => s.subHeaderHeight.value),
    follow: () => void c.toggleFollow(),
    openSeasonPicker: (look) => void c.openSeasonPicker(look),
    setHeaderCollapsed: (height) => c.setHeaderCollapsed(height),
  }
}
