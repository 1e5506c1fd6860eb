export const NO_CUSTOMER_SERVICE_TEXT = '暂无客服在线，请稍后再试！'

/** The sandbox of the browser's chat frame: no navigation of the app's own page. */
export const CUSTOMER_SERVICE_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The chat frame's sandbox for an address: a chat service keeps its own origin (its cookies and
 * storage), but a page on the app's origin does not, since with scripts it could reach the
 * app's stored session.
 */
export function customerServiceSandbox(
  url: string,
  appOrigin: string = globalThis.location?.origin ?? '',
): string {
  let origin: string
  try {
    origin = new URL(url).origin
  } catch {
    return CUSTOMER_SERVICE_SANDBOX
  }
  return origin === appOrigin
    ? CUSTOMER_SERVICE_SANDBOX
    : `${CUSTOMER_SERVICE_SANDBOX} allow-same-origin`
}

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
