// The IM socket: its address lookup, the socket itself (signed-in users only), the unread
// count of the chat list, and test controls that push frames to a session's IM sockets.
import { ok, type RouteRegistry } from '../routeRegistry'
import {
  isObject,
  refuseUpgrade,
  socketClientInfo,
  socketHub,
  socketQueryOf,
  UNREACHABLE_SOCKET_BASE,
  type SocketClient,
  type SocketClientInfo,
} from '../socketSupport'
import { SESSION_EXPIRED, userOf, usersOf } from './user'

export const IM_ADDRESS_PATH = '/common-api/sys/ws/im'
export const IM_SOCKET_PATH = '/ws/im'
export const CHAT_COUNT_PATH = '/imapi/chat/count'
export const DEFAULT_CHAT_UNREAD = 3

interface ImClient extends SocketClient {
  userId: number
  token: string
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
  const hub = socketHub<ImClient>(r, '/__test__/ws/im', {
    filterKey: 'userId',
    matches: (c, userId) => typeof userId !== 'number' || c.userId === userId,
    info: (c): ImClientInfo => ({
      userId: c.userId,
      token: maskToken(c.token),
      ...socketClientInfo(c),
      query: { ...c.query, token: maskToken(c.token) },
    }),
  })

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
      hub.accept(ctx, socket, head, (common) => ({ ...common, userId: Number(user.id), token }))
    },
    { roles: ['tapi'] },
  )
}
