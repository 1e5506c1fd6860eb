import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

/** The app's own tools channel: Android id and OAID from the native side. */
export interface PluginToolsChannel {
  getAndroidID(): Promise<{ value: string | null }>
  getOAID(): Promise<{ value: string | null }>
}

/** A browser has neither id. */
export class PluginToolsWeb extends WebPlugin implements PluginToolsChannel {
  async getAndroidID(): Promise<{ value: string | null }> {
    return { value: null }
  }
  async getOAID(): Promise<{ value: string | null }> {
    return { value: null }
  }
}

export const pluginTools = registerPlugin<PluginToolsChannel>('PluginTools', {
  web: oneWebInstance(() => new PluginToolsWeb()),
})
