// The IM socket: its address lookup, the socket itself (signed-in users only), the unread
// count of the chat list, and test controls that push frames to a session's IM sockets.
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { ok, type RouteRegistry } from '../routeRegistry'
import { decode, encode, socketQueryOf, UNREACHABLE_SOCKET_BASE } from './sportSocket'
import { SESSION_EXPIRED, userOf, usersOf } from './user'
import { registerSocketControls } from '../socketControls'

export const IM_ADDRESS_PATH = '/common-api/sys/ws/im'
export const IM_SOCKET_PATH = '/ws/im'
export const CHAT_COUNT_PATH = '/imapi/chat/count'
export const DEFAULT_CHAT_UNREAD = 3
const HEARTBEAT = 0
const HEARTBEAT_ANSWER = 1
const MAX_FRAMES = 50

const UNAUTHORIZED =
  'HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\n' +
  'Content-Length: 0\r\n\r\n'

interface ImClient {
  ws: WebSocket
  session: string
  userId: number
  token: string
  query: Record<string, string>
  port: number
  encrypted: boolean
  openedAt: number
  received: number
  frames: unknown[]
  heartbeats: number
}

/** What `GET /__test__/ws/im/clients` shows of a socket (the token masked). */
export interface ImClientInfo {
  userId: number
  token: string
  query: Record<string, string>
  port: number
  encrypted: boolean
  openedAt: number
  received: number
  frames: unknown[]
  heartbeats: number
}

function maskToken(token: string): string {
  return token.length > 8 ? `${token.slice(0, 4)}***` : '***'
}

export default function registerImSocket(r: RouteRegistry) {
  const wss = new WebSocketServer({ noServer: true })
  const clients = new Set<ImClient>()

  const ofSession = (session: string, userId?: unknown) =>
    [...clients].filter(
      (c) => c.session === session && (typeof userId !== 'number' || c.userId === userId),
    )

  r.onClose(async () => {
    for (const c of clients) c.ws.terminate()
    clients.clear()
    await new Promise<void>((done) => wss.close(() => done()))
  })

  r.seed((state) => {
    state.chatUnread = DEFAULT_CHAT_UNREAD
  })

  r.route(
    'GET',
    IM_ADDRESS_PATH,
    (ctx) => {
      if (userOf(ctx.state, ctx.headers) === null) return SESSION_EXPIRED
      const override = ctx.state.imSocketAddresses
      if (Array.isArray(override)) return ok([...(override as unknown[])])
      return ok([
        UNREACHABLE_SOCKET_BASE + IM_SOCKET_PATH,
        ctx.origin.replace(/^http/, 'ws') + IM_SOCKET_PATH,
      ])
    },
    { roles: ['tapi'] },
  )

  r.route(
    'GET',
    CHAT_COUNT_PATH,
    (ctx) => {
      if (userOf(ctx.state, ctx.headers) === null) return SESSION_EXPIRED
      const count = ctx.state.chatUnread
      return ok({ msgCount: typeof count === 'number' ? count : 0 })
    },
    { roles: ['imapi'] },
  )

  r.upgrade(
    IM_SOCKET_PATH,
    (ctx, socket, head) => {
      const query = socketQueryOf(ctx.req.url ?? '')
      const token = query.token ?? ''
      const user = token === '' ? undefined : usersOf(ctx.state)[token]
      if (user === undefined) {
        socket.write(UNAUTHORIZED, () => socket.destroy())
        return
      }
      wss.handleUpgrade(ctx.req, socket, head, (ws) => {
        ws.on('error', () => {})
        const client: ImClient = {
          ws,
          session: ctx.session,
          userId: Number(user.id),
          token,
          query,
          port: ctx.port,
          encrypted: query['dt-encrypted'] === 'true',
          openedAt: Date.now(),
          received: 0,
          frames: [],
          heartbeats: 0,
        }
        clients.add(client)
        ws.on('close', () => clients.delete(client))
        ws.on('message', (data: RawData) => {
          const value = decode(client, data.toString())
          if (value === HEARTBEAT) {
            client.heartbeats++
            if (ws.readyState === ws.OPEN) ws.send(encode(client, HEARTBEAT_ANSWER))
            return
          }
          client.received++
          client.frames.push(value)
          if (client.frames.length > MAX_FRAMES) client.frames.shift()
        })
      })
    },
    { roles: ['tapi'] },
  )

  r.control('GET', '/__test__/ws/im/clients', (ctx): ImClientInfo[] =>
    ofSession(ctx.session).map((c) => ({
      userId: c.userId,
      token: maskToken(c.token),
      query: { ...c.query, token: maskToken(c.token) },
      port: c.port,
      encrypted: c.encrypted,
      openedAt: c.openedAt,
      received: c.received,
      frames: c.frames,
      heartbeats: c.heartbeats,
    })),
  )

  registerSocketControls<ImClient>(r, '/__test__/ws/im', {
    filterKey: 'userId',
    select: ofSession,
    encode,
    forget: (c) => clients.delete(c),
  })
}
