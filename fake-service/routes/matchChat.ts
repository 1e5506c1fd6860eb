// The match chat rooms: the greeting "/chat/welcome", the rules a sent "/chat/msg" meets (a
// closed match, a muted user), the M01 envelopes on the match's sport sockets (group = match
// id) and test controls that push frames, stream messages, close a match or mute a user.
// Session state: `matchChatRules` {closed: [matchId], muted: ["<matchId>:<userId>" | "*:<userId>"]},
// `matchChatWelcomes` [{matchId, platform, channel, userId}], `matchChatSeq` (the last "sid").
import { chatUserJson, type ChatPerson } from '../fixtures/roomChat'
import type { UserRecord } from '../fixtures/users'
import {
  fail,
  ok,
  type Envelope,
  reply,
  stateSlot,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { encodeFrame, isObject } from '../socketSupport'
import { sportSocketLink } from './sportSocket'
import { userOf } from './user'

export const MATCH_CHAT_PATHS = { welcome: '/chat/welcome' } as const
export const MATCH_CHAT_CLOSED = fail(90001, '当前赛事禁止发言')
export const MATCH_CHAT_MUTED = fail(90002, '你已被管理员禁言')
export const MAX_MATCH_CHAT_RATE = 1000
export const MAX_MATCH_CHAT_SECONDS = 300
/**
 * The rate does not depend on this tick: each tick sends whatever the elapsed time has made due,
 * so at 1000 a second a punctual tick sends about 10 messages.
 */
const STREAM_TICK_MS = 10

type Json = Record<string, unknown>

/** Invented viewers who write in the streams and pushed frames. */
export const MATCH_CHAT_PEOPLE: readonly ChatPerson[] = [
  { userId: 83101, nickName: '江畔听风', userType: 0, level: 6, noble: 0 },
  { userId: 83102, nickName: '老街球痴', userType: 0, level: 12, noble: 0 },
  { userId: 83103, nickName: '半场哨声', userType: 0, level: 3, noble: 2 },
  { userId: 83104, nickName: '星辰看台', userType: 0, level: 18, noble: 0 },
]

interface MatchChatRules {
  closed: number[]
  muted: string[]
}

/**
 * The controls below assign to the returned object's fields, so this has to hand out the object
 * kept in the state; with a copy, closing a match or muting a user would have no effect.
 */
export function matchChatRulesOf(state: State): MatchChatRules {
  return stateSlot<MatchChatRules>(state, 'matchChatRules', () => ({ closed: [], muted: [] }))
}

/** The refusal a user's message to a match meets, or null. */
export function matchChatRefusal(
  state: State,
  matchId: number,
  userId: number,
): Envelope<null> | null {
  const rules = matchChatRulesOf(state)
  // The closed match is checked first: with match 5 closed and "5:9" muted, user 9 gets code 90001
  // there, not 90002.
  if (rules.closed.includes(matchId)) return MATCH_CHAT_CLOSED
  // These two key forms must stay the same as the one the mute control builds, or a mute is stored
  // but never found.
  if (rules.muted.includes(`${matchId}:${userId}`) || rules.muted.includes(`*:${userId}`)) {
    return MATCH_CHAT_MUTED
  }
  return null
}

/** A chatter of the match chat from a session's user record. */
export function matchChatPerson(user: UserRecord): ChatPerson {
  return {
    userId: Number(user.id),
    nickName: String(user.nickName ?? ''),
    userType: 0,
    level: typeof user.level === 'number' ? user.level : 0,
    noble: 0,
  }
}

/** A message object of the match chat ("data" is the object itself). */
export function matchChatMessage(
  origin: string,
  matchId: number,
  content: string,
  person: ChatPerson | null,
): Json {
  // `room` stays a number here and in the envelope, while the socket lookup takes the match id as
  // text.
  const message: Json = { content, platform: 3, sendTime: Date.now(), room: matchId }
  // Without a person the `user` key is absent from the message, not null.
  if (person !== null) message.user = chatUserJson(origin, person)
  return message
}

/**
 * Sends `{data, room (a number), sid, type}` to the session's open sockets of the match; answers
 * the sockets reached and the sid.
 */
export function pushMatchChat(
  r: RouteRegistry,
  state: State,
  session: string,
  matchId: number,
  type: string,
  data: unknown,
): { count: number; sid: number } {
  // One counter serves all matches of a session's state, so the sids seen in one match can have
  // gaps. It goes up even when no socket is open, and starts at 1 when the state holds no number.
  const sid = (typeof state.matchChatSeq === 'number' ? state.matchChatSeq : 0) + 1
  state.matchChatSeq = sid
  const envelope = { data, room: matchId, sid, type }
  const sockets = sportSocketLink(r).sockets(session, String(matchId))
  // The frame is encoded anew for every socket because `encodeFrame` takes the connection as well
  // as the envelope.
  for (const c of sockets) c.ws.send(encodeFrame(c, envelope))
  return { count: sockets.length, sid }
}

/**
 * Numeric strings, fractions, 0 and negative ids fail, so a body's match id can be compared by
 * `===` and `includes` against the stored numbers.
 */
const isMatchId = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v > 0

/**
 * `sent` counts the messages already pushed and doubles as the index of the next one; the stream
 * is over once it reaches `total`.
 */
interface Stream {
  timer: NodeJS.Timeout
  sent: number
  total: number
}

export default function registerMatchChat(r: RouteRegistry) {
  r.route(
    'POST',
    MATCH_CHAT_PATHS.welcome,
    (ctx) => {
      const body = isObject(ctx.body) ? ctx.body : {}
      if (!isMatchId(body.matchId)) return fail(400, '参数错误')
      const user = userOf(ctx.state, ctx.headers)
      // Each accepted greeting is kept, repeats included, for the welcomes control to list; a
      // caller without a user is recorded with `userId` null.
      stateSlot<Json[]>(ctx.state, 'matchChatWelcomes', () => []).push({
        matchId: body.matchId,
        platform: body.platform ?? null,
        channel: body.channel ?? null,
        userId: user === null ? null : Number(user.id),
      })
      return ok(1)
    },
    { roles: ['tapi'] },
  )

  r.control('GET', '/__test__/matchChat/welcomes', (ctx) => ctx.state.matchChatWelcomes ?? [])

  // Pushes one frame: "data" as given, else a message of "content" by "userId" (a session user,
  // one of the invented viewers, or none for 0), with "nickName" to rename.
  r.control('POST', '/__test__/matchChat/push', (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const { matchId, type } = body
    if (!isMatchId(matchId)) return reply(400, { error: 'matchId must be a match id' })
    if (typeof type !== 'string' || type === '') return reply(400, { error: 'type must be a text' })
    let data: unknown = body.data
    // Tested by key, not by value: a body with `data: null` pushes null as it is, and only a
    // missing key builds a message.
    if (!('data' in body)) {
      const userId = body.userId ?? MATCH_CHAT_PEOPLE[0].userId
      if (typeof userId !== 'number') return reply(400, { error: 'userId must be a number' })
      // An id that is none of the invented viewers borrows the first one's name and level but
      // keeps its own number: 5 becomes user 5, "江畔听风", level 6.
      const person =
        userId === 0
          ? null
          : {
              ...(MATCH_CHAT_PEOPLE.find((p) => p.userId === userId) ?? MATCH_CHAT_PEOPLE[0]),
              userId,
              ...(typeof body.nickName === 'string' ? { nickName: body.nickName } : {}),
            }
      const content = typeof body.content === 'string' ? body.content : ''
      data = matchChatMessage(ctx.origin, matchId, content, person)
    }
    return pushMatchChat(r, ctx.state, ctx.session, matchId, type, data)
  })

  r.control('POST', '/__test__/matchChat/closed', (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    if (!isMatchId(body.matchId)) return reply(400, { error: 'matchId must be a match id' })
    const rules = matchChatRulesOf(ctx.state)
    // Removing the id before adding it keeps it in the list once, however often the match is
    // closed. Only `closed: false` reopens; a body without `closed` closes.
    rules.closed = rules.closed.filter((id) => id !== body.matchId)
    if (body.closed !== false) rules.closed.push(body.matchId)
    return { closed: rules.closed }
  })

  r.control('POST', '/__test__/matchChat/mute', (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    if (typeof body.userId !== 'number') return reply(400, { error: 'userId must be a number' })
    if (body.matchId !== undefined && !isMatchId(body.matchId)) {
      return reply(400, { error: 'matchId must be a match id' })
    }
    // Without a match id the mute covers every match: user 83101 gives "*:83101". The two forms
    // are separate entries, so lifting "7:83101" leaves the user refused in match 7 while
    // "*:83101" stands.
    const key = `${body.matchId === undefined ? '*' : String(body.matchId)}:${body.userId}`
    const rules = matchChatRulesOf(ctx.state)
    rules.muted = rules.muted.filter((k) => k !== key)
    if (body.muted !== false) rules.muted.push(key)
    return { muted: rules.muted }
  })

  // Streams "第N条…" M01 messages of the invented viewers at a rate, per session.
  const streams = new Map<string, Set<Stream>>()
  // Stops one session's streams, or those of all sessions for null. The stopped streams are
  // returned so that the stop control can add up their `sent`.
  const stopStreams = (session: string | null) => {
    const stopped: Stream[] = []
    for (const [key, own] of [...streams]) {
      if (session !== null && key !== session) continue
      for (const stream of own) {
        clearInterval(stream.timer)
        stopped.push(stream)
      }
      streams.delete(key)
    }
    return stopped
  }
  r.onClose(() => void stopStreams(null))
  // A reset stops the streams of the session it names; otherwise their timers would go on pushing
  // frames and raising the sid in the state they captured.
  r.onReset(stopStreams)

  r.control('POST', '/__test__/matchChat/stream', (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const { matchId, perSecond = 50, seconds = 20 } = body
    if (!isMatchId(matchId)) return reply(400, { error: 'matchId must be a match id' })
    // The range is negated as a whole so that NaN, which fails every comparison, is refused too.
    if (typeof perSecond !== 'number' || !(perSecond > 0 && perSecond <= MAX_MATCH_CHAT_RATE)) {
      return reply(400, { error: `perSecond must be above 0, at most ${MAX_MATCH_CHAT_RATE}` })
    }
    if (typeof seconds !== 'number' || !(seconds > 0 && seconds <= MAX_MATCH_CHAT_SECONDS)) {
      return reply(400, { error: `seconds must be above 0, at most ${MAX_MATCH_CHAT_SECONDS}` })
    }
    const { session, state, origin } = ctx
    // 50 a second for 20 seconds makes 1000 messages. A product below 0.5 rounds to 0, and such a
    // stream ends on its first tick with nothing sent.
    const total = Math.round(perSecond * seconds)
    const started = Date.now()
    // A session may run several streams side by side; a new one joins the set and stops none.
    const own = streams.get(session) ?? new Set<Stream>()
    streams.set(session, own)
    // The timer's callback uses `stream` before this statement has finished assigning it; that
    // works because an interval never fires synchronously.
    const stream: Stream = {
      sent: 0,
      total,
      timer: setInterval(() => {
        // Counted from the start time, so late ticks catch up instead of slowing the stream: at 50
        // a second, 130 ms after the start, 6 messages are due. The cap at `total` stops a late
        // tick from sending too many.
        const due = Math.min(total, Math.floor(((Date.now() - started) * perSecond) / 1000))
        for (; stream.sent < due; stream.sent++) {
          const n = stream.sent + 1
          const person = MATCH_CHAT_PEOPLE[stream.sent % MATCH_CHAT_PEOPLE.length]
          // The text counts from 1, and the emoji number runs from 1 to 75 and round again:
          // message 75 carries em_75, message 76 em_1.
          const content = `第${n}条 这球踢得漂亮[em_${(stream.sent % 75) + 1}]`
          // Sockets are looked up for each message, so one that opens during the stream gets the
          // messages from then on.
          pushMatchChat(
            r,
            state,
            session,
            matchId,
            'M01',
            matchChatMessage(origin, matchId, content, person),
          )
        }
        // A finished stream leaves the set, so the listing shows only running ones and the stop
        // control does not count it.
        if (stream.sent >= total) {
          clearInterval(stream.timer)
          own.delete(stream)
        }
      }, STREAM_TICK_MS),
    }
    // Without this a running stream would keep the process alive by itself.
    stream.timer.unref()
    own.add(stream)
    // `sockets` is the number open at the start; 0 does not prevent the stream from running.
    return { ok: true, total, sockets: sportSocketLink(r).sockets(session, String(matchId)).length }
  })

  r.control('GET', '/__test__/matchChat/stream', (ctx) =>
    [...(streams.get(ctx.session) ?? [])].map(({ sent, total }) => ({ sent, total })),
  )

  r.control('POST', '/__test__/matchChat/stream/stop', (ctx) => {
    const stopped = stopStreams(ctx.session)
    return { stopped: stopped.length, sent: stopped.reduce((n, s) => n + s.sent, 0) }
  })
}
