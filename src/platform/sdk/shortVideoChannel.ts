/*
 * Registers the short-video plugin with Capacitor: on a device, calls go to the native plugin of
 * that name, while in a browser they reach a class that only records them through `recordSdkCall`.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from '@/native/oneWebInstance'
import { recordSdkCall } from './sdkCalls'

/**
 * Serves both as the plugin name, which the native side must match, and as the channel label in
 * recorded calls.
 */
export const SHORT_VIDEO_CHANNEL = 'ShortVideoSdk'

export interface SdkAppOptions {
  appId: string
  appName: string
  appChannel: string
}

/** The app's own channel to the short-video platforms' SDKs. */
export interface ShortVideoChannel {
  ksInit(options: SdkAppOptions): Promise<void>
  dyInit(options: { appId: string }): Promise<void>
}

export class ShortVideoChannelWeb extends WebPlugin implements ShortVideoChannel {
  async ksInit(options: SdkAppOptions): Promise<void> {
    recordSdkCall(SHORT_VIDEO_CHANNEL, 'ksInit', options)
  }
  async dyInit(options: { appId: string }): Promise<void> {
    recordSdkCall(SHORT_VIDEO_CHANNEL, 'dyInit', options)
  }
}

export const shortVideoChannel = registerPlugin<ShortVideoChannel>(SHORT_VIDEO_CHANNEL, {
  web: oneWebInstance(() => new ShortVideoChannelWeb()),
})
