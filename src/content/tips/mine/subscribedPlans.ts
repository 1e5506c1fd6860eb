import type { ResponseResult } from '@/net/responseResult'
import { UserApiService, UserRepository } from '@/net/session/userApi'
import { decodeSubscribedPlanPage, type SubscribedPlanPage } from '../plans/tipPlan'

/**
 * A page of the user's plans over a fresh service: `recType` 1 football, 2 basketball; `tab` 1
 * subscribed, 2 viewed. A failed request rejects.
 */
export function fetchSubscribedPlanPage(
  page: number,
  recType: number,
  tab: number,
): Promise<ResponseResult<SubscribedPlanPage>> {
  return new UserRepository(new UserApiService()).fetchSubscribedPlans(
    page,
    recType,
    tab,
    decodeSubscribedPlanPage,
  )
}
