import type { AppLogger } from '@/config/logger'
import type { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'

/**
 * Sends one save request under the loading overlay, which is hidden on every outcome. Answers
 * true for a 200 reply; another code toasts its message; a failure without a reply is logged
 * and answers false, so the page stays with the typed text.
 */
export async function saveWithLoading(
  send: () => Promise<ResponseResult<unknown>>,
  logger: Pick<AppLogger, 'warn'>,
): Promise<boolean> {
  showLoading()
  let reply: ResponseResult<unknown>
  try {
    reply = await send()
  } catch (error) {
    logger.warn(`保存失败 ${String(error)}`)
    return false
  } finally {
    hideLoading()
  }
  if (reply.statusCode === 200) return true
  showToast(reply.msg)
  return false
}
