// Which peers the casting code talks to: only renderers on the phone's own network, each at the
// address it sent its datagram from.

/** The IPv4 address a socket reports, without an IPv4-mapped IPv6 prefix; null when it is none. */
export function ipv4Of(address: string): string | null {
  const text = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address
  const parts = text.split('.')
  if (parts.length !== 4) return null
  for (const part of parts) {
    if (!/^\d{1,3}$/.test(part) || Number(part) > 255) return null
  }
  return parts.map((part) => String(Number(part))).join('.')
}

/** A private (10/8, 172.16/12, 192.168/16), link-local (169.254/16) or loopback (127/8) IPv4. */
export function isLocalNetworkAddress(address: string): boolean {
  const ip = ipv4Of(address)
  if (ip === null) return false
  const [a, b] = ip.split('.').map(Number)
  return (
    a === 10 ||
    a === 127 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  )
}

/** The IPv4 host of a URL's hostname, null for a name or an IPv6 literal. */
function urlIpv4(url: URL): string | null {
  return /^[\d.]+$/.test(url.hostname) ? ipv4Of(url.hostname) : null
}

/**
 * The description address a datagram may name: http on the IPv4 host the datagram came from,
 * that host on the local network. Anything else is null.
 */
export function acceptedLocation(location: string, source: string): URL | null {
  let url: URL
  try {
    url = new URL(location)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' || url.username !== '' || url.password !== '') return null
  const host = urlIpv4(url)
  const from = ipv4Of(source)
  if (host === null || from === null || host !== from) return null
  return isLocalNetworkAddress(from) ? url : null
}

/** Whether `address` is an http URL on the same host as `base` (an http URL itself). */
export function onSameHost(address: string, base: string): boolean {
  try {
    const url = new URL(address)
    const baseUrl = new URL(base)
    return (
      url.protocol === 'http:' &&
      baseUrl.protocol === 'http:' &&
      url.username === '' &&
      url.password === '' &&
      url.hostname !== '' &&
      url.hostname === baseUrl.hostname
    )
  } catch {
    return false
  }
}
