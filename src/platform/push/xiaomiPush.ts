/*
 * Connects the native Xiaomi push channel to token upload and notification opening.
 * `startXiaomiPush` checks the edition and the device brand, then keeps a single module-wide
 * subscription. Events pass through `reportOf`, which turns them into a plain map, and on to
 * `onXiaomiPushEvent`, which acts on the map's method. The registration id is captured when the
 * listener is added, so a changed id takes effect only after another start.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs } from '@/config/appPrefs'
import { debugPrint } from '@/config/debugPrint'
import {
  xiaomiPush,
  type XiaomiPushChannel,
  type XiaomiPushEvent,
} from '@/native/xiaomiPushChannel'
import { isJsonMap } from '@/net/jsonReaders'
import { deviceBrand } from '@/platform/deviceBrand'
import { BRAND_PUSH_TOKEN_KEY } from './huaweiPush'
import { onPushOpen } from './pushOpen'
import { AndType, uploadBrandPushToken, type PushTokenApiService } from './pushTokens'

export interface XiaomiPushOptions {
  channel?: XiaomiPushChannel
  brand?: () => Promise<string>
  api?: PushTokenApiService
}

/** The one subscription to the channel's reports. */
let subscription: PluginListenerHandle | null = null

/**
 * Accepts the bare text or an object holding it in `value`. Missing text, broken JSON and JSON
 * that is not a map all become `{}`, whose undefined method falls through to the default case.
 */
function reportOf(event: XiaomiPushEvent | string | null | undefined): Record<string, unknown> {
  const text = typeof event === 'string' ? event : event?.value
  if (typeof text !== 'string') return {}
  try {
    const value: unknown = JSON.parse(text)
    return isJsonMap(value) ? value : {}
  } catch {
    return {}
  }
}

/**
 * One report of the native side: a new vendor token is stored and uploaded, a clicked
 * notification opens its target; every other method is ignored.
 */
export function onXiaomiPushEvent(
  event: XiaomiPushEvent | string | null | undefined,
  registrationId: string,
  api?: PushTokenApiService,
): void {
  const report = reportOf(event)
  switch (report.method) {
    case 'registerId': {
      const token = report.registerId
      if (typeof token !== 'string') return
      appPrefs().put(BRAND_PUSH_TOKEN_KEY, token)
      // Not awaited: the upload catches the errors of both its requests itself, so a network
      // failure cannot surface as an unhandled rejection here.
      void uploadBrandPushToken(token, AndType.xiaomi, registrationId, api)
      return
    }
    case 'onNotificationMessageClicked':
      onPushOpen(report.extra ?? '')
      return
    default:
      return
  }
}

/** On a Xiaomi or Redmi device of an edition with Xiaomi push: listens to the channel's reports. */
export async function startXiaomiPush(
  registrationId: string,
  options: XiaomiPushOptions = {},
): Promise<void> {
  try {
    // Checked first, so other editions never read the device brand.
    if (!appEnvironment().configItem.hasXiaomiPush()) return
    const brand = (await (options.brand ?? deviceBrand)()).toLowerCase()
    if (!brand.includes('xiaomi') && !brand.includes('redmi')) return
    const channel = options.channel ?? xiaomiPush
    const previous = subscription
    // Cleared before the wait, so a failing `remove` leaves no stale handle behind; the error then
    // skips the new listener and is printed.
    subscription = null
    await previous?.remove()
    subscription = await channel.addListener('event', (event) =>
      onXiaomiPushEvent(event, registrationId, options.api),
    )
  } catch (error) {
    debugPrint(`小米推送初始化失败: ${String(error)}`)
  }
}

export async function resetXiaomiPushForTests(): Promise<void> {
  const previous = subscription
  subscription = null
  await previous?.remove()
}
