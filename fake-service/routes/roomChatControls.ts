// Test controls of the room chat under "/__test__/roomChat/": frames and raw texts pushed to a
// room, numbered bursts at a steady rate, mutes, announcements, dropped sockets, refused
// upgrades, the lookup's mode, the socket listing and a reset. They act on the caller's session.
import {
  BURST_KINDS,
  BURST_MIX,
  burstMessage,
  CHAT_PEOPLE,
  chatMessageJson,
  chatUserJson,
  isListKind,
} from '../fixtures/roomChat'
import { reply, type ControlContext, type RouteRegistry } from '../routeRegistry'
import { isObject, MAX_FRAMES } from '../socketSupport'
import {
  bodyInt,
  chatStoreOf,
  chatUserOfRecord,
  roomChatClientInfo,
  roomChatLink,
  roomStoreOf,
  type LookupMode,
} from './roomChat'
import { usersOf } from './user'

type Json = Record<string, unknown>

const BASE = '/__test__/roomChat'
export const ROOM_CHAT_CONTROLS = {
  push: `${BASE}/push`,
  burst: `${BASE}/burst`,
  burstStop: `${BASE}/burst/stop`,
  mute: `${BASE}/mute`,
  announce: `${BASE}/announce`,
  drop: `${BASE}/drop`,
  refuse: `${BASE}/refuse`,
  lookup: `${BASE}/lookup`,
  clients: `${BASE}/clients`,
  reset: `${BASE}/reset`,
} as const

export const MAX_BURST_RATE = 2000
/**
 * With MAX_BURST_RATE this caps one burst at 2000 × 3600 = 7,200,000 frames.
 */
export const MAX_BURST_MS = 3_600_000

const bad = (error: string) => reply(400, { error })

/**
 * A burst that is still running; it sits in the bursts map until its last frame is sent or it is
 * stopped. The timer is null while a tick runs.
 */
interface Burst {
  session: string
  roomId: number
  total: number
  listEntries: number
  sent: number
  timer: NodeJS.Timeout | null
}

/** The frames of a burst that make list entries: `kinds` taken in turn. */
export function burstListEntries(kinds: readonly string[], total: number): number {
  let n = 0
  for (let i = 0; i < total; i++) if (isListKind(kinds[i % kinds.length])) n++
  return n
}

/**
 * Sids start at 1, hence the n - 1 when picking the kind. The burst's tick picks kinds the same
 * way, and the two must stay in step. With two kinds of which only the second makes list entries,
 * a total of 5 gives [2, 4].
 */
export function listSidsOf(kinds: readonly string[], total: number): number[] {
  const sids: number[] = []
  for (let n = 1; n <= total; n++) if (isListKind(kinds[(n - 1) % kinds.length])) sids.push(n)
  return sids
}

/** The chat user record of a user id: a session user, a fixture chatter, or the bare id. */
function chatUserById(ctx: ControlContext, userId: number): Json {
  const user = Object.values(usersOf(ctx.state)).find((u) => Number(u.id) === userId)
  if (user !== undefined) return chatUserOfRecord(ctx.origin, user)
  const person = CHAT_PEOPLE.find((p) => p.userId === userId)
  if (person !== undefined) return chatUserJson(ctx.origin, person)
  return chatUserJson(ctx.origin, {
    userId,
    nickName: `用户${userId}`,
    userType: 0,
    level: 1,
    noble: 0,
  })
}

export default function registerRoomChatControls(r: RouteRegistry) {
  // The link is shared per registry, so this is the object registerRoomChat puts its hub on. While
  // the hub is null, sockets() answers an empty list.
  const link = roomChatLink(r)
  const bursts = new Map<string, Burst>()
  // One burst per session and room. The room id is a number, so the text after the last line break
  // is the room, whatever the session holds.
  const burstKey = (session: string, roomId: number) => `${session}\n${roomId}`

  // Clears the pending timer and removes the entry, then hands back the record so that a caller
  // can still read its counts; null when nothing runs under the key.
  const stopBurst = (key: string) => {
    const b = bursts.get(key)
    if (b === undefined) return null
    if (b.timer !== null) clearTimeout(b.timer)
    b.timer = null
    bursts.delete(key)
    return b
  }
  const stopSession = (session: string | null) => {
    // Null stops the bursts of every session. A Map allows the current entry to be deleted during
    // the loop without skipping others.
    for (const [key, b] of bursts) if (session === null || b.session === session) stopBurst(key)
  }
  r.onReset(stopSession)
  r.onClose(() => stopSession(null))

  r.control('POST', ROOM_CHAT_CONTROLS.push, (ctx) => {
    const body = ctx.body
    const roomId = bodyInt(body, 'roomId')
    if (!isObject(body) || roomId === null) return bad('roomId must be an integer')
    // A raw text wins over type and message, and takes no sid from the room.
    if (typeof body.raw === 'string') {
      return { count: rawPush(ctx.session, roomId, body.raw) }
    }
    if (typeof body.type !== 'string' || body.type === '') return bad('type must be a text')
    if (!isObject(body.message)) return bad('message must be a JSON object (or give raw)')
    return link.push(ctx.state, ctx.origin, ctx.session, roomId, body.type, body.message)
  })

  function rawPush(session: string, roomId: number, raw: string): number {
    const clients = link.sockets(session, String(roomId))
    for (const c of clients) {
      // Sent exactly as given, without encodeFrame, so a socket in enciphered mode gets the plain
      // text too. The counters are kept by hand because link.send is bypassed.
      c.ws.send(raw)
      c.sent++
      c.sentFrames.push(raw)
      if (c.sentFrames.length > MAX_FRAMES) c.sentFrames.shift()
    }
    return clients.length
  }

  r.control('POST', ROOM_CHAT_CONTROLS.burst, (ctx) => {
    const body = ctx.body
    const roomId = bodyInt(body, 'roomId')
    if (!isObject(body) || roomId === null) return bad('roomId must be an integer')
    const { rate, durationMs } = body
    // Written as a negated range so that NaN is refused as well.
    if (typeof rate !== 'number' || !(rate > 0 && rate <= MAX_BURST_RATE)) {
      return bad(`rate must be a number of frames a second above 0, at most ${MAX_BURST_RATE}`)
    }
    if (typeof durationMs !== 'number' || !(durationMs > 0 && durationMs <= MAX_BURST_MS)) {
      return bad(`durationMs must be above 0, at most ${MAX_BURST_MS}`)
    }
    const kinds = body.kinds ?? [...BURST_MIX]
    const known: readonly string[] = BURST_KINDS
    if (
      !Array.isArray(kinds) ||
      kinds.length === 0 ||
      !kinds.every((k) => typeof k === 'string' && known.includes(k))
    ) {
      return bad(`kinds must be a non-empty list of ${BURST_KINDS.join(', ')}`)
    }
    const chosen = kinds as string[]
    // A rate of 20 over 1500 ms gives 30 frames. At least one is sent: a rate of 1 over 100 ms
    // rounds to 0 and is raised to 1.
    const total = Math.max(1, Math.round((rate * durationMs) / 1000))
    const key = burstKey(ctx.session, roomId)
    // A new burst replaces the one running in the same room, so two never interleave their sids
    // there.
    stopBurst(key)
    const burst: Burst = {
      session: ctx.session,
      roomId,
      total,
      listEntries: burstListEntries(chosen, total),
      sent: 0,
      timer: null,
    }
    bursts.set(key, burst)
    const interval = 1000 / rate
    const started = performance.now()
    const origin = ctx.origin
    // Frame n is due at started + (n - 1) × interval: the timer aims at the next one's time,
    // so lateness never adds up; frames overdue after a stall go out at once.
    const tick = () => {
      burst.timer = null
      // Frame 1 is due at once, hence the + 1. At a rate of 10 the interval is 100 ms, so after
      // 250 ms floor(2.5) + 1 = 3 frames are due; the cap stops a late tick from passing the
      // total.
      const due = Math.min(total, Math.floor((performance.now() - started) / interval) + 1)
      // Looked up on each tick, so a socket that joins midway gets the frames from then on. Frames
      // count as sent even when no socket is open.
      const clients = link.sockets(burst.session, String(roomId))
      while (burst.sent < due) {
        const n = ++burst.sent
        const { type, message } = burstMessage(
          origin,
          roomId,
          n,
          chosen[(n - 1) % chosen.length],
          Date.now(),
        )
        // The sid is the burst's own frame number; the room's seq is neither read nor advanced,
        // and nothing is added to the history.
        link.send(clients, { data: JSON.stringify(message), room: String(roomId), sid: n, type })
      }
      if (burst.sent >= total) {
        // Removes only its own entry, never that of another burst stored under the same key.
        if (bursts.get(key) === burst) bursts.delete(key)
        return
      }
      // After 3 frames at 100 ms the next is due at 300 ms, so a tick that ends at 250 ms waits
      // 50. An overdue frame gives a negative wait, raised to 0.
      const wait = started + burst.sent * interval - performance.now()
      burst.timer = setTimeout(tick, Math.max(0, wait))
    }
    // The first tick runs before the reply is built, so frame 1 is already out by then and a burst
    // of one frame has already ended.
    tick()
    return {
      ok: true,
      total,
      listEntries: burst.listEntries,
      // The sids that make list entries (left out for very long bursts).
      ...(total <= 200_000 ? { listSids: listSidsOf(chosen, total) } : {}),
      sockets: link.sockets(ctx.session, String(roomId)).length,
    }
  })

  // Finished and stopped bursts have left the map, so only running ones are listed.
  r.control('GET', ROOM_CHAT_CONTROLS.burst, (ctx) =>
    [...bursts.values()]
      .filter((b) => b.session === ctx.session)
      .map((b) => ({ roomId: b.roomId, sent: b.sent, total: b.total, listEntries: b.listEntries })),
  )

  r.control('POST', ROOM_CHAT_CONTROLS.burstStop, (ctx) => {
    const roomId = bodyInt(ctx.body, 'roomId')
    let stopped = 0
    let sent = 0
    for (const [key, b] of bursts) {
      // Without a roomId the bursts of all the session's rooms stop; other sessions are never
      // touched.
      if (b.session !== ctx.session || (roomId !== null && b.roomId !== roomId)) continue
      stopBurst(key)
      stopped++
      sent += b.sent
    }
    return { stopped, sent }
  })

  r.control('POST', ROOM_CHAT_CONTROLS.mute, (ctx) => {
    const body = ctx.body
    const roomId = bodyInt(body, 'roomId')
    if (!isObject(body) || roomId === null) return bad('roomId must be an integer')
    if (typeof body.on !== 'boolean') return bad('on must be true or false')
    const room = roomStoreOf(ctx.state, ctx.origin, roomId)
    const now = Date.now()
    // The room-wide switch ignores userId and leaves the list of muted users as it is, so those
    // users stay muted after it is turned off.
    if (body.all === true) {
      room.roomMuted = body.on
      const type = body.on ? 'C01' : 'K01'
      const message = chatMessageJson({ content: '', sendTime: now, room: roomId })
      const pushed = link.push(ctx.state, ctx.origin, ctx.session, roomId, type, message)
      return { ...pushed, roomMuted: room.roomMuted, mutedUsers: room.mutedUsers }
    }
    const userId = bodyInt(body, 'userId')
    if (userId === null) return bad('give userId (an integer) or all: true')
    // Removing the id first keeps it in the list at most once, even when the same user is muted
    // twice. The frame is pushed even if nothing changed.
    room.mutedUsers = room.mutedUsers.filter((id) => id !== userId)
    if (body.on) room.mutedUsers.push(userId)
    const user = chatUserById(ctx, userId)
    const pushed = link.push(
      ctx.state,
      ctx.origin,
      ctx.session,
      roomId,
      body.on ? 'B01' : 'D01',
      chatMessageJson({ user, content: '', sendTime: now, room: roomId }),
    )
    return { ...pushed, roomMuted: room.roomMuted, mutedUsers: room.mutedUsers }
  })

  r.control('POST', ROOM_CHAT_CONTROLS.announce, (ctx) => {
    const body = ctx.body
    const roomId = bodyInt(body, 'roomId')
    if (!isObject(body) || roomId === null) return bad('roomId must be an integer')
    if (typeof body.content !== 'string') return bad('content must be a text')
    const room = roomStoreOf(ctx.state, ctx.origin, roomId)
    // Kept in the room's store as well as pushed, so it is recorded even when no socket is open.
    room.announcement = body.content
    return link.push(
      ctx.state,
      ctx.origin,
      ctx.session,
      roomId,
      'T01',
      chatMessageJson({ content: body.content, sendTime: Date.now(), room: roomId }),
    )
  })

  r.control('POST', ROOM_CHAT_CONTROLS.drop, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    if (body.mode !== 'error' && body.mode !== 'close') {
      return bad('mode must be "error" or "close"')
    }
    const roomId = bodyInt(body, 'roomId')
    if (body.roomId !== undefined && roomId === null) return bad('roomId must be an integer')
    const dropped = link.sockets(ctx.session, roomId === null ? undefined : String(roomId))
    for (const c of dropped) {
      link.hub?.forget(c)
      // terminate() cuts the connection without a closing handshake, which a client sees as an
      // abnormal close; close(1000) ends it normally.
      if (body.mode === 'error') c.ws.terminate()
      else c.ws.close(1000, 'bye')
    }
    return { count: dropped.length }
  })

  r.control('POST', ROOM_CHAT_CONTROLS.refuse, (ctx) => {
    const ms = isObject(ctx.body) ? ctx.body.ms : undefined
    if (typeof ms !== 'number' || !(ms >= 0)) return bad('ms must be a number of milliseconds')
    const store = chatStoreOf(ctx.state)
    // Zero lifts the refusal at once. Only new upgrades are checked against this time, so sockets
    // already open stay connected.
    store.refuseUntil = ms === 0 ? 0 : Date.now() + ms
    return { until: store.refuseUntil }
  })

  r.control('POST', ROOM_CHAT_CONTROLS.lookup, (ctx) => {
    const mode = isObject(ctx.body) ? ctx.body.mode : undefined
    if (mode !== 'normal' && mode !== 'none' && mode !== 'empty') {
      return bad('mode must be "normal", "none" or "empty"')
    }
    chatStoreOf(ctx.state).lookup = mode as LookupMode
    return { mode }
  })

  r.control('GET', ROOM_CHAT_CONTROLS.clients, (ctx) => {
    const roomId = ctx.query.roomId
    return link
      .sockets(ctx.session, roomId === undefined || roomId === '' ? undefined : roomId)
      .map(roomChatClientInfo)
  })

  r.control('POST', ROOM_CHAT_CONTROLS.reset, (ctx) => {
    // Stopping the bursts comes first, while the store still exists. The next use then builds a
    // new one: listed rooms are seeded again, sids restart at 1, and mutes, lookup mode and
    // refusal are gone. Open sockets are not closed.
    stopSession(ctx.session)
    delete ctx.state.roomChat
    return { ok: true }
  })
}
