// The tap on a match row of the history and search pages.
import { appNavigator } from '@/core/navigator'
import type { SportType } from '../match/detailModels'

export const MATCH_DETAIL_ROUTE = '/sportDetail'

/** Opens the detail page of the match: {"matchId": its id as text, "type": the sport}. */
export function openMatchDetail(id: number | null, type: SportType): void {
  if (id === null) return
  void appNavigator.toNamed(MATCH_DETAIL_ROUTE, { arguments: { matchId: String(id), type } })
}
