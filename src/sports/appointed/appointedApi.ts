// The two routes to the user's reserved matches: the live API's, which needs a signed-in user,
// and the user repository's, which sends the request as it is.
import { LiveApiService } from '@/live'
import type { ResponseResult } from '@/net/responseResult'
import { UserApiService, UserRepository } from '@/net/session/userApi'
import { decodeAppointedMatchList, type AppointedMatchList } from './models'

/** The reserved-matches page's route: on a fresh live API service unless one is handed in. */
export function fetchAttentionMatchesByUser(
  api: LiveApiService = new LiveApiService(),
): Promise<ResponseResult<AppointedMatchList>> {
  return api.fetchAttentionMatchesByUser()
}

/** The appointments page's and the subscriptions view's route: a fresh repository per load. */
export function getFollowedMatches(): Promise<ResponseResult<AppointedMatchList>> {
  return new UserRepository(new UserApiService()).getFollowedMatches(decodeAppointedMatchList)
}
