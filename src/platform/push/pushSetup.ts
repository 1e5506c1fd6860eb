import { appEnvironment } from '@/config/appEnvironment'
import { hasJpushKey } from '@/config/channelConfig'
import { debugPrint } from '@/config/debugPrint'
import { startHuaweiPush, type HuaweiPushOptions } from './huaweiPush'
import { jpushChannel, type JPushChannel, type JPushMessage } from './jpushChannel'

export { hasJpushKey }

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

/** The handler of an opened notification (the push area builds on it). */
export function onJPushOpenNotification(message: JPushMessage): void {
  debugPrint(`${MARKER} onOpenNotification: ${messageText(message)}`)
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

/** The push registration id; "" without a push key or when the SDK has none. */
export async function getJPushRegistrationId(
  channel: JPushChannel = jpushChannel,
): Promise<string> {
  if (!hasJpushKey()) return ''
  try {
    return (await channel.getRegistrationID()).value ?? ''
  } catch {
    return ''
  }
}

/**
 * After a zero delay: reads the registration id; the vendor push set-up goes on from there
 * only with an id (not awaited). Resolves when that first step is done.
 */
export function startVendorPushIfConfigured(
  channel: JPushChannel = jpushChannel,
  huawei: HuaweiPushOptions = {},
): Promise<void> {
  if (!hasJpushKey()) return Promise.resolve()
  return new Promise((resolve) => {
    setTimeout(() => {
      void getJPushRegistrationId(channel).then((registrationId) => {
        debugPrint(`极光推送ID:${registrationId}`)
        if (registrationId !== '') void startHuaweiPush(registrationId, huawei)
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
