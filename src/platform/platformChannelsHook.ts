// The test edition's handle on the browser sides of the vendor channels: end-to-end tests read
// the calls made to them and act as their native sides would. Production never loads it.
import { HUAWEI_PUSH_CHANNEL, huaweiPushWeb } from '@/native/huaweiPushChannel'
import { XIAOMI_PUSH_CHANNEL, xiaomiPushWeb } from '@/native/xiaomiPushChannel'
import { overrideDeviceBrand } from '@/platform/deviceBrand'
import { JPUSH_EXTRA_KEY, jpushWeb } from '@/platform/push/jpushChannel'
import { recordedSdkCalls, type SdkCall } from '@/platform/sdk/sdkCalls'

export type PushVendor = 'jpush' | 'huawei' | 'xiaomi'

/** Values a test sets before the app starts (`window.__platformChannelsPreset`). */
export interface PlatformChannelsPreset {
  registrationId?: string
  brand?: string
}

export interface PlatformChannelsHook {
  /** Every call the browser sides received, per channel in the order made. */
  calls(): SdkCall[]
  /** Opens a notification with these fields as the vendor's native side delivers it. */
  open(fields: Record<string, unknown>, via?: PushVendor): void
  /** A new vendor push token, as the vendor's native side reports it. */
  token(vendor: Exclude<PushVendor, 'jpush'>, token: string): void
  setRegistrationId(id: string): void
  setBrand(brand: string): void
}

declare global {
  interface Window {
    __platformChannels?: PlatformChannelsHook
    __platformChannelsPreset?: PlatformChannelsPreset
  }
}

function hook(): PlatformChannelsHook {
  return {
    calls: () => [
      ...recordedSdkCalls,
      ...huaweiPushWeb().calls.map((c) => ({ channel: HUAWEI_PUSH_CHANNEL, ...c })),
      ...xiaomiPushWeb().calls.map((c) => ({ channel: XIAOMI_PUSH_CHANNEL, ...c })),
    ],
    open: (fields, via = 'jpush') => {
      if (via === 'jpush') {
        jpushWeb().emit('onOpenNotification', {
          extras: { [JPUSH_EXTRA_KEY]: JSON.stringify(fields) },
        })
      } else if (via === 'huawei') {
        huaweiPushWeb().emit('notificationOpen', fields)
      } else {
        xiaomiPushWeb().emit(
          JSON.stringify({ method: 'onNotificationMessageClicked', extra: fields }),
        )
      }
    },
    token: (vendor, token) => {
      if (vendor === 'huawei') huaweiPushWeb().emit('newToken', { token })
      else xiaomiPushWeb().emit(JSON.stringify({ method: 'registerId', registerId: token }))
    },
    setRegistrationId: (id) => {
      jpushWeb().registrationId = id
    },
    setBrand: (brand) => overrideDeviceBrand(brand),
  }
}

/** Puts `window.__platformChannels` up, applying a preset the test left before the start. */
export function installPlatformChannels(target: Window = window): PlatformChannelsHook {
  const handle = hook()
  const preset = target.__platformChannelsPreset
  if (preset?.registrationId !== undefined) handle.setRegistrationId(preset.registrationId)
  if (preset?.brand !== undefined) handle.setBrand(preset.brand)
  target.__platformChannels = handle
  return handle
}
