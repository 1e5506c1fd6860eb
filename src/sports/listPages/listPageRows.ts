// What the list pages do with a row: the detail page on a tap, the keys of their items.
import { appNavigator } from '@/core/navigator'
import { claimTap } from '@/ui/tap/throttledTap'
import type { SportType } from '../match/detailModels'
import type { MatchRow } from '../match/matchRow'

export const MATCH_DETAIL_ROUTE = '/sportDetail'

/** The detail page's arguments for a row: its id as text and the sport. */
export function matchDetailArguments(
  row: MatchRow,
  type: SportType,
): { matchId: string; type: SportType } {
  return { matchId: String(row.id ?? 0), type }
}

/** A hot row's sport: football only for sport id 1. */
export function hotRowSport(row: MatchRow): SportType {
  return row.sportId === 1 ? 'football' : 'basketball'
}

/** Opens the match detail of a row, unless a control inside the row took the tap. */
export function openMatchDetail(row: MatchRow, type: SportType, event?: Event): void {
  if (event !== undefined && !claimTap(event)) return
  void appNavigator.toNamed(MATCH_DETAIL_ROUTE, { arguments: matchDetailArguments(row, type) })
}

/** The id part of an item key (0 when the row has none). */
export const rowKeyId = (row: MatchRow): number => row.id ?? 0
