import { registerPlugin } from '@capacitor/core'
import { oneWebInstance } from '@/native/oneWebInstance'

export const CUSTOMER_SERVICE_CHANNEL = 'CustomerServiceWebView'

/** What the native web view is asked to show. */
export interface CustomServiceOptions {
  title: string
  url: string
  chatType: number
  message: string
}

/**
 * The app's own web-view channel. On a device the native side shows the chat page in its
 * own screen; the browser build shows it in an overlay of its own.
 */
export interface CustomerServiceWebView {
  openCustomService(options: CustomServiceOptions): Promise<void>
}

let instance: CustomerServiceWebView | null = null

/** The channel, registered on first use. */
export function customerServiceWebView(): CustomerServiceWebView {
  instance ??= registerPlugin<CustomerServiceWebView>(CUSTOMER_SERVICE_CHANNEL, {
    web: oneWebInstance(() =>
      import('./customerServiceWeb').then((m) => new m.CustomerServiceWebViewWeb()),
    ),
  })
  return instance
}

/** Replaces the channel (tests); null goes back to the registered one. */
export function setCustomerServiceWebViewForTests(next: CustomerServiceWebView | null): void {
  instance = next
}
