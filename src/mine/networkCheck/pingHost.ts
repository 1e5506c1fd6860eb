export const PING_TIMEOUT_MS = 5000
export const PUBLIC_IP_TIMEOUT_MS = 5000
export const PUBLIC_IP_FAILED = 'Get IP Failed'
export const PUBLIC_IP_ERROR = 'Get IP Error'

export interface ProbeOptions {
  fetch?: typeof fetch
  timeoutMs?: number
  /** Milliseconds of a monotonic clock. */
  now?: () => number
}

const SCHEMES: Readonly<Record<string, string>> = Object.freeze({
  'http:': 'http:',
  'https:': 'https:',
  'ws:': 'http:',
  'wss:': 'https:',
})

function fetchOf(options: ProbeOptions): typeof fetch {
  return options.fetch ?? ((input, init) => globalThis.fetch(input, init))
}

function parseAddress(address: string): URL | null {
  const text = address.trim()
  if (text === '') return null
  try {
    // A bare host name is reached over https.
    return new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(text) ? text : `https://${text}`)
  } catch {
    return null
  }
}

/**
 * The root of the host an address points at, with its own scheme and port ("ws" and "wss"
 * as "http" and "https"): "ws://127.0.0.1:17801/ws/sport?group=football" gives
 * "http://127.0.0.1:17801/". Null for an empty or unusable address.
 */
export function probeUrlOf(address: string): string | null {
  const url = parseAddress(address)
  if (url === null || url.hostname === '') return null
  const scheme = SCHEMES[url.protocol]
  if (scheme === undefined) return null
  return `${scheme}//${url.host}/`
}

/** The host name of an address, without scheme, port or path ("" when there is none). */
export function hostPart(address: string): string {
  return parseAddress(address)?.hostname ?? ''
}

/**
 * The time in whole milliseconds (at least 1) until the host of `base` answers a GET of its
 * root; any answer counts, an opaque one included. 0 for an empty base, a failure or after
 * the time-out. Never throws.
 */
export async function pingHost(base: string, options: ProbeOptions = {}): Promise<number> {
  const url = probeUrlOf(base)
  if (url === null) return 0
  const now = options.now ?? (() => performance.now())
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? PING_TIMEOUT_MS)
  const start = now()
  try {
    await fetchOf(options)(url, { mode: 'no-cors', cache: 'no-store', signal: abort.signal })
    return Math.max(1, Math.round(now() - start))
  } catch {
    return 0
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The public address the echo service sees: its plain-text answer as it is on HTTP 200 (a body
 * that is not UTF-8 is an error);
 * "Get IP Failed" on any other status; "Get IP Error" on a failure or after the time-out.
 * Never throws.
 */
export async function fetchPublicIp(url: string, options: ProbeOptions = {}): Promise<string> {
  if (url.trim() === '') return PUBLIC_IP_ERROR
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? PUBLIC_IP_TIMEOUT_MS)
  try {
    const response = await fetchOf(options)(url, { cache: 'no-store', signal: abort.signal })
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => {})
      return PUBLIC_IP_FAILED
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer())
  } catch {
    return PUBLIC_IP_ERROR
  } finally {
    clearTimeout(timer)
  }
}
