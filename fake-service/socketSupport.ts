// What the IM and sport sockets share: frame coding, the socket query, the client record with
// its heartbeat answer and frame log, and the test controls under a base path.
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { decryptJson, encryptJson } from './codec'
import { reply, type RouteRegistry, type UpgradeContext } from './routeRegistry'

export const HEARTBEAT = 0
export const HEARTBEAT_ANSWER = 1
/** Decoded frames kept per socket. */
export const MAX_FRAMES = 50
/** The first address of a lookup: nothing listens there. */
export const UNREACHABLE_SOCKET_BASE = 'ws://127.0.0.1:1'

const REASONS = { 401: 'Unauthorized', 503: 'Service Unavailable' } as const

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A frame in the socket's mode: `encryptJson` of the value, else its JSON text. */
export function encodeFrame(client: { encrypted: boolean }, value: unknown): string {
  return client.encrypted ? encryptJson(value) : JSON.stringify(value)
}

/** A received frame decoded (a plain frame is accepted in encrypted mode too). */
export function decodeFrame(client: { encrypted: boolean }, text: string): unknown {
  if (client.encrypted) {
    try {
      return decryptJson(text)
    } catch {
      // fall through: a plain frame
    }
  }
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** A socket query split on "&" with empty parts skipped (the app joins its own with "&&"). */
export function parseSocketQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '))
    } catch {
      return s
    }
  }
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!(key in out)) out[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return out
}

/** The parameters of a raw socket address: after its "?", or after its first "&" without one. */
export function socketQueryOf(raw: string): Record<string, string> {
  const at = raw.search(/[?&]/)
  return parseSocketQuery(at < 0 ? '' : raw.slice(at))
}

/** Answers an upgrade with a bare HTTP refusal and hangs up. */
export function refuseUpgrade(socket: Duplex, status: keyof typeof REASONS): void {
  socket.write(
    `HTTP/1.1 ${status} ${REASONS[status]}\r\nConnection: close\r\n` +
      'Content-Type: text/plain; charset=utf-8\r\nContent-Length: 0\r\n\r\n',
    () => socket.destroy(),
  )
}

export interface SocketClient {
  ws: WebSocket
  session: string
  query: Record<string, string>
  port: number
  encrypted: boolean
  openedAt: number
  /** Non-heartbeat frames received, and the last few of them decoded. */
  received: number
  frames: unknown[]
  heartbeats: number
}

/** What the listing control shows of every socket. */
export interface SocketClientInfo {
  query: Record<string, string>
  port: number
  encrypted: boolean
  openedAt: number
  received: number
  frames: unknown[]
  heartbeats: number
}

export function socketClientInfo(c: SocketClient): SocketClientInfo {
  return {
    query: c.query,
    port: c.port,
    encrypted: c.encrypted,
    openedAt: c.openedAt,
    received: c.received,
    frames: c.frames,
    heartbeats: c.heartbeats,
  }
}

export interface SocketHubOptions<C extends SocketClient> {
  /** The body field (push, drop) or query parameter (listing) that narrows the sockets. */
  filterKey: string
  /** Whether a socket passes the filter value (which may be absent or mistyped). */
  matches(client: C, filter: unknown): boolean
  /** What the listing shows of a socket. */
  info(client: C): SocketClientInfo
  /** Runs when a socket stops being tracked. */
  onForget?(client: C): void
  /** Runs for each non-heartbeat frame received, decoded, after it is logged. */
  onFrame?(client: C, value: unknown): void
}

export interface SocketHub<C extends SocketClient> {
  /**
   * Completes an upgrade and tracks the socket `make` builds from the common record; `make`
   * answers null when it dealt with the socket itself.
   */
  accept(
    ctx: UpgradeContext,
    socket: Duplex,
    head: Buffer,
    make: (common: SocketClient) => C | null,
  ): void
  /** The open sockets of a session, narrowed by the filter value when it passes. */
  ofSession(session: string, filter?: unknown): C[]
  forget(client: C): void
}

/**
 * Tracks one endpoint's sockets: answers heartbeat 0 with 1, keeps the last frames, ends every
 * socket when the service closes, and registers the test controls under `base`:
 * `GET <base>/clients` lists the session's sockets;
 * `POST <base>/push {frame | raw, <filterKey>?}` sends to them;
 * `POST <base>/drop {mode, <filterKey>?}` ends them: "error" terminates, "close" closes with 1000.
 */
export function socketHub<C extends SocketClient>(
  r: RouteRegistry,
  base: string,
  options: SocketHubOptions<C>,
): SocketHub<C> {
  const wss = new WebSocketServer({ noServer: true })
  const clients = new Set<C>()

  const forget = (client: C) => {
    options.onForget?.(client)
    clients.delete(client)
  }
  const ofSession = (session: string, filter?: unknown) =>
    [...clients].filter((c) => c.session === session && options.matches(c, filter))

  r.onClose(async () => {
    for (const c of clients) {
      forget(c)
      c.ws.terminate()
    }
    await new Promise<void>((done) => wss.close(() => done()))
  })

  r.control('GET', `${base}/clients`, (ctx) =>
    ofSession(ctx.session, ctx.query[options.filterKey]).map((c) => options.info(c)),
  )

  r.control('POST', `${base}/push`, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    if (!('frame' in body) && typeof body.raw !== 'string') {
      return reply(400, { error: 'give "frame" (a JSON value) or "raw" (a text)' })
    }
    let count = 0
    for (const c of ofSession(ctx.session, body[options.filterKey])) {
      if (c.ws.readyState !== c.ws.OPEN) continue
      c.ws.send(typeof body.raw === 'string' ? body.raw : encodeFrame(c, body.frame))
      count++
    }
    return { count }
  })

  r.control('POST', `${base}/drop`, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    if (body.mode !== 'error' && body.mode !== 'close') {
      return reply(400, { error: 'mode must be "error" or "close"' })
    }
    const dropped = ofSession(ctx.session, body[options.filterKey])
    for (const c of dropped) {
      forget(c)
      if (body.mode === 'error') c.ws.terminate()
      else c.ws.close(1000, 'bye')
    }
    return { count: dropped.length }
  })

  return {
    ofSession,
    forget,
    accept(ctx, socket, head, make) {
      wss.handleUpgrade(ctx.req, socket, head, (ws) => {
        ws.on('error', () => {})
        const query = socketQueryOf(ctx.req.url ?? '')
        const client = make({
          ws,
          session: ctx.session,
          query,
          port: ctx.port,
          encrypted: query['dt-encrypted'] === 'true',
          openedAt: Date.now(),
          received: 0,
          frames: [],
          heartbeats: 0,
        })
        if (client === null) return
        clients.add(client)
        ws.on('close', () => forget(client))
        ws.on('message', (data: RawData) => {
          const value = decodeFrame(client, data.toString())
          if (value === HEARTBEAT) {
            client.heartbeats++
            if (ws.readyState === ws.OPEN) ws.send(encodeFrame(client, HEARTBEAT_ANSWER))
            return
          }
          client.received++
          client.frames.push(value)
          if (client.frames.length > MAX_FRAMES) client.frames.shift()
          options.onFrame?.(client, value)
        })
      })
    },
  }
}
