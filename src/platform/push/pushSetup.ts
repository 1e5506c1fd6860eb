import { appEnvironment } from '@/config/appEnvironment'
import { hasJpushKey } from '@/config/channelConfig'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { isJsonMap, jsonInt, jsonString, type JsonMap } from '@/net/jsonReaders'
import { AnalyticsEventType, CommonRepository } from '@/platform/analytics/commonRepository'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import { startHuaweiPush, type HuaweiPushOptions } from './huaweiPush'
import {
  getJPushRegistrationId,
  JPUSH_EXTRA_KEY,
  jpushChannel,
  type JPushChannel,
  type JPushMessage,
} from './jpushChannel'
import { switchShownLiveRoom } from './liveRoomSwitch'
import {
  backToMain,
  LIVE_ROOM_ROUTE,
  pushOpenEvent,
  pushPayloadOf,
  reportPushRecord,
  type PushOpenServices,
} from './pushOpen'
import { PushTokenApiService } from './pushTokens'
import { startXiaomiPush, type XiaomiPushOptions } from './xiaomiPush'

export { getJPushRegistrationId, hasJpushKey }

/** The push channel when the edition configures none. */
export const DEFAULT_JPUSH_CHANNEL = 'Production'
const MARKER = '111222'

function messageText(message: unknown): string {
  try {
    return JSON.stringify(message)
  } catch {
    return String(message)
  }
}

/** The notification's fields of a JPush message's extras: a map, or a JSON text of one. */
export function jpushPayload(message: unknown): JsonMap {
  const extras = isJsonMap(message) ? message.extras : undefined
  const extra = isJsonMap(extras) ? extras[JPUSH_EXTRA_KEY] : undefined
  return pushPayloadOf(extra ?? '') ?? {}
}

/** The analytics event's tag in the debug line. */
const EVENT_TAGS: Readonly<Partial<Record<AnalyticsEventType, string>>> = {
  [AnalyticsEventType.recommendMatch]: '上报ID: 30',
  [AnalyticsEventType.userWake]: '上报ID: 31',
  [AnalyticsEventType.reserveMatch]: '上报ID: 29',
}

function openRoomFromPush(roomId: number): void {
  if (appNavigator.current?.name !== LIVE_ROOM_ROUTE) {
    openLiveRoom(roomId, AnalyticsEventType.enterLiveFromPushNotification)
    return
  }
  try {
    switchShownLiveRoom(roomId)
  } catch (error) {
    debugPrint(`LiveDetailsController not found: ${String(error)}`)
  }
}

/**
 * An opened JPush notification: opens its live room (the shown room switches in place), or
 * returns to the main shell without a room id; then the analytics event of its message type and,
 * with a record id, the push-record report.
 */
export function onJPushOpenNotification(
  message: JPushMessage,
  services: PushOpenServices = {},
): void {
  debugPrint(`${MARKER} onOpenNotification: ${messageText(message)}`)
  debugPrint(`${MARKER} 当前设备系统: Android`)
  const payload = jpushPayload(message)
  // Integers written as text; a number reads as that integer (anything else as 0).
  const roomId = jsonInt(payload, 'roomId')
  const recordId = jsonInt(payload, 'recordId')
  const msgType = jsonInt(payload, 'msgType')
  const matchName = jsonString(payload, 'matchName')
  try {
    if (roomId < 1) {
      debugPrint(`${MARKER} roomId: 空`)
      backToMain()
    } else {
      debugPrint(`${MARKER} roomId: ${roomId}`)
      openRoomFromPush(roomId)
    }
  } catch (error) {
    debugPrint(`${MARKER} 推送打开页面失败: ${String(error)}`)
  }
  const type = pushOpenEvent(msgType)
  const extra = type === AnalyticsEventType.userWake ? {} : { matchName }
  const repository = services.repository ?? new CommonRepository()
  repository.reportEvent(type, extra).catch(() => undefined)
  debugPrint(`上报msgType: ${msgType}${EVENT_TAGS[type] ?? ''}`)
  if (recordId > 0 && hasJpushKey()) void reportPushRecord(recordId, services.pushApi)
}

/** Registers the four event handlers; a failure is logged and start-up goes on. */
export async function registerJPushHandlers(channel: JPushChannel = jpushChannel): Promise<void> {
  const printer = (name: string) => (message: JPushMessage) =>
    debugPrint(`${MARKER} ${name}: ${messageText(message)}`)
  try {
    await channel.addListener('onReceiveNotification', printer('onReceiveNotification'))
    await channel.addListener('onOpenNotification', onJPushOpenNotification)
    await channel.addListener('onReceiveMessage', printer('onReceiveMessage'))
    await channel.addListener(
      'onReceiveNotificationAuthorization',
      printer('onReceiveNotificationAuthorization'),
    )
  } catch (error) {
    debugPrint(`${MARKER}  Failed  ${String(error)}`)
  }
}

/** The push SDK's set-up with the edition's key and channel; never rejects. */
export async function setupJPush(channel: JPushChannel = jpushChannel): Promise<void> {
  const config = appEnvironment().configItem
  try {
    await channel.setAuth({ enable: true })
    await channel.setup({
      appKey: config.jpushAppKey ?? '',
      channel: config.jpushAppChannel || DEFAULT_JPUSH_CHANNEL,
      production: true,
      debug: true,
    })
  } catch {
    debugPrint('JPush setup failure')
  }
}

export interface VendorPushOptions {
  huawei?: HuaweiPushOptions
  xiaomi?: XiaomiPushOptions
  api?: PushTokenApiService
}

/** Links the registration id to the device; the reply is only printed. */
async function uploadRegistrationId(
  registrationId: string,
  api: PushTokenApiService,
): Promise<void> {
  try {
    const result = await api.uploadVendorPushToken(registrationId)
    if (result.statusCode !== 200 || result.data === null) {
      debugPrint(`上传用户类型极光推送 Result Error:\n${messageText(result)}`)
    } else {
      debugPrint(`上传用户类型极光推送:${registrationId}`)
    }
  } catch (error) {
    debugPrint(`上传用户类型极光推送Error:\n${String(error)}`)
  }
}

/**
 * After a zero delay: reads the registration id; with one, uploads it and starts the Xiaomi and
 * the Huawei push, none of them awaited. Resolves when that first step is done.
 */
export function startVendorPushIfConfigured(
  channel: JPushChannel = jpushChannel,
  options: VendorPushOptions = {},
): Promise<void> {
  if (!hasJpushKey()) return Promise.resolve()
  return new Promise((resolve) => {
    setTimeout(() => {
      void getJPushRegistrationId(channel).then((registrationId) => {
        debugPrint(`极光推送ID:${registrationId}`)
        if (registrationId !== '') {
          const api = options.api ?? new PushTokenApiService()
          void uploadRegistrationId(registrationId, api)
          void startXiaomiPush(registrationId, { api, ...options.xiaomi })
          void startHuaweiPush(registrationId, { api, ...options.huawei })
        }
        resolve()
      })
    }, 0)
  })
}

/** With a push key: the handlers, the SDK set-up and the vendor push start, in that order. */
export async function setupPushIfConfigured(channel: JPushChannel = jpushChannel): Promise<void> {
  if (!hasJpushKey()) return
  await registerJPushHandlers(channel)
  await setupJPush(channel)
  await startVendorPushIfConfigured(channel)
}
