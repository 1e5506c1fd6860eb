import { appEnvironment } from '@/config/appEnvironment'

/** Message type the animation page posts to its parent with its content height. */
export const ANIMATION_HEIGHT_MESSAGE = 'animationHeight'
/** Message type the view posts into the animation page to ask for the height. */
export const ANIMATION_MEASURE_MESSAGE = 'measureAnimationHeight'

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
