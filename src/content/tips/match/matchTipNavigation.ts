import { appNavigator } from '@/core/navigator'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import type { TipPlan } from '../plans/tipPlan'

export const TIP_DETAIL_ROUTE = '/interestingDetail'
export const TIPS_HALL_ROUTE = '/interesting'

function reportFromMatchPage(): void {
  void new CommonRepository()
    .reportEvent(AnalyticsEventType.enterInfoFromMatchPage)
    .catch(() => undefined)
}

/** Opens the plan's detail (a guest signs in first), then reports the visit from a match. */
export function openMatchTipDetail(plan: TipPlan | null | undefined): void {
  const id = plan?.code ?? ''
  runWhenLoggedIn({
    action: () => {
      void appNavigator.toNamed(TIP_DETAIL_ROUTE, { arguments: { id } })
      reportFromMatchPage()
    },
  })
}

/** Opens the tips hall and reports the visit from a match; no sign-in needed. */
export function openTipsHall(): void {
  void appNavigator.toNamed(TIPS_HALL_ROUTE, { arguments: { back: '1' } })
  reportFromMatchPage()
}
