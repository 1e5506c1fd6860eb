// The push identifiers the service links to the device and the user.
import { appEnvironment } from '@/config/appEnvironment'
import { hasJpushKey } from '@/config/channelConfig'
import { debugPrint } from '@/config/debugPrint'
import { apiPost } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureAapi } from '@/net/requestConfig'
import type { ResponseResult } from '@/net/responseResult'
import { getJPushRegistrationId } from './jpushChannel'

export const ADD_APP_TOKEN_PATH = '/api/user/addAppToken'
export const VENDOR_PUSH_TOKEN_PATH = '/api/user/uploadJvxAppToken'

/** The vendor of a device maker's push token ("andType"). */
export const AndType = { none: 0, huawei: 1, xiaomi: 3 } as const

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

/** The body of both token uploads; a vendor of 0 and an empty vendor token are left out. */
export function pushTokenBody(token: string, andType = 0, andToken = ''): Record<string, unknown> {
  const body: Record<string, unknown> = { token, tokenType: pushTokenType(), appType: 1 }
  if (andType !== 0) body.andType = andType
  if (andToken !== '') body.andToken = andToken
  return body
}

export class PushTokenApiService extends ApiServiceBase {
  /** Links the push registration id (and a vendor token, when there is one) to the user. */
  addAppToken(token: string, andType = 0, andToken = ''): Promise<ResponseResult<boolean>> {
    return apiPost<boolean>(this, ADD_APP_TOKEN_PATH, pushTokenBody(token, andType, andToken), {
      preset: configureAapi,
    })
  }

  /** Links the push registration id (and a vendor token) to the device and edition. */
  uploadVendorPushToken(
    token: string,
    andType = 0,
    andToken = '',
  ): Promise<ResponseResult<boolean>> {
    return apiPost<boolean>(this, VENDOR_PUSH_TOKEN_PATH, pushTokenBody(token, andType, andToken), {
      preset: configureAapi,
    })
  }
}

/** Sends a vendor's token with both uploads, one after the other; an empty token sends nothing. */
export async function uploadBrandPushToken(
  vendorToken: string,
  andType: number,
  registrationId: string,
  api: PushTokenApiService = new PushTokenApiService(),
): Promise<void> {
  if (vendorToken === '') {
    debugPrint('Token 为空，无法上报')
    return
  }
  try {
    await api.uploadVendorPushToken(registrationId, andType, vendorToken)
  } catch (error) {
    debugPrint(`上传厂商推送Token失败: ${String(error)}`)
  }
  try {
    await api.addAppToken(registrationId, andType, vendorToken)
  } catch (error) {
    debugPrint(`绑定厂商推送Token失败: ${String(error)}`)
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
