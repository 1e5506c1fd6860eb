import type { PluginListenerHandle } from '@capacitor/core'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import { huaweiPush, type HuaweiPushChannel } from '@/native/huaweiPushChannel'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { deviceBrand } from '@/platform/deviceBrand'
import { onPushOpen, pushPayloadOf } from './pushOpen'
import { AndType, uploadBrandPushToken, type PushTokenApiService } from './pushTokens'

export type PushOpenHandler = (payload: JsonMap) => void

/** The last vendor push token received (Huawei or Xiaomi); never cleared. */
export const BRAND_PUSH_TOKEN_KEY = 'BrandPushToken'

/**
 * Sends each opened notification of the vendor channel (a map, or a JSON text of one) to the
 * open handler; an absent or undecodable payload is dropped.
 */
export function listenHuaweiNotificationOpen(
  channel: HuaweiPushChannel = huaweiPush,
  handler: PushOpenHandler = (payload) => onPushOpen(payload),
): Promise<PluginListenerHandle> {
  return channel.addListener('notificationOpen', (event) => {
    const payload = pushPayloadOf(event)
    if (payload !== null) handler(payload)
  })
}

export interface HuaweiPushOptions {
  channel?: HuaweiPushChannel
  brand?: () => Promise<string>
  api?: PushTokenApiService
}

/** The token stream's first error in this process has been answered (one new request). */
let tokenErrorHandled = false
let tokenListeners: PluginListenerHandle[] = []

function tokenOf(event: unknown): string {
  if (!isJsonMap(event)) return ''
  return typeof event.token === 'string' ? event.token : ''
}

/**
 * Uploads the stored vendor token, or, without one, listens to the token stream and asks for a
 * token: each new one is stored and uploaded. The stream's first error asks once more.
 */
export async function fetchHuaweiToken(
  registrationId: string,
  options: HuaweiPushOptions = {},
): Promise<void> {
  const channel = options.channel ?? huaweiPush
  const stored = appPrefs().getString(BRAND_PUSH_TOKEN_KEY)
  if (stored !== '') {
    await uploadBrandPushToken(stored, AndType.huawei, registrationId, options.api)
    return
  }
  const scope = appEnvironment().configItem.huaWeiAppId ?? ''
  // One set of stream listeners per process.
  for (const handle of tokenListeners) void handle.remove()
  tokenListeners = [
    await channel.addListener('newToken', (event) => {
      const token = tokenOf(event)
      if (token === '') return
      appPrefs().put(BRAND_PUSH_TOKEN_KEY, token)
      void uploadBrandPushToken(token, AndType.huawei, registrationId, options.api)
    }),
    await channel.addListener('tokenError', (event) => {
      if (tokenErrorHandled) return
      tokenErrorHandled = true
      debugPrint(`华为推送Token获取失败: ${JSON.stringify(event ?? null)}`)
      void (async () => {
        try {
          await channel.deleteToken({ scope })
          await channel.getToken({ scope })
        } catch (error) {
          debugPrint(`华为推送Token重新获取失败: ${String(error)}`)
        }
      })()
    }),
  ]
  await channel.getToken({ scope })
}

/**
 * On a Huawei or Honor device of an edition with a Huawei push id: turns the vendor push on,
 * fetches the token and listens for opened notifications. Errors are printed; never rejects.
 */
export async function startHuaweiPush(
  registrationId: string,
  options: HuaweiPushOptions = {},
): Promise<void> {
  const channel = options.channel ?? huaweiPush
  try {
    if (!appEnvironment().configItem.hasHuaweiPush()) return
    const brand = (await (options.brand ?? deviceBrand)()).toLowerCase()
    if (!brand.includes('huawei') && !brand.includes('honor')) return
    await channel.setAutoInitEnabled({ enabled: true })
    await channel.turnOnPush()
    fetchHuaweiToken(registrationId, { ...options, channel }).catch((error: unknown) =>
      debugPrint(`华为推送初始化失败: ${String(error)}`),
    )
    await listenHuaweiNotificationOpen(channel)
  } catch (error) {
    debugPrint(`华为推送初始化失败: ${String(error)}`)
  }
}

export function resetHuaweiPushForTests(): void {
  tokenErrorHandled = false
  for (const handle of tokenListeners) void handle.remove()
  tokenListeners = []
}
