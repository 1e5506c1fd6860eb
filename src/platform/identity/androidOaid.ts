import { CapacitorException } from '@capacitor/core'
import { appPrefs } from '@/config/appPrefs'
import { pluginTools, type PluginToolsChannel } from '@/native/pluginTools'
import { UNKNOWN_DEVICE_ID } from '@/platform/usageMilestoneApi'
import { reportInstall } from './installReport'

export const ANDROID_OAID_KEY = 'androidOaid'

/**
 * Stores the device's OAID under "androidOaid", or the placeholder when the device gives none
 * or the channel fails, then starts the install report (not awaited). Any other error rejects,
 * storing and reporting nothing.
 */
export async function storeAndroidOaid(
  tools: Pick<PluginToolsChannel, 'getOAID'> = pluginTools,
  report: () => Promise<void> = () => reportInstall(),
): Promise<string> {
  let oaid: string
  try {
    oaid = (await tools.getOAID()).value || UNKNOWN_DEVICE_ID
  } catch (error) {
    if (!(error instanceof CapacitorException)) throw error
    oaid = UNKNOWN_DEVICE_ID
  }
  appPrefs().put(ANDROID_OAID_KEY, oaid)
  void report()
  return oaid
}
