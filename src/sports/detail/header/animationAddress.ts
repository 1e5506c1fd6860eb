import { appEnvironment } from '@/config/appEnvironment'

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** The origins of the edition's own hosts. */
export function ownHostOrigins(): string[] {
  const hosts = appEnvironment().hostConfig
  return [hosts.defaultHost, hosts.tapiHost, hosts.aapiHost, hosts.imapiHost]
    .map(originOf)
    .filter((origin): origin is string => origin !== null)
}

/**
 * The address the animation frame may load, or null: an https: address, or an http: one on
 * the edition's own hosts or the app's origin. Anything else (javascript:, data:, other
 * http: hosts, unreadable text) is refused.
 */
export function allowedAnimationAddress(
  text: string,
  ownOrigins: readonly string[] = ownHostOrigins(),
  appOrigin: string = window.location.origin,
): string | null {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && (ownOrigins.includes(url.origin) || url.origin === appOrigin))
    return url.href
  return null
}

/** Whether an allowed address is on the app's own origin: only such a page may be read. */
export function isAppOriginAddress(
  address: string,
  appOrigin: string = window.location.origin,
): boolean {
  return originOf(address) === appOrigin
}

/**
 * The script that reads the height of the page's first element whose class contains
 * `elementClass` (0 when there is none).
 */
export function animationHeightScript(elementClass: string): string {
  const selector = JSON.stringify(`[class*=${JSON.stringify(elementClass)}]`)
  return `(function(){var e=document.querySelector(${selector});return e?e.getBoundingClientRect().height:0})()`
}
