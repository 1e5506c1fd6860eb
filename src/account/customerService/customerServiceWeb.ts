import { WebPlugin } from '@capacitor/core'
import { h } from 'vue'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import CustomerServiceSheet from './CustomerServiceSheet.vue'
import type { CustomerServiceWebView, CustomServiceOptions } from './customerServiceWebView'

/** Shows the chat page over the app until its close button (or a page change) closes it. */
export function showCustomerServiceSheet(options: CustomServiceOptions): OverlayHandle {
  return mountOverlay(({ show, close, dispose }) =>
    h(CustomerServiceSheet, {
      show: show.value,
      title: options.title,
      url: options.url,
      onClose: close,
      onClosed: dispose,
    }),
  )
}

/** A browser has no native web view: the page opens in the sheet above. */
export class CustomerServiceWebViewWeb extends WebPlugin implements CustomerServiceWebView {
  async openCustomService(options: CustomServiceOptions): Promise<void> {
    showCustomerServiceSheet(options)
  }
}
