// The anchor's requests on the live API's aapi host. They live with the anchor tab, so the
// start-up script (which carries the live API for the live home) does not carry them.
import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi, presets, requireLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { LiveApiService } from '../liveApi'
import { AnchorDetail } from './models'

export const ANCHOR_DETAIL_PATH = '/api/user/anchor-detail'
export const OPER_ATTENTION_PATH = '/api/attention/operAttention'

let shared: ApiServiceBase | null = null
/** The aapi host; a guest is sent to "/LOGIN" and the request fails. */
const aapiSignedIn = presets(configureAapi, requireLogin)
const service = (): ApiServiceBase => (shared ??= new LiveApiService())

/** The anchor's detail; signed-in callers only (a guest is sent to "/LOGIN" and fails). */
export function fetchAnchorDetail(
  userId: string,
  api: ApiServiceBase = service(),
): Promise<ResponseResult<AnchorDetail>> {
  const env = appEnvironment()
  return apiGet<AnchorDetail>(api, ANCHOR_DETAIL_PATH, {
    query: { userId, channelId: env.channelId, platform: env.platform },
    preset: aapiSignedIn,
    itemParser: AnchorDetail.fromJson,
  })
}

/**
 * Follows (operateType 1) or unfollows (2) a user; signed-in callers only. The valueless
 * "matchType" and "anchorId" are not sent.
 */
export async function operAttention(
  targetId: number,
  operateType: number,
  api: ApiServiceBase = service(),
): Promise<ResponseResult<boolean | null>> {
  const reply = await apiGet<unknown>(api, OPER_ATTENTION_PATH, {
    query: { targetId, type: 1, operateType },
    preset: aapiSignedIn,
  })
  // Anything but a truth value is read as none.
  const data: unknown = reply.data
  const result = reply as ResponseResult<unknown> as ResponseResult<boolean | null>
  result.data = typeof data === 'boolean' ? data : null
  return result
}
