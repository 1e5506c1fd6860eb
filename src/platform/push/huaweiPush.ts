import type { PluginListenerHandle } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { appEnvironment } from '@/config/appEnvironment'
import { huaweiPush, type HuaweiPushChannel } from '@/native/huaweiPushChannel'
import type { JsonMap } from '@/net/jsonReaders'
import { debugPrint } from '@/config/debugPrint'
import { onPushOpen, pushPayloadOf } from './pushOpen'

export type PushOpenHandler = (payload: JsonMap) => void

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

async function deviceBrand(): Promise<string> {
  return (await Device.getInfo()).manufacturer ?? ''
}

export interface HuaweiPushOptions {
  channel?: HuaweiPushChannel
  brand?: () => Promise<string>
}

/**
 * On a Huawei or Honor device of an edition with a Huawei push id: turns the vendor push on
 * and listens for opened notifications. Errors are printed; never rejects.
 */
export async function startHuaweiPush(
  _registrationId: string,
  options: HuaweiPushOptions = {},
): Promise<void> {
  const channel = options.channel ?? huaweiPush
  try {
    if (!appEnvironment().configItem.hasHuaweiPush()) return
    const brand = (await (options.brand ?? deviceBrand)()).toLowerCase()
    if (!brand.includes('huawei') && !brand.includes('honor')) return
    await channel.setAutoInitEnabled({ enabled: true })
    await channel.turnOnPush()
    await listenHuaweiNotificationOpen(channel)
  } catch (error) {
    debugPrint(`华为推送初始化失败: ${String(error)}`)
  }
}
