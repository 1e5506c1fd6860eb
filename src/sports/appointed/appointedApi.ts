// The two routes to the user's reserved matches.
import { apiGet } from '@/net/apiRequest'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { UserApiService } from '@/net/session/userApi'
import { LiveApiService } from '@/live'
import { decodeAppointedMatchList, type AppointedMatchList } from './models'

const PATH = '/api/attention/getAttentionMatchByUser'

/** The reserved-matches page's route. */
export function fetchAttentionMatchesByUser(
  api: LiveApiService = new LiveApiService(),
): Promise<ResponseResult<AppointedMatchList>> {
  return apiGet(api, PATH, { preset: configureAapi, itemParser: decodeAppointedMatchList })
}

/** The appointments page's and the subscriptions view's route. */
export function getFollowedMatches(): Promise<ResponseResult<AppointedMatchList>> {
  return apiGet(new UserApiService(), PATH, {
    preset: configureAapi,
    itemParser: decodeAppointedMatchList,
  })
}
