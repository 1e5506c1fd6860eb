import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { oneWebInstance } from '@/native/oneWebInstance'
import { recordSdkCall } from '@/platform/sdk/sdkCalls'

export const ATTRIBUTION_CHANNEL = 'AttributionSdk'

export type AttributionData = Record<string, unknown>

/**
 * The app's own channel to the install-attribution SDK. The install data arrive as the answer
 * of `getInstall` (none when the SDK has none), wake-ups as "wakeup" events.
 */
export interface AttributionChannel {
  setDebug(options: { enabled: boolean }): Promise<void>
  init(options: { alwaysCallback: boolean }): Promise<void>
  getInstall(options: { seconds: number }): Promise<{ data: AttributionData | null }>
  reportRegister(): Promise<void>
  addListener(
    eventName: 'wakeup',
    listener: (data: AttributionData) => void,
  ): Promise<PluginListenerHandle>
}

/** The install data of a browser start: the start address's "channelCode" query, or none. */
export function installDataOfAddress(address: string): AttributionData | null {
  let code: string | null
  try {
    code = new URL(address).searchParams.get('channelCode')
  } catch {
    return null
  }
  return code === null ? null : { channelCode: code }
}

/**
 * A browser has no attribution SDK: calls are noted; the install data come from the address the
 * app was started with.
 */
export class AttributionChannelWeb extends WebPlugin {
  constructor(private readonly startAddress: string = location.href) {
    super()
  }

  async setDebug(options: { enabled: boolean }): Promise<void> {
    recordSdkCall(ATTRIBUTION_CHANNEL, 'setDebug', options)
  }
  async init(options: { alwaysCallback: boolean }): Promise<void> {
    recordSdkCall(ATTRIBUTION_CHANNEL, 'init', options)
  }
  async getInstall(options: { seconds: number }): Promise<{ data: AttributionData | null }> {
    recordSdkCall(ATTRIBUTION_CHANNEL, 'getInstall', options)
    return { data: installDataOfAddress(this.startAddress) }
  }
  async reportRegister(): Promise<void> {
    recordSdkCall(ATTRIBUTION_CHANNEL, 'reportRegister')
  }
}

export const attributionChannel = registerPlugin<AttributionChannel>(ATTRIBUTION_CHANNEL, {
  web: oneWebInstance(() => new AttributionChannelWeb()),
})
