// The sport scores socket: its address lookup, the socket that pushes score frames, and test
// controls for windows in which upgrades are refused or accepted and closed at once, and for
// streams of score frames over matches of the lists.
import { basketballLine, basketballMatches, footballMatches, type Match } from '../fixtures/matches'
import {
  BASKETBALL_KINDS,
  basketballEvent,
  FOOTBALL_KINDS,
  footballEvent,
  scoreChannelOf,
  scoreEnvelope,
  scoreFrame,
  type BasketballKind,
  type FootballKind,
} from '../fixtures/sportScores'
import { fail, ok, reply, type RouteRegistry, type State } from '../routeRegistry'
import { footballLiveMatches, LIVE_PADDING_ID, streamScores } from './matchLists'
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

export interface SportClient extends SocketClient {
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

/** Frames a stream sends at most per second, and the longest it runs. */
export const MAX_STREAM_RATE = 2000
export const MAX_STREAM_SECONDS = 300
const STREAM_TICK_MS = 10

interface StreamRequest {
  group: string
  channel: string
  matches: Match[]
  perSecond: number
  kinds: number[]
  seconds: number
}

/**
 * The football matches of `ids`: the fixtures', and the copies that pad the state's live list
 * (ids from `LIVE_PADDING_ID` on).
 */
function footballStreamMatches(state: State): Match[] {
  const copies = footballLiveMatches(state).filter((m) => m.id >= LIVE_PADDING_ID)
  return [...footballMatches(), ...copies]
}

function streamRequest(body: unknown, state: State): StreamRequest | string {
  if (!isObject(body)) return 'body must be a JSON object'
  const { group, ids, perSecond = 10, kinds, seconds = 10 } = body
  if (typeof group !== 'string') return 'group must be "football" or "basketball_IOS"'
  const channel = scoreChannelOf(group)
  if (channel === null) return 'group must be "football" or "basketball_IOS"'
  const football = channel === 'football'
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
    return 'ids must be a non-empty list of match ids'
  }
  const all = new Map(
    (football ? footballStreamMatches(state) : basketballMatches()).map((m) => [m.id, m]),
  )
  const matches: Match[] = []
  for (const id of ids as number[]) {
    const m = all.get(id)
    if (m === undefined) return `${id} is not a ${football ? 'football' : 'basketball'} match`
    matches.push(m)
  }
  if (typeof perSecond !== 'number' || !(perSecond > 0 && perSecond <= MAX_STREAM_RATE)) {
    return `perSecond must be a number above 0, at most ${MAX_STREAM_RATE}`
  }
  if (typeof seconds !== 'number' || !(seconds > 0 && seconds <= MAX_STREAM_SECONDS)) {
    return `seconds must be a number above 0, at most ${MAX_STREAM_SECONDS}`
  }
  const known: readonly number[] = football ? FOOTBALL_KINDS : BASKETBALL_KINDS
  const chosen = kinds ?? [...known]
  if (!Array.isArray(chosen) || chosen.length === 0 || !chosen.every((k) => known.includes(k))) {
    return `kinds must be a non-empty list of ${known.join(', ')}`
  }
  return { group, channel, matches, perSecond, kinds: chosen as number[], seconds }
}

/** The minute as the feed writes it: "45+" and "90+" past the end of a half. */
function addedTimeText(state: number, minute: number): string {
  if (state === 2 && minute > 45) return '45+'
  if (state === 4 && minute > 90) return '90+'
  return String(minute)
}

/** Goals (or baskets) a stream has sent per match so far, by side. */
type Tally = Map<number, { h: number; a: number }>

/**
 * The event of frame `n` of a stream (frames are made in order): the matches take turns, and
 * each match goes through the kinds in turn; its `k`-th event moves it on (a goal or two
 * points more for the sides in turn, a second off the clock, a minute on).
 */
function streamEvent(
  req: StreamRequest,
  n: number,
  tally: Tally,
  nowSec: number,
): Record<string, unknown> {
  const m = req.matches[n % req.matches.length]
  const k = Math.floor(n / req.matches.length)
  const kind = req.kinds[k % req.kinds.length]
  const own = tally.get(m.id) ?? { h: 0, a: 0 }
  tally.set(m.id, own)
  const side = (own.h + own.a) % 2 === 0 ? 'h' : 'a'
  if (kind === 1) own[side]++
  if (req.channel === 'football') {
    const minute = (m.minute ?? 1) + k
    return footballEvent(kind as FootballKind, {
      id: m.id,
      homeName: m.home.name,
      awayName: m.away.name,
      home: m.hs + own.h,
      away: m.as + own.a,
      state: m.state,
      time: addedTimeText(m.state, minute),
      openTime: m.halfStart ?? nowSec,
      side,
    })
  }
  const hs = m.hs + 2 * own.h
  const as = m.as + 2 * own.a
  const quarters = side === 'h' ? m.homeQuarters : m.awayQuarters
  // The running quarter (the last one for breaks and overtime) holds the new points.
  const q = m.state >= 2 && m.state <= 8 ? Math.floor(m.state / 2) - 1 : 3
  const added = 2 * own[side]
  const line = basketballLine(m, 1, 2)
  return basketballEvent(
    kind as BasketballKind,
    {
      id: m.id,
      state: m.state,
      clock: Math.max(0, (m.progressTime ?? 600) - k),
      side,
      score: side === 'h' ? hs : as,
      quarters: quarters.slice(0, 4).map((v, i) => (i === q ? (v ?? 0) + added : v)),
      totalScore: hs + as,
      diffScore: hs - as,
      middle: Number(line.middle) + (k % 3) * 0.5,
      left: Number(line.left),
      right: Number(line.right),
      scoreText: `${hs}-${as}`,
    },
    nowSec,
  )
}

interface Stream {
  timer: NodeJS.Timeout
  sent: number
  total: number
  tally: Tally
}

/** What other route modules reach of the sport sockets: a session's open sockets of a group. */
export interface SportSocketLink {
  sockets(session: string, group: string): SportClient[]
}

const links = new WeakMap<RouteRegistry, SportSocketLink>()

/** The sport sockets of a registry (none before the socket module registered). */
export function sportSocketLink(r: RouteRegistry): SportSocketLink {
  return links.get(r) ?? { sockets: () => [] }
}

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
  links.set(r, {
    sockets: (session, group) =>
      hub.ofSession(session, group).filter((c) => c.ws.readyState === c.ws.OPEN),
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

  // Streams of score frames, per session.
  const streams = new Map<string, Set<Stream>>()
  const stopStreams = (session: string) => {
    const own = [...(streams.get(session) ?? [])]
    for (const stream of own) clearInterval(stream.timer)
    streams.delete(session)
    return own
  }
  r.onClose(() => {
    for (const session of [...streams.keys()]) stopStreams(session)
  })

  r.control('POST', '/__test__/ws/sport/stream', (ctx) => {
    const req = streamRequest(ctx.body, ctx.state)
    if (typeof req === 'string') return reply(400, { error: req })
    const { session, state } = ctx
    const total = Math.round(req.perSecond * req.seconds)
    // The session's open sockets of the stream's channel, at each tick (reconnects included).
    const streamSockets = () =>
      hub
        .ofSession(session)
        .filter((c) => scoreChannelOf(c.group) === req.channel && c.ws.readyState === c.ws.OPEN)
    const started = Date.now()
    const own = streams.get(session) ?? new Set<Stream>()
    streams.set(session, own)
    const stream: Stream = {
      sent: 0,
      total,
      tally: new Map(),
      timer: setInterval(() => {
        const due = Math.min(total, Math.floor(((Date.now() - started) * req.perSecond) / 1000))
        const sockets = streamSockets()
        const nowSec = Math.floor(Date.now() / 1000)
        for (; stream.sent < due; stream.sent++) {
          const event = streamEvent(req, stream.sent, stream.tally, nowSec)
          const frame = scoreEnvelope(req.channel, event)
          for (const c of sockets) c.ws.send(encodeFrame(c, frame))
          if (sockets.length > 0 && req.channel === 'football' && event.type === 1) {
            streamScores(state, true)[String(event.id)] =
              `${String(event.home)}-${String(event.away)}`
          }
        }
        if (stream.sent >= total) {
          clearInterval(stream.timer)
          own.delete(stream)
        }
      }, STREAM_TICK_MS),
    }
    stream.timer.unref()
    own.add(stream)
    return { ok: true, total, sockets: streamSockets().length }
  })

  r.control('GET', '/__test__/ws/sport/stream', (ctx) =>
    [...(streams.get(ctx.session) ?? [])].map(({ sent, total }) => ({ sent, total })),
  )

  r.control('GET', '/__test__/ws/sport/stream/scores', (ctx) => streamScores(ctx.state))

  r.control('POST', '/__test__/ws/sport/stream/stop', (ctx) => {
    const stopped = stopStreams(ctx.session)
    return { stopped: stopped.length, sent: stopped.reduce((n, s) => n + s.sent, 0) }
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
