import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

export const HUAWEI_PUSH_CHANNEL = 'HuaweiPush'

/**
 * "notificationOpen": an opened notification's payload; "newToken": {token}, the answer to
 * `getToken` included; "tokenError": the token stream failed ({message}).
 */
export type HuaweiPushEventName = 'notificationOpen' | 'newToken' | 'tokenError'

/** The app's own channel to the device maker's push service. */
export interface HuaweiPushChannel {
  setAutoInitEnabled(options: { enabled: boolean }): Promise<void>
  turnOnPush(): Promise<void>
  /** Asks for a token; it arrives as "newToken". */
  getToken(options: { scope: string }): Promise<void>
  deleteToken(options: { scope: string }): Promise<void>
  addListener(
    eventName: HuaweiPushEventName,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>
}

export interface HuaweiPushCall {
  method: string
  args: unknown
}

/** A browser has no vendor push: calls are noted, and tests deliver events with `emit`. */
export class HuaweiPushWeb extends WebPlugin implements HuaweiPushChannel {
  readonly calls: HuaweiPushCall[] = []

  private note(method: string, args: unknown = null): void {
    this.calls.push({ method, args })
    if (this.calls.length > 100) this.calls.shift()
  }

  async setAutoInitEnabled(options: { enabled: boolean }): Promise<void> {
    this.note('setAutoInitEnabled', options)
  }
  async turnOnPush(): Promise<void> {
    this.note('turnOnPush')
  }
  async getToken(options: { scope: string }): Promise<void> {
    this.note('getToken', options)
  }
  async deleteToken(options: { scope: string }): Promise<void> {
    this.note('deleteToken', options)
  }
  override addListener(
    eventName: HuaweiPushEventName,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle> {
    this.note('addListener', { eventName })
    return super.addListener(eventName, listener)
  }

  /** Delivers an event to the listeners as the native side would. */
  emit(eventName: HuaweiPushEventName, event: unknown): void {
    this.notifyListeners(eventName, event)
  }
}

let web: HuaweiPushWeb | null = null

/** The browser implementation behind `huaweiPush` (tests emit events through it). */
export function huaweiPushWeb(): HuaweiPushWeb {
  web ??= new HuaweiPushWeb()
  return web
}

export const huaweiPush = registerPlugin<HuaweiPushChannel>(HUAWEI_PUSH_CHANNEL, {
  web: oneWebInstance(() => huaweiPushWeb()),
})
