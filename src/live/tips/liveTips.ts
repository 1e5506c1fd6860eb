import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { apiGet } from '@/net/apiRequest'
import type { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { LiveApiService } from '../liveApi'

export const LIVE_TIPS_PATH = '/api/download/live-tips'
/** The stored tips text the chat panels show at the head of their lists. */
export const LIVE_TIPS_KEY = 'APPLIVETIPS'

/** The live rooms' tips text. */
export function fetchLiveTips(service: ApiServiceBase): Promise<ResponseResult<unknown>> {
  const env = appEnvironment()
  return apiGet<unknown>(service, LIVE_TIPS_PATH, {
    query: { channelId: env.channelId, platform: env.platform },
    preset: configureAapi,
  })
}

/** Stores a tips text under "APPLIVETIPS"; failures keep the stored text. */
export async function loadLiveTips(service: ApiServiceBase = new LiveApiService()): Promise<void> {
  try {
    const result = await fetchLiveTips(service)
    if (result.statusCode === 200 && typeof result.data === 'string' && result.data !== '') {
      appPrefs().put(LIVE_TIPS_KEY, result.data)
    }
  } catch {
    // the stored text stays
  }
}
