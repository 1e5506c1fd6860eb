import { Capacitor } from '@capacitor/core'
import brandData from '@brand-data'
import type { BrandData } from '@/config/brandProfile'
import { BrowserDlnaChannel } from './browserDlnaChannel'
import { CapacitorDlnaChannel } from './capacitorDlnaChannel'
import type { DlnaChannel } from './dlnaChannel'

let current: DlnaChannel | null = null

/** The platform's channel: the native plugin on the phone, else the browser's. */
export function dlnaChannel(): DlnaChannel {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorDlnaChannel()
    : new BrowserDlnaChannel((brandData as BrandData).dlnaBridgeUrl)
  return current
}
