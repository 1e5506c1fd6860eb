import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from '@/native/oneWebInstance'
import { recordSdkCall } from './sdkCalls'
import type { SdkAppOptions } from './shortVideoChannel'

export const GISM_CHANNEL = 'GismSdk'

/** The app's own channel to the further attribution SDK. */
export interface GismChannel {
  getInitGism(options: SdkAppOptions): Promise<void>
  /** A registration happened (the SDK's register event). */
  getRegisterGism(): Promise<void>
  /** A sign-in happened (the SDK's login event). */
  getLoginGism(): Promise<void>
}

export class GismChannelWeb extends WebPlugin implements GismChannel {
  async getInitGism(options: SdkAppOptions): Promise<void> {
    recordSdkCall(GISM_CHANNEL, 'getInitGism', options)
  }

  async getRegisterGism(): Promise<void> {
    recordSdkCall(GISM_CHANNEL, 'getRegisterGism')
  }

  async getLoginGism(): Promise<void> {
    recordSdkCall(GISM_CHANNEL, 'getLoginGism')
  }
}

export const gismChannel = registerPlugin<GismChannel>(GISM_CHANNEL, {
  web: oneWebInstance(() => new GismChannelWeb()),
})
