import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { hasJpushKey } from '@/config/channelConfig'
import { oneWebInstance } from '@/native/oneWebInstance'
import { recordSdkCall } from '@/platform/sdk/sdkCalls'

export const JPUSH_CHANNEL = 'JPushSdk'

export type JPushEventName =
  | 'onReceiveNotification'
  | 'onOpenNotification'
  | 'onReceiveMessage'
  | 'onReceiveNotificationAuthorization'

export type JPushMessage = Record<string, unknown>

/** The key of the notification's own fields in a JPush message's extras. */
export const JPUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA'

export interface JPushSetupOptions {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

/** The app's own channel to the push SDK; its events arrive as channel events. */
export interface JPushChannel {
  setAuth(options: { enable: boolean }): Promise<void>
  setup(options: JPushSetupOptions): Promise<void>
  getRegistrationID(): Promise<{ value: string | null }>
  addListener(
    eventName: JPushEventName,
    listener: (message: JPushMessage) => void,
  ): Promise<PluginListenerHandle>
}

/**
 * A browser has no push: calls are noted, the registration id is empty unless a test edition's
 * hook sets one, and tests deliver events with `emit`.
 */
export class JPushChannelWeb extends WebPlugin {
  registrationId = ''

  async setAuth(options: { enable: boolean }): Promise<void> {
    recordSdkCall(JPUSH_CHANNEL, 'setAuth', options)
  }
  async setup(options: JPushSetupOptions): Promise<void> {
    recordSdkCall(JPUSH_CHANNEL, 'setup', options)
  }
  async getRegistrationID(): Promise<{ value: string | null }> {
    recordSdkCall(JPUSH_CHANNEL, 'getRegistrationID')
    return { value: this.registrationId }
  }

  /** Delivers an event to the listeners as the native side would. */
  emit(eventName: JPushEventName, message: JPushMessage): void {
    this.notifyListeners(eventName, message)
  }
}

let web: JPushChannelWeb | null = null

/** The browser implementation behind `jpushChannel`. */
export function jpushWeb(): JPushChannelWeb {
  web ??= new JPushChannelWeb()
  return web
}

export const jpushChannel = registerPlugin<JPushChannel>(JPUSH_CHANNEL, {
  web: oneWebInstance(() => jpushWeb()),
})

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
