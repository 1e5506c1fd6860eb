// The anchor's schedule request, on the live API's aapi host; it lives with the schedule, so the
// start-up script does not carry it.
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapiNoLogin } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { LiveApiService } from '../../liveApi'
import { ReserveMatchList } from './models'

export const RESERVE_MATCH_BY_USER_PATH = '/api/match/reserveMatchByUser'

let shared: ApiServiceBase | null = null

/** The matches an anchor will broadcast, by date, with the caller's reservations; no sign-in needed. */
export function fetchReserveMatchByUser(
  userId: number,
  service: ApiServiceBase = (shared ??= new LiveApiService()),
): Promise<ResponseResult<ReserveMatchList>> {
  return apiGet<ReserveMatchList>(service, RESERVE_MATCH_BY_USER_PATH, {
    query: { userId },
    preset: configureAapiNoLogin,
    itemParser: ReserveMatchList.fromJson,
  })
}
