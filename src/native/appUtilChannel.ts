import { Device } from '@capacitor/device'
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

export type ErrorReport = Record<string, string>

/** The app's own utility channel: error reports to the log service, device id. */
export interface AppUtilChannel {
  tencentLog(options: { report: ErrorReport }): Promise<void>
  getDeviceId(): Promise<{ value: string | null }>
  addListener(
    eventName: 'nativeCall',
    listener: (call: { method: string; args: unknown }) => void,
  ): Promise<PluginListenerHandle>
}

const KEPT_REPORTS = 200

/** Reports a browser build has sent, newest last (tests and the developer console read them). */
export const browserErrorReports: ErrorReport[] = []

/** A browser has no log service: reports are kept in memory. */
export class AppUtilChannelWeb extends WebPlugin {
  async tencentLog(options: { report: ErrorReport }): Promise<void> {
    browserErrorReports.push({ ...options.report })
    if (browserErrorReports.length > KEPT_REPORTS) browserErrorReports.shift()
  }

  /** The browser's own lasting install id stands in for the device id. */
  async getDeviceId(): Promise<{ value: string | null }> {
    try {
      return { value: (await Device.getId()).identifier || null }
    } catch {
      return { value: null }
    }
  }
}

export const appUtilChannel = registerPlugin<AppUtilChannel>('AppUtilChannel', {
  web: oneWebInstance(() => new AppUtilChannelWeb()),
})
