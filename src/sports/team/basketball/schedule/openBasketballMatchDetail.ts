// The tap on a basketball match row of the team and player tables.
import { openMatchDetail } from '../../../collected/openMatchDetail'
import { SportType } from '../../../match/detailModels'

/** Opens the row's match page with its "id" (not its "matchId"); a row without one stays put. */
export function openBasketballMatchDetail(row: { readonly id?: number | null }): void {
  openMatchDetail(row.id ?? null, SportType.basketball)
}
