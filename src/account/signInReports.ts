import { appEnvironment } from '@/config/appEnvironment'
import { hasJpushKey } from '@/config/channelConfig'
import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { debugPrint } from '@/config/debugPrint'
import { getJPushRegistrationId } from '@/platform/push/pushSetup'
import { gismChannel } from '@/platform/sdk/gismChannel'

/** The channel whose short-video SDKs hear of sign-ins and registrations. */
export const SHORT_VIDEO_CHANNEL_ID = '1010004'

export const ADD_APP_TOKEN_PATH = '/api/user/addAppToken'

/** The two sign-in events of the attribution SDK's channel. */
export interface AttributionEventChannel {
  getRegisterGism(): Promise<void>
  getLoginGism(): Promise<void>
}

const utilityEvents: AttributionEventChannel = gismChannel

function logFailure(method: string): (error: unknown) => void {
  return (error) => debugPrint(`${method} 调用失败: ${String(error)}`)
}

/** "getRegisterGism" on the utility channel; not awaited by callers, failures are logged. */
export function reportRegisterToAttribution(
  channel: AttributionEventChannel = utilityEvents,
): Promise<void> {
  try {
    return channel.getRegisterGism().catch(logFailure('getRegisterGism'))
  } catch (error) {
    logFailure('getRegisterGism')(error)
    return Promise.resolve()
  }
}

/** "getLoginGism" on the utility channel; failures are logged. */
export function reportLoginToAttribution(
  channel: AttributionEventChannel = utilityEvents,
): Promise<void> {
  try {
    return channel.getLoginGism().catch(logFailure('getLoginGism'))
  } catch (error) {
    logFailure('getLoginGism')(error)
    return Promise.resolve()
  }
}

const PUSH_TOKEN_TYPES: Readonly<Record<string, number>> = {
  jqv000002: 2,
  jxz000002: 2,
  jqw000002: 2,
  jxz000003: 3,
  jqv000003: 4,
  jqw000005: 4,
  jqw000004: 5,
  qxw000001: 6,
}

/** The edition's number for the push back end (1 for every edition not listed). */
export function pushTokenType(appId: string | null = appEnvironment().configItem.appId): number {
  return (appId !== null ? PUSH_TOKEN_TYPES[appId] : undefined) ?? 1
}

export class PushTokenApiService extends ApiServiceBase {
  /** Links the push registration id (and a vendor token, when there is one) to the user. */
  addAppToken(token: string, andType = 0, andToken = ''): Promise<ResponseResult<boolean>> {
    const body: Record<string, unknown> = { token, tokenType: pushTokenType(), appType: 1 }
    if (andType !== 0) body.andType = andType
    if (andToken !== '') body.andToken = andToken
    return apiPost<boolean>(this, ADD_APP_TOKEN_PATH, body, { preset: configureAapi })
  }
}

/**
 * After a sign-in: links the push registration id to the new session. Nothing is sent
 * without a push key or an id; failures stay here.
 */
export async function uploadJpushRegistrationId(
  api: PushTokenApiService = new PushTokenApiService(),
  registrationId: () => Promise<string> = () => getJPushRegistrationId(),
): Promise<void> {
  debugPrint('jpush registerID uploadJpushRid')
  try {
    if (!hasJpushKey()) return
    const id = await registrationId()
    if (id === '') return
    const result = await api.addAppToken(id)
    if (result.statusCode === 200 && result.data === true) {
      debugPrint(`jpush registerID dinding success: ${id}`)
    }
  } catch (error) {
    debugPrint(`jpush registerID upload failed: ${String(error)}`)
  }
}
