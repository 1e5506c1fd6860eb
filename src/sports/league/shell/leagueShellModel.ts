import type { ComputedRef, Ref, WritableComputedRef } from 'vue'

/** What the identity rows show of the league. */
export interface LeagueIdentity {
  nameZh: string
  nameEn: string
  logo: string
  /** The signed-in user follows the league. */
  followed: boolean
}

export interface LeagueShellTab {
  key: string
  label: string
}

/** What the league page's frame reads of its controller and asks of it. */
export interface LeagueShellModel {
  readonly identity: ComputedRef<LeagueIdentity>
  /** ARGB colour of the classic title bar, header and tab strip. */
  readonly titleColor: ComputedRef<number>
  /** Season texts the selector offers, in order. */
  readonly years: ComputedRef<readonly string[]>
  /** The current season's text; none hides the selector. */
  readonly currentYear: ComputedRef<string | null>
  /** The title block has scrolled up under the title bar (the shell keeps it up to date). */
  readonly collapsed: Ref<boolean>
  readonly tabs: readonly LeagueShellTab[]
  readonly tabIndex: WritableComputedRef<number>
  /** Makes the season at `index` current and reloads the shown tab. */
  applySeason(index: number): void
  follow(): void
}
