import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

export const QR_SCANNER_CHANNEL = 'QrScanner'

export interface QrScannerOptions {
  /** The viewfinder's colour, "#RRGGBB". */
  accentColor: string
  /** The viewfinder's side as a share of the view's width (0..1); a device looks inside it. */
  ratio: number
}

/** One code the camera read. */
export interface QrScanEvent {
  text: string
}

/**
 * The app's own QR scanner channel ("QrScanner"): the rear camera reports every code it reads
 * as a "scan" event, and a picture can be decoded once. In a browser the preview is a video
 * inside the host given to `setQrScannerPreview`; on a device the native side draws it under
 * the web view.
 */
export interface QrScannerChannel {
  /**
   * Opens the rear camera and starts reading (a running camera is stopped first); rejects
   * when the camera is refused or missing.
   */
  start(options: QrScannerOptions): Promise<void>
  /** Stops reporting codes; the preview stays. */
  pause(): Promise<void>
  /** Reports codes again after `pause`. */
  resume(): Promise<void>
  /** Closes the camera: every track of it stops. */
  stop(): Promise<void>
  /** The text of the first code in a picture ("data:" or "blob:" address), or null. */
  decodeImage(options: { path: string }): Promise<{ text: string | null }>
  addListener(
    eventName: 'scan',
    listener: (event: QrScanEvent) => void,
  ): Promise<PluginListenerHandle>
}

let previewHost: HTMLElement | null = null

/** Where a browser shows the camera picture; null takes it away. */
export function setQrScannerPreview(host: HTMLElement | null): void {
  previewHost = host
}

export function qrScannerPreview(): HTMLElement | null {
  return previewHost
}

export const qrScannerChannel = registerPlugin<QrScannerChannel>(QR_SCANNER_CHANNEL, {
  web: oneWebInstance(() => import('./qrScannerWeb').then((m) => new m.QrScannerWeb())),
})
