import { appEnvironment } from '@/config/appEnvironment'
import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { decodeAbMenuConfig, type AbMenuConfig } from './abMenuConfig'

export const AB_MENU_PATH = '/inform/apk/ab/menu'

/** The AB menu request on behalf of any API service. */
export function fetchAbMenuConfig(service: ApiServiceBase): Promise<ResponseResult<AbMenuConfig>> {
  return apiGet<AbMenuConfig>(service, AB_MENU_PATH, {
    query: { channelId: appEnvironment().channelId },
    preset: configureTapi,
    itemParser: decodeAbMenuConfig,
  })
}

/** The service the start-up AB request runs on. */
export class AbMenuApiService extends ApiServiceBase {
  fetchAbMenuConfig(): Promise<ResponseResult<AbMenuConfig>> {
    return fetchAbMenuConfig(this)
  }
}
