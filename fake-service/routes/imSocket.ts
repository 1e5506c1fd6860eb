// The IM socket: its address lookup, the socket itself (signed-in users only), the unread
// count of the chat list, and test controls that push frames to a session's IM sockets. Other
// IM modules reach the sockets through `imSocketLink`.
import { ok, type RouteRegistry, type State } from '../routeRegistry'
import {
  encodeFrame,
  isObject,
  refuseUpgrade,
  socketClientInfo,
  socketHub,
  socketQueryOf,
  UNREACHABLE_SOCKET_BASE,
  type SocketClient,
  type SocketClientInfo,
  type SocketHub,
} from '../socketSupport'
import { SESSION_EXPIRED, userOf, usersOf } from './user'

export const IM_ADDRESS_PATH = '/common-api/sys/ws/im'
export const IM_SOCKET_PATH = '/ws/im'
export const CHAT_COUNT_PATH = '/imapi/chat/count'
export const DEFAULT_CHAT_UNREAD = 3

export interface ImClient extends SocketClient {
  userId: number
  token: string
  /** The session state the socket was opened in. */
  state: State
}

export type ImFrameListener = (client: ImClient, value: unknown) => void

/** What the other IM modules of one service reach of its IM sockets. */
export interface ImSocketLink {
  /** The session's open sockets of a user. */
  sockets(session: string, userId: number): ImClient[]
  /** Sends a frame to the session's open sockets of a user (enciphered for encrypted ones). */
  push(session: string, userId: number, frame: unknown): number
  /** Listeners of every non-heartbeat frame the sockets receive. */
  readonly frameListeners: ImFrameListener[]
}

interface LinkSlot extends ImSocketLink {
  hub: SocketHub<ImClient> | null
}

const links = new WeakMap<RouteRegistry, LinkSlot>()

function linkSlot(r: RouteRegistry): LinkSlot {
  let slot = links.get(r)
  if (slot === undefined) {
    const made: LinkSlot = {
      hub: null,
      frameListeners: [],
      sockets: (session, userId) =>
        (made.hub?.ofSession(session, userId) ?? []).filter((c) => c.ws.readyState === c.ws.OPEN),
      push(session, userId, frame) {
        const open = made.sockets(session, userId)
        for (const c of open) c.ws.send(encodeFrame(c, frame))
        return open.length
      },
    }
    slot = made
    links.set(r, slot)
  }
  return slot
}

/** The IM socket link of a service's registry; usable before the sockets register. */
export function imSocketLink(r: RouteRegistry): ImSocketLink {
  return linkSlot(r)
}

/** What `GET /__test__/ws/im/clients` shows of a socket (the token masked). */
export interface ImClientInfo extends SocketClientInfo {
  userId: number
  token: string
}

function maskToken(token: string): string {
  return token.length > 8 ? `${token.slice(0, 4)}***` : '***'
}

export default function registerImSocket(r: RouteRegistry) {
  const link = linkSlot(r)
  const hub = socketHub<ImClient>(r, '/__test__/ws/im', {
    filterKey: 'userId',
    matches: (c, userId) => typeof userId !== 'number' || c.userId === userId,
    info: (c): ImClientInfo => ({
      userId: c.userId,
      token: maskToken(c.token),
      ...socketClientInfo(c),
      query: { ...c.query, token: maskToken(c.token) },
    }),
    onFrame: (c, value) => {
      for (const listener of link.frameListeners) listener(c, value)
    },
  })
  link.hub = hub

  r.seed((state) => {
    state.chatUnread = DEFAULT_CHAT_UNREAD
  })

  // New IM sockets of the session are refused (HTTP 503) for the next `ms` milliseconds.
  r.control('POST', '/__test__/ws/im/refuse', (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const ms = typeof body.ms === 'number' && body.ms > 0 ? body.ms : 0
    ctx.state.imRefuseUntil = Date.now() + ms
    return { until: ctx.state.imRefuseUntil }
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
      const until = ctx.state.imRefuseUntil
      if (typeof until === 'number' && Date.now() < until) {
        refuseUpgrade(socket, 503)
        return
      }
      const query = socketQueryOf(ctx.req.url ?? '')
      const token = query.token ?? ''
      const user = token === '' ? undefined : usersOf(ctx.state)[token]
      if (user === undefined) {
        refuseUpgrade(socket, 401)
        return
      }
      hub.accept(ctx, socket, head, (common) => ({
        ...common,
        userId: Number(user.id),
        token,
        state: ctx.state,
      }))
    },
    { roles: ['tapi'] },
  )
}
