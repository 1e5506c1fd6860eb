/*
 * Declares the app's analytics plugin and registers it with Capacitor under one shared name. In a
 * browser, calls go to the web class, which starts no SDK and only passes each call's name and
 * arguments to `recordSdkCall`.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from '@/native/oneWebInstance'
import { recordSdkCall } from '@/platform/sdk/sdkCalls'

export const ANALYTICS_CHANNEL = 'AnalyticsSdk'

export interface AnalyticsInitOptions {
  androidKey: string
  iosKey: string
  channel: string
  pushSecret: string | null
}

/** The app's own channel to the outside analytics SDK. */
export interface AnalyticsChannel {
  initCommon(options: AnalyticsInitOptions): Promise<void>
  setPageCollectionModeAuto(): Promise<void>
  /** One custom event: its name and its fields. */
  onEvent(name: string, map: Record<string, unknown>): Promise<void>
}

export class AnalyticsChannelWeb extends WebPlugin implements AnalyticsChannel {
  async initCommon(options: AnalyticsInitOptions): Promise<void> {
    recordSdkCall(ANALYTICS_CHANNEL, 'initCommon', options)
  }
  async setPageCollectionModeAuto(): Promise<void> {
    recordSdkCall(ANALYTICS_CHANNEL, 'setPageCollectionModeAuto')
  }
  async onEvent(name: string, map: Record<string, unknown>): Promise<void> {
    // The two arguments are packed into one array, name first, to fit the recorder's single
    // payload argument.
    recordSdkCall(ANALYTICS_CHANNEL, 'onEvent', [name, map])
  }
}

/**
 * Capacitor finds a native implementation by this name, so the native side must register the same
 * text.
 */
export const analyticsChannel = registerPlugin<AnalyticsChannel>(ANALYTICS_CHANNEL, {
  web: oneWebInstance(() => new AnalyticsChannelWeb()),
})
