import brandData from '@brand-data'
import type { BrandData } from '@/config/brandProfile'
import { CMS_CONFIG_PATH } from '@/platform/cmsConfig'
import { apiGet } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { configureTapi } from '@/net/requestConfig'
import { recordReader, textOrAbsent, type RecordValues } from '@/net/recordFields'
import type { ResponseResult } from '@/net/responseResult'
import { debugPrint } from '@/config/debugPrint'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { isWebAddress, NO_CUSTOMER_SERVICE_TEXT } from './customerServiceAddress'
import { customerServiceWebView } from './customerServiceWebView'

export { NO_CUSTOMER_SERVICE_TEXT }

const CUSTOMER_SERVICE_FIELDS = {
  /** null when the reply has none. */
  customerServiceUrl: textOrAbsent(),
}

/** The CMS configuration as the customer-service entry reads it: the chat address only. */
export type CustomerServiceConfig = RecordValues<typeof CUSTOMER_SERVICE_FIELDS>

export const decodeCustomerServiceConfig = recordReader(
  'CustomerServiceConfig',
  CUSTOMER_SERVICE_FIELDS,
)

export class CustomerServiceApiService extends ApiServiceBase {
  fetchCmsConfig(): Promise<ResponseResult<CustomerServiceConfig>> {
    return apiGet<CustomerServiceConfig>(this, CMS_CONFIG_PATH, {
      preset: configureTapi,
      itemParser: decodeCustomerServiceConfig,
    })
  }
}

/** The edition's own chat address, used when the CMS reply names none ("" when unset). */
export function defaultCustomerServiceUrl(): string {
  return (brandData as BrandData).customerServiceUrl ?? ''
}

let heldUrl: string | null = null
let busy = false
let api: () => CustomerServiceApiService = () => new CustomerServiceApiService()

/**
 * Opens the chat page in the app's web view, with chat type 1 and no title or message. Only
 * an http or https address is opened; anything else is refused with an error.
 */
export async function openCustomerServicePage(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new TypeError('the customer-service address is not a web address')
  await customerServiceWebView().openCustomService({ title: '', url, chatType: 1, message: '' })
}

/**
 * The customer-service entry: the CMS address, asked for once and then kept for the run (an
 * address that is not http or https counts as none). Overlapping calls do nothing; every
 * failure ends with "暂无客服在线，请稍后再试！".
 */
export async function openCustomerService(): Promise<void> {
  if (busy) return
  busy = true
  showLoading()
  let message: string | null = null
  try {
    if (heldUrl === null) {
      const reply = await api().fetchCmsConfig()
      if (reply.statusCode !== 200) {
        message = reply.msg
        return
      }
      const url = reply.data?.customerServiceUrl ?? ''
      if (isWebAddress(url)) heldUrl = url
    }
    if (heldUrl === null) {
      message = NO_CUSTOMER_SERVICE_TEXT
      return
    }
    await openCustomerServicePage(heldUrl)
  } catch (error) {
    debugPrint(`openCustomerService: ${String(error)}`)
    message = NO_CUSTOMER_SERVICE_TEXT
  } finally {
    busy = false
    // The toast shares the loading box, so it comes after the box is gone.
    hideLoading()
    showToast(message)
  }
}

/**
 * The variant that asks the CMS configuration on every call. A reply without an address
 * opens the edition's own chat page; an empty address, or one that is not http or https,
 * means nobody is on duty.
 */
export async function openCustomerServiceFromCms(): Promise<void> {
  showLoading()
  let reply: ResponseResult<CustomerServiceConfig>
  try {
    reply = await api().fetchCmsConfig()
  } catch (error) {
    hideLoading()
    debugPrint(`openCustomerServiceFromCms: ${String(error)}`)
    return
  }
  hideLoading()
  if (reply.statusCode !== 200) {
    showToast(reply.msg ?? '')
    return
  }
  const url = reply.data?.customerServiceUrl ?? null
  const address = url ?? defaultCustomerServiceUrl()
  if (!isWebAddress(address)) {
    showToast(NO_CUSTOMER_SERVICE_TEXT)
    return
  }
  try {
    await openCustomerServicePage(address)
  } catch (error) {
    debugPrint(`openCustomerServicePage: ${String(error)}`)
    showToast(NO_CUSTOMER_SERVICE_TEXT)
  }
}

/** Forgets the kept address and the busy flag; a given builder replaces the API (tests). */
export function resetCustomerServiceForTests(
  next: () => CustomerServiceApiService = () => new CustomerServiceApiService(),
): void {
  heldUrl = null
  busy = false
  api = next
}
