// The expert plans of one match for the room's "有料" list. A request function of its own, so
// the start-up script (which carries the live API for the live home) does not carry it.
import { appEnvironment } from '@/config/appEnvironment'
import { loadTipPlans, type TipPlanPage } from '@/content'
import { apiPost } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import type { ResponseResult } from '@/net/responseResult'
import { LiveApiService } from '../liveApi'

export const MATCH_EXPERT_PLANS_PATH = '/tj/expert/pc/match'

/** The request body, keys in the order the service documents them. */
export function expertPlansBody(matchId: number, type: number): Record<string, unknown> {
  const env = appEnvironment()
  return {
    matchId,
    channelId: env.channelId,
    cid: '12',
    platform: env.platform,
    type,
    page: 1,
    pageSize: 20,
    orderBy: '4',
  }
}

let shared: LiveApiService | null = null

/**
 * The first page (20) of a match's plans; `type` 1 football, 2 basketball. The default host,
 * no login needed; a failed request rejects.
 */
export async function fetchMatchExpertPlans(
  matchId: number,
  type: number,
  service: ApiServiceBase = (shared ??= new LiveApiService()),
): Promise<ResponseResult<TipPlanPage>> {
  const { decodeExpertPlanPage } = await loadTipPlans()
  return apiPost<TipPlanPage>(service, MATCH_EXPERT_PLANS_PATH, expertPlansBody(matchId, type), {
    query: {},
    itemParser: decodeExpertPlanPage,
  })
}
