import { appNavigator } from '@/core/navigator'
import { throttledTap } from '@/ui/tap/throttledTap'
import { SportType } from '../match/detailModels'
import type { AppointedMatch } from './models'

export const MATCH_DETAIL_ROUTE = '/sportDetail'

export interface FollowedMatchTarget {
  /** The match id in its decimal form. */
  readonly matchId: string
  readonly type: SportType
}

/** A positive whole number, given as a number or as a text of decimal digits; else null. */
function positiveInteger(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** What a row tap opens: "matchId", or "id" when "matchId" is missing; null when it is no id. */
export function followedMatchTarget(
  match: Pick<AppointedMatch, 'id' | 'matchId' | 'matchType'>,
): FollowedMatchTarget | null {
  const id = positiveInteger(match.matchId ?? match.id)
  if (id === null) return null
  return {
    matchId: String(id),
    type: match.matchType === 1 ? SportType.football : SportType.basketball,
  }
}

/** Opens the match's detail page; a row that names no match does nothing. */
export function openFollowedMatchNow(match: AppointedMatch): void {
  const target = followedMatchTarget(match)
  if (target === null) return
  void appNavigator.toNamed(MATCH_DETAIL_ROUTE, { arguments: { ...target } })
}

/** The rows' tap: `openFollowedMatchNow` at most once per tap interval. */
export const openFollowedMatch = throttledTap(openFollowedMatchNow)
