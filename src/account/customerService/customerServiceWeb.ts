import { WebPlugin } from '@capacitor/core'
import { h } from 'vue'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import { showToast } from '@/ui/feedback/toast'
import CustomerServiceSheet from './CustomerServiceSheet.vue'
import { isWebAddress, NO_CUSTOMER_SERVICE_TEXT } from './customerServiceAddress'
import type { CustomerServiceWebView, CustomServiceOptions } from './customerServiceWebView'

/**
 * Shows the chat page over the app until its close button (or a page change) closes it. An
 * address that is not http or https shows "暂无客服在线，请稍后再试！" instead (null).
 */
export function showCustomerServiceSheet(options: CustomServiceOptions): OverlayHandle | null {
  if (!isWebAddress(options.url)) {
    showToast(NO_CUSTOMER_SERVICE_TEXT)
    return null
  }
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
