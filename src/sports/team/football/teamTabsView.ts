// What the team page's 赛程 and 阵容 tabs and the transfer page read of the team controller.
import type { ComputedRef, InjectionKey } from 'vue'
import type { SeasonSheetLook } from '../seasonPickerSheet'
import type { TransferRowData } from '../transfer/transferRows'
import type { TeamScheduleMatch } from './tabs/teamScheduleRows'
import type { TeamSquadPlayer } from './tabs/teamSquadRows'

export interface TeamTabsView {
  readonly leagueCount: ComputedRef<number>
  readonly matches: ComputedRef<readonly TeamScheduleMatch[]>
  /** Null while the lineup has no squad list. */
  readonly players: ComputedRef<readonly TeamSquadPlayer[] | null>
}

export interface TransferRecordsView {
  readonly year: ComputedRef<string>
  readonly years: ComputedRef<readonly string[]>
  readonly yearIndex: ComputedRef<number>
  readonly transfers: ComputedRef<readonly TransferRowData[]>
  readonly total: ComputedRef<number>
  readonly logo: ComputedRef<string>
  /** The season sheet of the template; a confirmed row is the team page's season. */
  openSeasonPicker(look: SeasonSheetLook): Promise<void>
}

/** A view given by the page above (galleries, tests) instead of the route's controller. */
export const TEAM_TABS_VIEW: InjectionKey<TeamTabsView> = Symbol('teamTabsView')
export const TRANSFER_RECORDS_VIEW: InjectionKey<TransferRecordsView | null> =
  Symbol('transferRecordsView')
