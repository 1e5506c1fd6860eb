import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { oneWebInstance } from '@/native/oneWebInstance'
import { recordSdkCall } from '@/platform/sdk/sdkCalls'

export const JPUSH_CHANNEL = 'JPushSdk'

export type JPushEventName =
  | 'onReceiveNotification'
  | 'onOpenNotification'
  | 'onReceiveMessage'
  | 'onReceiveNotificationAuthorization'

export type JPushMessage = Record<string, unknown>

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

/** A browser has no push: calls are noted and the registration id is empty. */
export class JPushChannelWeb extends WebPlugin {
  async setAuth(options: { enable: boolean }): Promise<void> {
    recordSdkCall(JPUSH_CHANNEL, 'setAuth', options)
  }
  async setup(options: JPushSetupOptions): Promise<void> {
    recordSdkCall(JPUSH_CHANNEL, 'setup', options)
  }
  async getRegistrationID(): Promise<{ value: string | null }> {
    recordSdkCall(JPUSH_CHANNEL, 'getRegistrationID')
    return { value: '' }
  }
}

export const jpushChannel = registerPlugin<JPushChannel>(JPUSH_CHANNEL, {
  web: oneWebInstance(() => new JPushChannelWeb()),
})
