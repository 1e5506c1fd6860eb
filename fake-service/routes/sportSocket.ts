// The sport scores socket: its address lookup, the socket that pushes score frames, and test
// controls for windows in which upgrades are refused or accepted and closed at once.
import { scoreFrame } from '../fixtures/sportScores'
import { fail, ok, reply, type RouteRegistry, type State } from '../routeRegistry'
import {
  encodeFrame,
  isObject,
  refuseUpgrade,
  socketClientInfo,
  socketHub,
  UNREACHABLE_SOCKET_BASE,
  type SocketClient,
  type SocketClientInfo,
} from '../socketSupport'

export const SPORT_SOCKET_PATH = '/ws/sport'
export const SPORT_ADDRESS_PATH = '/common-api/sys/ws/sport'
export const DEFAULT_SPORT_PUSH_MS = 10_000

/** The socket's group: "group", else the "token" the app puts in the address. */
export function socketGroup(query: Record<string, string>): string {
  return query.group || query.token || ''
}

interface SportClient extends SocketClient {
  group: string
  path: string
  ticks: number
  timer?: NodeJS.Timeout
}

/** What `GET /__test__/ws/clients` shows of a socket. */
export interface SportClientInfo extends SocketClientInfo {
  group: string
  path: string
}

function windowMs(body: unknown, required: boolean): number | string {
  const ms = isObject(body) ? body.ms : undefined
  if (ms === undefined && !required) return Number.MAX_SAFE_INTEGER
  if (typeof ms !== 'number' || !(ms >= 0)) return 'ms must be a number of milliseconds'
  return ms
}

const until = (state: State, key: string) => (typeof state[key] === 'number' ? state[key] : 0)

export default function registerSportSocket(r: RouteRegistry) {
  const hub = socketHub<SportClient>(r, '/__test__/ws', {
    filterKey: 'group',
    matches: (c, group) => typeof group !== 'string' || c.group === group,
    info: (c): SportClientInfo => {
      const { query, ...rest } = socketClientInfo(c)
      return { group: c.group, query, path: c.path, ...rest }
    },
    onForget: (c) => clearInterval(c.timer),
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
        refuseUpgrade(socket, 503)
        return
      }
      const acceptAndClose = until(ctx.state, 'wsAcceptAndCloseUntil') > now
      hub.accept(ctx, socket, head, (common) => {
        if (acceptAndClose) {
          common.ws.close(1000, 'bye')
          return null
        }
        const client: SportClient = {
          ...common,
          group: socketGroup(common.query),
          path: ctx.path,
          ticks: 0,
        }
        const every = Number(ctx.state.sportPushMs)
        if (every > 0 && scoreFrame(client.group, 0)) {
          client.timer = setInterval(() => {
            const frame = scoreFrame(client.group, client.ticks++)
            const { ws } = client
            if (frame && ws.readyState === ws.OPEN) ws.send(encodeFrame(client, frame))
          }, every)
          client.timer.unref()
        }
        return client
      })
    },
    { roles: ['tapi'] },
  )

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
