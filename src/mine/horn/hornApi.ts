// The horn history request (aapi host).
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { UserApiService } from '@/net/session/userApi'
import { decodeHornPage, type HornPage } from './models'

export const HORN_LIST_PATH = '/api/horn/list'

/** One page of the signed-in user's horn messages. */
export function fetchHornHistory(
  page: number,
  service: ApiServiceBase = new UserApiService(),
): Promise<ResponseResult<HornPage>> {
  return apiGet<HornPage>(service, HORN_LIST_PATH, {
    query: { page },
    preset: configureAapi,
    itemParser: decodeHornPage,
  })
}
