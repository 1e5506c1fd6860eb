// The live rooms' chat server: the socket address lookup, the room socket "/ws/tv" (guests and
// users, heartbeat, plain or enciphered frames), each room's history, the greeting and the send
// of a chat message, the lucky-draw activity and the chat's badge pictures. The per-session
// store (`roomChat` in the state) keeps history, mutes, the announcement and the socket
// switches; routes/roomChatControls.ts drives it in tests, routes/account.ts reports sign-ins.
import {
  chatMessageJson,
  chatUserJson,
  levelSvg,
  nobleSvg,
  personOfUser,
  seedRowsOf,
} from '../fixtures/roomChat'
import { listedRoomOf } from '../fixtures/liveRooms'
import { EFFECTS_ROOM_ID, effectsRoomRows, viewerJson } from '../fixtures/liveRoomEffects'
import type { UserRecord } from '../fixtures/users'
import {
  fail,
  ok,
  reply,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import {
  encodeFrame,
  isObject,
  MAX_FRAMES,
  refuseUpgrade,
  socketClientInfo,
  socketHub,
  socketQueryOf,
  UNREACHABLE_SOCKET_BASE,
  type SocketClient,
  type SocketClientInfo,
  type SocketHub,
} from '../socketSupport'
import { BAD_PARAMS } from './matchActions'
import { SESSION_EXPIRED, userOf, usersOf } from './user'

type Json = Record<string, unknown>

export const ROOM_CHAT_PATHS = {
  lookup: '/common-api/sys/ws/tv',
  socket: '/ws/tv',
  page: '/api/chat/page',
  welcome: '/api/chat/welcome',
  msg: '/api/chat/msg',
  activities: '/common-api/tv-activity/list',
} as const

/** The word a sent message may not hold. */
export const BLOCKED_WORD = '违禁词'
export const SEND_MUTED = fail(40002, '您已被禁言')
export const SEND_ROOM_MUTED = fail(40003, '全体禁言中')
export const SEND_BLOCKED = fail(40043, '发送内容包含敏感词')
export const SEND_EMPTY = fail(400, '内容不能为空')
/** History rows kept per room, and the rows one page answers (the newest, oldest first). */
export const HISTORY_KEPT = 200
export const HISTORY_PAGE = 100
/** A level from which the greeting shows as the entrance line (welShowType 1). */
export const ENTRANCE_LINE_LEVEL = 10

export type LookupMode = 'normal' | 'none' | 'empty'

export interface RoomStore {
  history: Json[]
  nextId: number
  /** The last "sid" pushed in the room. */
  seq: number
  mutedUsers: number[]
  roomMuted: boolean
  announcement: string
}

export interface ChatStore {
  rooms: Record<string, RoomStore>
  lookup: LookupMode
  /** Upgrades are refused (HTTP 503) until this time (ms). */
  refuseUntil: number
}

export function chatStoreOf(state: State): ChatStore {
  return stateSlot(state, 'roomChat', () => ({ rooms: {}, lookup: 'normal', refuseUntil: 0 }))
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function speakTimeText(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** A history row, its twelve keys in order. */
export function historyItem(
  room: RoomStore,
  user: Json,
  msgType: string,
  content: string,
  sendTime: number,
  color: string | null,
): Json {
  return {
    userId: user.userId ?? null,
    id: room.nextId++,
    nickName: user.nickName ?? null,
    content,
    speakTime: speakTimeText(sendTime),
    sendTime,
    userType: user.userType ?? null,
    level: user.level ?? null,
    msgType,
    levelLogo: user.levelLogo ?? null,
    color,
    identityLogo: user.identityLogo ?? null,
  }
}

export function appendHistory(room: RoomStore, item: Json) {
  room.history.push(item)
  if (room.history.length > HISTORY_KEPT) room.history.splice(0, room.history.length - HISTORY_KEPT)
}

/** A room's store; a room of the live lists starts with its seeded history. */
export function roomStoreOf(state: State, origin: string, roomId: number): RoomStore {
  const rooms = chatStoreOf(state).rooms
  let room = rooms[String(roomId)]
  if (room === undefined) {
    room = { history: [], nextId: 1, seq: 0, mutedUsers: [], roomMuted: false, announcement: '' }
    rooms[String(roomId)] = room
    const listed = listedRoomOf(origin, roomId, state)
    if (listed !== null) {
      const rows =
        roomId === EFFECTS_ROOM_ID
          ? effectsRoomRows().map((row) => ({
              ...row,
              user: viewerJson(origin, row.who),
              color: undefined as string | undefined,
            }))
          : seedRowsOf(roomId, String(listed.title ?? '')).map((row) => ({
              ...row,
              user: chatUserJson(origin, row.who),
              color: row.color,
            }))
      const now = Date.now()
      rows.forEach((row, i) => {
        const user = row.user
        const at = now - (rows.length - i) * 47_000
        appendHistory(
          room!,
          historyItem(room!, user, row.msgType, row.content, at, row.color ?? null),
        )
      })
    }
  }
  return room
}

/** Whether the user is muted in the room (no store is made for the question). */
export function isUserMuted(state: State, roomId: number, userId: number): boolean {
  const room = chatStoreOf(state).rooms[String(roomId)]
  return room !== undefined && room.mutedUsers.includes(userId)
}

export interface RoomChatClient extends SocketClient {
  /** The room the socket's "token" names (a text, as dialled). */
  roomKey: string
  userId: number | null
  nickName: string | null
  userToken: string
  /** Frames sent to the socket, and the last few of them. */
  sent: number
  sentFrames: unknown[]
}

export interface RoomChatClientInfo extends SocketClientInfo {
  roomId: string
  userId: number | null
  nickName: string | null
  sent: number
  sentFrames: unknown[]
}

export function maskToken(token: string): string {
  if (token === '') return ''
  return token.length > 8 ? `${token.slice(0, 4)}***` : '***'
}

export function roomChatClientInfo(c: RoomChatClient): RoomChatClientInfo {
  const query = { ...c.query }
  if (query.userToken !== undefined) query.userToken = maskToken(query.userToken)
  return {
    roomId: c.roomKey,
    userId: c.userId,
    nickName: c.nickName,
    ...socketClientInfo(c),
    query,
    sent: c.sent,
    sentFrames: c.sentFrames,
  }
}

/** What the chat's other modules (controls, sign-in) reach of its sockets. */
export interface RoomChatLink {
  hub: SocketHub<RoomChatClient> | null
  /** The session's open sockets, of one room when `roomKey` is given. */
  sockets(session: string, roomKey?: string): RoomChatClient[]
  /** Sends an envelope to sockets (each in its mode) and logs it. */
  send(clients: RoomChatClient[], envelope: Json): number
  /** Pushes a message as a frame of the room's next "sid"; answers the sockets reached and sid. */
  push(
    state: State,
    origin: string,
    session: string,
    roomId: number,
    type: string,
    message: Json,
  ): { count: number; sid: number }
  /** A sign-in of the user with a new token: A01 (content the token) to his other sockets. */
  signedIn(session: string, userId: number, token: string): number
  /** The session's open sockets of a user. */
  userSockets(session: string, userId: number): RoomChatClient[]
}

const links = new WeakMap<RouteRegistry, RoomChatLink>()

export function roomChatLink(r: RouteRegistry): RoomChatLink {
  const link = links.get(r)
  if (link !== undefined) return link
  const made: RoomChatLink = {
    hub: null,
    sockets: (session, roomKey) =>
      (made.hub?.ofSession(session, roomKey) ?? []).filter((c) => c.ws.readyState === c.ws.OPEN),
    send(clients, envelope) {
      let plain: string | null = null
      let cipher: string | null = null
      for (const c of clients) {
        if (c.ws.readyState !== c.ws.OPEN) continue
        const text = c.encrypted
          ? (cipher ??= encodeFrame(c, envelope))
          : (plain ??= encodeFrame(c, envelope))
        c.ws.send(text)
        c.sent++
        c.sentFrames.push(envelope)
        if (c.sentFrames.length > MAX_FRAMES) c.sentFrames.shift()
      }
      return clients.length
    },
    push(state, origin, session, roomId, type, message) {
      const room = roomStoreOf(state, origin, roomId)
      const sid = ++room.seq
      const clients = made.sockets(session, String(roomId))
      const envelope = { data: JSON.stringify(message), room: String(roomId), sid, type }
      return { count: made.send(clients, envelope), sid }
    },
    userSockets: (session, userId) => made.sockets(session).filter((c) => c.userId === userId),
    signedIn(session, userId, token) {
      const earlier = made.userSockets(session, userId).filter((c) => c.userToken !== token)
      let count = 0
      for (const c of earlier) {
        const message = chatMessageJson({
          content: token,
          sendTime: Date.now(),
          room: Number(c.roomKey),
        })
        const sid = Date.now()
        count += made.send([c], {
          data: JSON.stringify(message),
          room: c.roomKey,
          sid,
          type: 'A01',
        })
      }
      return count
    },
  }
  links.set(r, made)
  return made
}

/** An integer from a JSON body (a number or a decimal text); null otherwise. */
export function bodyInt(body: unknown, key: string): number | null {
  if (!isObject(body)) return null
  const v = body[key]
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v)
  return null
}

/** A session user as a chat user record. */
export function chatUserOfRecord(origin: string, user: UserRecord): Json {
  return chatUserJson(origin, personOfUser(user))
}

function platformOf(body: unknown): number | null {
  return bodyInt(body, 'platform')
}

function bodyOf(ctx: RouteContext): Json {
  return isObject(ctx.body) ? ctx.body : {}
}

export default function registerRoomChat(r: RouteRegistry) {
  const link = roomChatLink(r)
  const hub = socketHub<RoomChatClient>(r, '/__test__/roomChat/socket', {
    filterKey: 'roomId',
    matches: (c, roomId) =>
      roomId === undefined ||
      roomId === null ||
      roomId === '' ||
      (['string', 'number'].includes(typeof roomId) && c.roomKey === String(roomId)),
    info: roomChatClientInfo,
  })
  link.hub = hub

  r.route(
    'GET',
    ROOM_CHAT_PATHS.lookup,
    (ctx) => {
      const mode = chatStoreOf(ctx.state).lookup
      const dead = UNREACHABLE_SOCKET_BASE + ROOM_CHAT_PATHS.socket
      if (mode === 'empty') return ok([])
      if (mode === 'none') return ok([dead, `${UNREACHABLE_SOCKET_BASE}/ws/tv-old`])
      return ok([dead, ctx.origin.replace(/^http/, 'ws') + ROOM_CHAT_PATHS.socket])
    },
    { roles: ['tapi'] },
  )

  r.upgrade(
    ROOM_CHAT_PATHS.socket,
    (ctx, socket, head) => {
      if (Date.now() < chatStoreOf(ctx.state).refuseUntil) {
        refuseUpgrade(socket, 503)
        return
      }
      const query = socketQueryOf(ctx.req.url ?? '')
      const userToken = query.userToken ?? ''
      // An unknown or stale token is a guest.
      const user = userToken === '' ? null : (usersOf(ctx.state)[userToken] ?? null)
      hub.accept(ctx, socket, head, (common) => ({
        ...common,
        roomKey: query.token ?? '',
        userId: user === null ? null : Number(user.id),
        nickName: user === null ? null : String(user.nickName ?? ''),
        userToken: user === null ? '' : userToken,
        sent: 0,
        sentFrames: [],
      }))
    },
    { roles: ['tapi'] },
  )

  r.route(
    'POST',
    ROOM_CHAT_PATHS.page,
    (ctx) => {
      const roomId = bodyInt(ctx.body, 'roomId')
      if (roomId === null) return BAD_PARAMS
      const room = roomStoreOf(ctx.state, ctx.origin, roomId)
      return ok({ list: room.history.slice(-HISTORY_PAGE) })
    },
    { roles: ['aapi'] },
  )

  r.route(
    'POST',
    ROOM_CHAT_PATHS.welcome,
    (ctx) => {
      const roomId = bodyInt(ctx.body, 'roomId')
      if (roomId === null) return BAD_PARAMS
      const user = userOf(ctx.state, ctx.headers)
      // A guest is greeted by nobody.
      if (user === null) return ok(null)
      const chatUser = chatUserOfRecord(ctx.origin, user)
      const level = typeof user.level === 'number' ? user.level : 0
      link.push(
        ctx.state,
        ctx.origin,
        ctx.session,
        roomId,
        'L01',
        chatMessageJson({
          user: chatUser,
          content: '进入直播间',
          platform: platformOf(ctx.body),
          sendTime: Date.now(),
          room: roomId,
          welShowType: level >= ENTRANCE_LINE_LEVEL ? 1 : 0,
        }),
      )
      return ok(null)
    },
    { roles: ['aapi'] },
  )

  r.route(
    'POST',
    ROOM_CHAT_PATHS.msg,
    (ctx) => {
      const body = bodyOf(ctx)
      const roomId = bodyInt(body, 'roomId')
      if (roomId === null) return BAD_PARAMS
      const user = userOf(ctx.state, ctx.headers)
      if (user === null) return SESSION_EXPIRED
      const content = body.content
      if (typeof content !== 'string' || content === '') return SEND_EMPTY
      const room = roomStoreOf(ctx.state, ctx.origin, roomId)
      if (room.mutedUsers.includes(Number(user.id))) return SEND_MUTED
      if (room.roomMuted) return SEND_ROOM_MUTED
      if (content.includes(BLOCKED_WORD)) return SEND_BLOCKED
      const type = body.msgType === 'S05' ? 'S05' : 'M01'
      const chatUser = chatUserOfRecord(ctx.origin, user)
      const sendTime = Date.now()
      appendHistory(room, historyItem(room, chatUser, type, content, sendTime, null))
      const atName = typeof body.atName === 'string' ? body.atName : ''
      link.push(
        ctx.state,
        ctx.origin,
        ctx.session,
        roomId,
        type,
        chatMessageJson({
          user: chatUser,
          content,
          platform: platformOf(body),
          sendTime,
          room: roomId,
          atName,
        }),
      )
      return ok(true)
    },
    { roles: ['aapi'] },
  )

  // The activity list (the chat's lucky-draw switch) is served by routes/activities.ts.

  r.route(
    'GET',
    '/__img/chat/:name',
    (ctx) => {
      const found = /^(level|noble)-(\d{1,2})\.svg$/.exec(ctx.params.name)
      if (found === null) return reply(404, 'Not found')
      const n = Number(found[2])
      return reply(200, found[1] === 'level' ? levelSvg(n) : nobleSvg(n), {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=3600',
      })
    },
    { plain: true },
  )
}
