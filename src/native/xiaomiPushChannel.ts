import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

/** The event channel the native side of the Xiaomi push reports on. */
export const XIAOMI_PUSH_CHANNEL = 'com.qzx.mi.push.event'

/** One report: `value` is a JSON text of {method, extra, registerId}. */
export interface XiaomiPushEvent {
  value: string
}

/** The app's own event channel of the Xiaomi push. */
export interface XiaomiPushChannel {
  addListener(
    eventName: 'event',
    listener: (event: XiaomiPushEvent) => void,
  ): Promise<PluginListenerHandle>
}

export interface XiaomiPushCall {
  method: string
  args: unknown
}

/** A browser has no vendor push: subscriptions are noted, and tests deliver events with `emit`. */
export class XiaomiPushWeb extends WebPlugin implements XiaomiPushChannel {
  readonly calls: XiaomiPushCall[] = []

  override async addListener(
    eventName: 'event',
    listener: (event: XiaomiPushEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.calls.push({ method: 'addListener', args: { eventName } })
    if (this.calls.length > 100) this.calls.shift()
    const handle = await super.addListener(eventName, listener)
    return {
      remove: async () => {
        this.calls.push({ method: 'removeListener', args: { eventName } })
        await handle.remove()
      },
    }
  }

  /** Delivers a report as the native side would: a JSON text. */
  emit(value: string): void {
    this.notifyListeners('event', { value })
  }

  listenerCount(): number {
    return this.listeners.event?.length ?? 0
  }
}

let web: XiaomiPushWeb | null = null

/** The browser implementation behind `xiaomiPush` (tests emit events through it). */
export function xiaomiPushWeb(): XiaomiPushWeb {
  web ??= new XiaomiPushWeb()
  return web
}

export const xiaomiPush = registerPlugin<XiaomiPushChannel>(XIAOMI_PUSH_CHANNEL, {
  web: oneWebInstance(() => xiaomiPushWeb()),
})
