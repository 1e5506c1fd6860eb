export const NO_CUSTOMER_SERVICE_TEXT = '暂无客服在线，请稍后再试！'

/** The sandbox of the browser's chat frame: no navigation of the app's own page. */
export const CUSTOMER_SERVICE_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups'

/** True for an absolute http or https address; anything else is never opened. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== ''
}
