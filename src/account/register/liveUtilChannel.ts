import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from '@/native/oneWebInstance'
import { recordSdkCall } from '@/platform/sdk/sdkCalls'

export const LIVE_UTIL_CHANNEL = 'tarvo_live_util'

/** The app's own channel that passes a registration on to the short-video SDKs. */
export interface LiveUtilChannel {
  registerSuccess(): Promise<void>
  ksRegisterSuccess(): Promise<void>
}

/** A browser has no such SDKs: the calls are only recorded. */
export class LiveUtilChannelWeb extends WebPlugin implements LiveUtilChannel {
  async registerSuccess(): Promise<void> {
    recordSdkCall(LIVE_UTIL_CHANNEL, 'registerSuccess')
  }
  async ksRegisterSuccess(): Promise<void> {
    recordSdkCall(LIVE_UTIL_CHANNEL, 'ksRegisterSuccess')
  }
}

export const liveUtilChannel = registerPlugin<LiveUtilChannel>(LIVE_UTIL_CHANNEL, {
  web: oneWebInstance(() => new LiveUtilChannelWeb()),
})
