// The red packet's exchange: the dialog closes and, a moment later, the customer-service chat of
// the CMS configuration opens.
import { openCustomerServicePage } from '@/account'
import { debugPrint } from '@/config/debugPrint'
import { fetchCmsConfig } from '@/platform/cmsConfig'
import { showToast } from '@/ui/feedback/toast'
import { ActivityApiService } from '../activityApi'

export const CUSTOMER_SERVICE_DELAY_MS = 300
export const NO_CUSTOMER_SERVICE_TEXT = '暂无客服在线，请稍后再试！'
export const SERVER_ERROR_TEXT = '服务器异常，请稍后再试！'

/** Reads the CMS address and opens the chat; every failure ends in a toast. */
export async function openPrizeChat(): Promise<void> {
  let url: string
  try {
    const reply = await fetchCmsConfig(new ActivityApiService())
    if (reply.statusCode !== 200) {
      showToast(reply.msg ?? '')
      return
    }
    url = reply.data?.customerServiceUrl ?? ''
  } catch (error) {
    debugPrint(`客服配置读取失败: ${String(error)}`)
    showToast(SERVER_ERROR_TEXT)
    return
  }
  if (url === '') {
    showToast(NO_CUSTOMER_SERVICE_TEXT)
    return
  }
  try {
    await openCustomerServicePage(url)
  } catch (error) {
    debugPrint(`客服页面打开失败: ${String(error)}`)
    showToast(NO_CUSTOMER_SERVICE_TEXT)
  }
}

/** The hongbao dialog's button: closes the dialog, then opens the chat after 300 ms. */
export function openPrizeCustomerService(close: () => void): Promise<void> {
  close()
  return new Promise<void>((resolve) => setTimeout(resolve, CUSTOMER_SERVICE_DELAY_MS)).then(
    openPrizeChat,
  )
}
