// Where the taps of a plan card lead. The cards throttle their taps; these only navigate.
import { appNavigator } from '@/core/navigator'
import { openLoginRoute } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import type { TipPlan } from './tipPlan'

export const PLAN_DETAIL_ROUTE = '/interestingDetail'
export const MATCH_DETAIL_ROUTE = '/sportDetail'
export const USER_HOME_ROUTE = '/userInfo'

/** The plan's detail by its code (not its id); a guest is sent to sign in, and nothing follows. */
export function openPlanDetail(plan: TipPlan | null): void {
  if (currentSession() === null) {
    openLoginRoute()
    return
  }
  void appNavigator.toNamed(PLAN_DETAIL_ROUTE, { arguments: { id: plan?.code ?? '' } })
}

/** The match page of the plan's first match; a plan without one opens nothing. */
export function openPlanMatch(plan: TipPlan | null): void {
  const match = plan?.events[0] ?? null
  if (match === null || match.matchId === null) return
  void appNavigator.toNamed(MATCH_DETAIL_ROUTE, {
    arguments: {
      matchId: String(match.matchId),
      type: match.matchType === 1 ? 'football' : 'basketball',
    },
  })
}

/** A user's home page by avatar, nickname and user id (texts; empty when absent). */
export function openUserHome(
  icon: string | null,
  name: string | null,
  userId: number | null,
): void {
  void appNavigator.toNamed(USER_HOME_ROUTE, {
    arguments: { icon: icon ?? '', name: name ?? '', id: userId === null ? '' : String(userId) },
  })
}

/** The home page of the plan's expert. */
export function openExpertHome(plan: TipPlan): void {
  openUserHome(plan.expertPic, plan.expertName, plan.userId)
}

/** The home page of an expert row (rank, search and subscription rows). */
export function openExpertRowHome(row: {
  headImage: string | null
  name: string | null
  userId: number | null
}): void {
  openUserHome(row.headImage, row.name, row.userId)
}
