import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { decryptJson, encryptJson } from '../codec'
import { scoreFrame } from '../fixtures/sportScores'
import { fail, ok, reply, type RouteRegistry, type State } from '../routeRegistry'
import { registerSocketControls } from '../socketControls'

export const SPORT_SOCKET_PATH = '/ws/sport'
export const SPORT_ADDRESS_PATH = '/common-api/sys/ws/sport'
/** The first address of the lookup: nothing listens there. */
export const UNREACHABLE_SOCKET_BASE = 'ws://127.0.0.1:1'
export const DEFAULT_SPORT_PUSH_MS = 10_000
const HEARTBEAT = 0
const HEARTBEAT_ANSWER = 1
const MAX_FRAMES = 50

const REFUSED =
  'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\n' +
  'Content-Length: 0\r\n\r\n'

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

/** The socket's group: "group", else the "token" the app puts in the address. */
export function socketGroup(query: Record<string, string>): string {
  return query.group || query.token || ''
}

interface SportClient {
  ws: WebSocket
  session: string
  group: string
  query: Record<string, string>
  path: string
  port: number
  encrypted: boolean
  openedAt: number
  /** Non-heartbeat frames received, and the last few of them decoded. */
  received: number
  frames: unknown[]
  heartbeats: number
  ticks: number
  timer?: NodeJS.Timeout
}

/** What `GET /__test__/ws/clients` shows of a socket. */
export interface SportClientInfo {
  group: string
  query: Record<string, string>
  path: string
  port: number
  encrypted: boolean
  openedAt: number
  received: number
  frames: unknown[]
  heartbeats: number
}

/** A frame in the socket's mode: `encryptJson` of the value, else its JSON text. */
export function encode(client: { encrypted: boolean }, value: unknown): string {
  return client.encrypted ? encryptJson(value) : JSON.stringify(value)
}

/** A received frame decoded (a plain frame is accepted in encrypted mode too). */
export function decode(client: { encrypted: boolean }, text: string): unknown {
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

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function windowMs(body: unknown, required: boolean): number | string {
  const ms = isObject(body) ? body.ms : undefined
  if (ms === undefined && !required) return Number.MAX_SAFE_INTEGER
  if (typeof ms !== 'number' || !(ms >= 0)) return 'ms must be a number of milliseconds'
  return ms
}

const until = (state: State, key: string) => (typeof state[key] === 'number' ? state[key] : 0)

export default function registerSportSocket(r: RouteRegistry) {
  const wss = new WebSocketServer({ noServer: true })
  const clients = new Set<SportClient>()

  const forget = (client: SportClient) => {
    clearInterval(client.timer)
    clients.delete(client)
  }
  const ofSession = (session: string, group?: unknown) =>
    [...clients].filter(
      (c) => c.session === session && (typeof group !== 'string' || c.group === group),
    )
  const sendTo = (client: SportClient, text: string) => {
    if (client.ws.readyState !== client.ws.OPEN) return false
    client.ws.send(text)
    return true
  }

  r.onClose(async () => {
    for (const c of clients) {
      forget(c)
      c.ws.terminate()
    }
    await new Promise<void>((done) => wss.close(() => done()))
  })

  r.seed((state) => {
    state.sportPushMs = DEFAULT_SPORT_PUSH_MS
  })

  r.route(
    'GET',
    SPORT_ADDRESS_PATH,
    (ctx) => {
      const override = ctx.state.sportSocketAddresses
      if (Array.isArray(override)) return ok([...(override as unknown[])])
      const group = ctx.query.group
      if (typeof group !== 'string' || group === '') return fail(400, '缺少参数：group')
      // Bare addresses: the app adds "?token=<group>" itself.
      return ok([
        UNREACHABLE_SOCKET_BASE + SPORT_SOCKET_PATH,
        ctx.origin.replace(/^http/, 'ws') + SPORT_SOCKET_PATH,
      ])
    },
    { roles: ['tapi'] },
  )

  r.upgrade(
    SPORT_SOCKET_PATH,
    (ctx, socket, head) => {
      const now = Date.now()
      if (until(ctx.state, 'wsRefuseUntil') > now) {
        socket.write(REFUSED, () => socket.destroy())
        return
      }
      const acceptAndClose = until(ctx.state, 'wsAcceptAndCloseUntil') > now
      wss.handleUpgrade(ctx.req, socket, head, (ws) => {
        ws.on('error', () => {})
        if (acceptAndClose) {
          ws.close(1000, 'bye')
          return
        }
        const query = socketQueryOf(ctx.req.url ?? '')
        const client: SportClient = {
          ws,
          session: ctx.session,
          group: socketGroup(query),
          query,
          path: ctx.path,
          port: ctx.port,
          encrypted: query['dt-encrypted'] === 'true',
          openedAt: Date.now(),
          received: 0,
          frames: [],
          heartbeats: 0,
          ticks: 0,
        }
        clients.add(client)
        ws.on('close', () => forget(client))
        ws.on('message', (data: RawData) => {
          const value = decode(client, data.toString())
          if (value === HEARTBEAT) {
            client.heartbeats++
            sendTo(client, encode(client, HEARTBEAT_ANSWER))
            return
          }
          client.received++
          client.frames.push(value)
          if (client.frames.length > MAX_FRAMES) client.frames.shift()
        })
        const every = Number(ctx.state.sportPushMs)
        if (every > 0 && scoreFrame(client.group, 0)) {
          client.timer = setInterval(() => {
            const frame = scoreFrame(client.group, client.ticks++)
            if (frame) sendTo(client, encode(client, frame))
          }, every)
          client.timer.unref()
        }
      })
    },
    { roles: ['tapi'] },
  )

  r.control('GET', '/__test__/ws/clients', (ctx): SportClientInfo[] =>
    ofSession(ctx.session, ctx.query.group).map((c) => ({
      group: c.group,
      query: c.query,
      path: c.path,
      port: c.port,
      encrypted: c.encrypted,
      openedAt: c.openedAt,
      received: c.received,
      frames: c.frames,
      heartbeats: c.heartbeats,
    })),
  )

  registerSocketControls<SportClient>(r, '/__test__/ws', {
    filterKey: 'group',
    select: ofSession,
    encode,
    forget,
  })

  for (const [path, key, required] of [
    ['/__test__/ws/refuse', 'wsRefuseUntil', true],
    ['/__test__/ws/accept-and-close', 'wsAcceptAndCloseUntil', false],
  ] as const) {
    r.control('POST', path, (ctx) => {
      const ms = windowMs(ctx.body, required)
      if (typeof ms === 'string') return reply(400, { error: ms })
      ctx.state[key] = Math.min(Date.now() + ms, Number.MAX_SAFE_INTEGER)
      return { ok: true, until: ctx.state[key] }
    })
  }
}
