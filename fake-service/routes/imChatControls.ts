// Test controls that drive a user's IM conversation list, per session: one message (stored as its
// row's last message and pushed to the user's IM sockets), a generated store, and a stream of
// messages at a rate.
import { fixtureImage } from '../fixtures/startup'
import { WANG_USER } from '../fixtures/users'
import {
  reply,
  stateSlot,
  type ControlContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { isObject } from '../socketSupport'
import {
  bodyInt,
  conversationRow,
  conversationStoreOf,
  IM_GROUPS,
  IM_KIND,
  IM_PEOPLE,
  replaceConversations,
  type ConversationRow,
} from './imChat'
import { imSocketLink, type ImSocketLink } from './imSocket'
import { usersOf } from './user'

/**
 * The stream path is registered twice: POST starts a run and GET reports how far it has come.
 */
export const IM_CONTROL_PATHS = {
  send: '/__test__/im/send',
  seed: '/__test__/im/seed',
  stream: '/__test__/im/stream',
  streamStop: '/__test__/im/stream/stop',
} as const

/** Id ranges of invented chats, apart from the fixture people and groups. */
export const INVENTED_IDS = {
  seededPerson: 7_300_000,
  streamedPerson: 7_400_000,
  seededGroup: 7_600_000,
  streamedGroup: 7_700_000,
  groupSender: 7_900_000,
} as const
/** Message ids handed out by the controls start above every fixture one. */
const FIRST_MSG_ID = 1_000_000
/**
 * Generated ids are a range base plus the row index, so 5000 rows end at 7_304_999 for people and
 * 7_604_999 for groups, short of the streamed ranges. Raising this far enough would let the ranges
 * overlap.
 */
const MAX_SEEDED = 5000
/**
 * Row i lies i × span / count back from the newest row: with 4 rows, neighbours are one day apart.
 */
const SEED_SPAN_MS = 4 * 24 * 3600_000
/**
 * The tick sets only how finely sends are grouped, not the rate: each tick sends whatever the
 * elapsed time says is due, about 20 messages at rate 1000 and often none at rate 10.
 */
const STREAM_TICK_MS = 20

/**
 * Spreading the string gives one array entry per character, so an index picks a whole syllable and
 * the length is the number of choices.
 */
const SURNAMES = [...'林陈苏叶顾沈许白江温程夏秦陆韩']
const GIVEN = [...'晚北映星雨然川舟雪言清宁远若青禾安朗']
const GROUP_HEADS = ['星河', '雾港', '青川', '北岸', '落霞', '白塔', '长堤', '松林', '云顶', '南湾']
const GROUP_TAILS = ['球迷群', '观赛团', '夜猫子', '铁杆群', '竞猜群', '看台']
const PHRASES = [
  '今晚的比赛谁去看？',
  '首发名单出来了',
  '这球判得有点争议',
  '明天一起看直播',
  '集锦发群里了',
  '加时赛太刺激了[em_5]',
  '有人要周末的球票吗',
  '主队这赛季稳了',
  '下半场换人很关键',
  '收到，晚点回你',
]

/** An invented name for an id: a person's two or three syllables, a group's name and number. */
export function inventedName(id: number, group: boolean): string {
  // The id is read as mixed digits: head, tail, then a round of 0 to 99. For 7_600_000 that is
  // head 0, tail 4 and round 66, giving 星河竞猜群66. Names repeat after 10 × 6 × 100 = 6000
  // consecutive ids.
  if (group) {
    const [h, t] = [GROUP_HEADS.length, GROUP_TAILS.length]
    const round = Math.floor(id / (h * t)) % 100
    return `${GROUP_HEADS[id % h]}${GROUP_TAILS[Math.floor(id / h) % t]}${round === 0 ? '' : round}`
  }
  const [s, g] = [SURNAMES.length, GIVEN.length]
  const second = Math.floor(id / s) % g
  // The extra value g means no third syllable, so one block of 270 ids in 19 has two-character
  // names: 4860 gives 林晚. Names repeat after 15 × 18 × 19 = 5130 consecutive ids, which is more
  // than one seeding can ask for.
  const third = Math.floor(id / (s * g)) % (g + 1)
  return SURNAMES[id % s] + GIVEN[second] + (third === g ? '' : GIVEN[third])
}

/**
 * Gives the bare image name, which is what a row stores. It becomes an address through
 * fixtureImage only when a message is pushed, because the origin depends on the request.
 */
function avatarOf(chatId: number, chatType: number): string {
  return chatType === 1 ? `logo-group-${chatId}` : `avatar-${chatId}`
}

/** The name of a person or group: a fixture one, the state's user, else invented. */
function nameOf(state: State, id: number, group: boolean): string {
  const fixtures: readonly { id: number; nickName: string }[] = Object.values(
    group ? IM_GROUPS : IM_PEOPLE,
  )
  const fixture = fixtures.find((f) => f.id === id)
  if (fixture !== undefined) return fixture.nickName
  // Only people are looked up among users, since a group id may equal a user id. WANG_USER is
  // listed explicitly so that his id has a name even if the session holds no record of him.
  if (!group) {
    const users = [WANG_USER, ...Object.values(usersOf(state))]
    const user = users.find((u) => Number(u.id) === id)
    if (user !== undefined) return String(user.nickName)
  }
  return inventedName(id, group)
}

/** What `/__test__/im/send` takes, defaults filled in. */
export interface ImSend {
  chatId: number
  chatType: 0 | 1
  content: string
  kind: number
  /**
   * Equal to userId for a message the user sent; that comparison decides the unread count and the
   * receiver.
   */
  fromId: number
  at: string | null
  atNames: string | null
  userId: number
  /**
   * Used only when the message creates a new row; null lets nameOf choose the title. An existing
   * row keeps its own.
   */
  nickName: string | null
}

/**
 * Three outcomes: null for an absent or null key, the text itself, and undefined for a value of
 * another type. Callers must test for undefined, not for a falsy value.
 */
function optionalText(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key]
  if (value === undefined || value === null) return null
  return typeof value === 'string' ? value : undefined
}

/** The send request of a body, or what is wrong with it. */
export function parseImSend(body: unknown): ImSend | string {
  if (!isObject(body)) return 'body must be a JSON object'
  const chatId = bodyInt(body, 'chatId')
  const chatType = bodyInt(body, 'chatType')
  if (chatId === null || chatId <= 0) return 'chatId must be a positive integer'
  if (chatType !== 0 && chatType !== 1) return 'chatType must be 0 (private) or 1 (group)'
  if (typeof body.content !== 'string') return 'content must be a text'
  const kind = body.kind === undefined ? IM_KIND.text : bodyInt(body, 'kind')
  if (kind === null) return 'kind must be an integer'
  const userId = body.userId === undefined ? Number(WANG_USER.id) : bodyInt(body, 'userId')
  if (userId === null) return 'userId must be an integer'
  if (chatType === 0 && chatId === userId)
    return 'a private chat’s chatId is the peer, not the user'
  // Without a fromId the message counts as incoming: from the peer in a private chat, from a
  // fixture person in a group.
  const fallbackFrom = chatType === 1 ? IM_PEOPLE.chenBeichen.id : chatId
  const fromId = body.fromId === undefined ? fallbackFrom : bodyInt(body, 'fromId')
  if (fromId === null) return 'fromId must be an integer'
  if (chatType === 0 && fromId !== chatId && fromId !== userId) {
    return 'a private chat’s fromId is the peer (chatId) or the user'
  }
  const at = optionalText(body, 'at')
  const atNames = optionalText(body, 'atNames')
  const nickName = optionalText(body, 'nickName')
  if (at === undefined || atNames === undefined) return 'at and atNames must be texts'
  if (nickName === undefined) return 'nickName must be a text'
  return { chatId, chatType, content: body.content, kind, fromId, at, atNames, userId, nickName }
}

/** A fresh message id and a send time after every earlier one of the session. */
function nextStamp(state: State): { msgId: number; sendTime: number } {
  // The slot key is the one imChatRoom uses for its own stamps, so both draw from one clock per
  // session state. Whichever runs first creates it, so the initial shape must stay the same in
  // both.
  const clock = stateSlot(state, 'imSendClock', () => ({ msgId: FIRST_MSG_ID, sendTime: 0 }))
  clock.msgId += 1
  // Keeps send times strictly rising even within one millisecond: two calls at 5000 yield 5000 and
  // 5001.
  clock.sendTime = Math.max(Date.now(), clock.sendTime + 1)
  return { msgId: clock.msgId, sendTime: clock.sendTime }
}

/**
 * Stores the message as its row's last message (a new row for an unknown chat; one more unread
 * unless the user sent it) and pushes `{code: kind, data: message}` to the user's IM sockets.
 */
export function deliverImMessage(
  where: { state: State; session: string; origin: string },
  link: ImSocketLink,
  send: ImSend,
): { count: number; msgId: number } {
  const { state, origin } = where
  const { chatId, chatType, userId, fromId } = send
  const rows = conversationStoreOf(state, userId)
  // Both fields must match, because a person and a group may carry the same number.
  let target = rows.find((r) => r.chatId === chatId && r.chatType === chatType)
  if (target === undefined) {
    target = conversationRow({
      chatId,
      chatType,
      nickName: send.nickName ?? nameOf(state, chatId, chatType === 1),
      headImg: avatarOf(chatId, chatType),
    })
    rows.push(target)
  }
  const own = fromId === userId
  const sendName = chatType === 0 && !own ? String(target.nickName) : nameOf(state, fromId, false)
  // A group message goes to the group. In a private chat with peer 7 and user 3, an own message
  // goes to 7 and an incoming one to 3.
  const toId = chatType === 1 ? chatId : own ? chatId : userId
  const { msgId, sendTime } = nextStamp(state)
  // The row is changed in place, so the session's conversation list shows the message without
  // being written back.
  Object.assign(target, {
    fromId,
    toId,
    sendId: fromId,
    sendName,
    sendTime,
    content: send.content,
    msgType: send.kind,
    msgId,
    at: send.at,
    atNames: send.atNames,
    count: own ? target.count : target.count + 1,
  })
  // The pushed copy carries full image addresses, while the row above keeps the bare names.
  const message = {
    chatId,
    chatType,
    fromId,
    toId,
    msgId,
    sendTime,
    msgType: send.kind,
    content: send.kind === IM_KIND.image ? fixtureImage(origin, send.content) : send.content,
    nickName: target.nickName,
    remark: target.remark,
    headImg: target.headImg === '' ? null : fixtureImage(origin, target.headImg),
    sendName,
    fromName: sendName,
    fromImg: fixtureImage(origin, `avatar-${fromId}`),
    at: send.at,
    atNames: send.atNames,
  }
  const count = link.push(where.session, userId, { code: send.kind, data: message })
  return { count, msgId }
}

/**
 * `count` invented conversations, newest first over the last four days: about a third groups
 * (at least `muted`), the first `pinned` rows pinned, the first `muted` groups muted, some
 * unread, some sent by the user.
 */
export function generatedConversations(
  state: State,
  userId: number,
  shape: { count: number; pinned: number; muted: number },
  now: number,
): ConversationRow[] {
  const { count, pinned, muted } = shape
  // A third of the rows are groups, raised to `muted` so that there are enough groups to mute, but
  // never more than all rows: count 10 with muted 5 gives 5 groups instead of 3.
  const groups = Math.min(count, Math.max(Math.round(count / 3), muted))
  // Spreads the groups evenly: a row is a group where the running share passes a whole number.
  // With 10 rows and 3 groups these are rows 3, 6 and 9. The share ends at `groups`, so exactly
  // that many are chosen.
  const isGroup = (i: number) =>
    Math.floor(((i + 1) * groups) / count) > Math.floor((i * groups) / count)
  const userName = nameOf(state, userId, false)
  let mutedLeft = muted
  return Array.from({ length: count }, (_, i) => {
    const group = isGroup(i)
    const chatType = group ? 1 : 0
    const chatId = (group ? INVENTED_IDS.seededGroup : INVENTED_IDS.seededPerson) + i
    const own = i % 5 === 3
    // 7 and 50 share no factor, so the step walks through all 50 group senders before repeating.
    // Row 3 gets sender 7_900_021.
    const peer = group ? INVENTED_IDS.groupSender + ((i * 7) % 50) : chatId
    const fromId = own ? userId : peer
    const image = !own && i % 8 === 6
    // Muting is handed out from the newest group downwards until the allowance is used up; private
    // rows don't consume it.
    const muteThis = group && mutedLeft > 0
    if (muteThis) mutedLeft--
    // Row 0 is dated one minute before `now`, and both times and message ids fall with the index.
    // Ids start just below FIRST_MSG_ID, so later sends have higher ones. Unread rows get 1, 4 or
    // 7, and rows whose last message is the user's own get 0.
    return conversationRow({
      chatId,
      chatType,
      fromId,
      toId: group || own ? chatId : userId,
      sendId: fromId,
      sendName: own ? userName : nameOf(state, peer, false),
      sendTime: now - 60_000 - Math.round((i * SEED_SPAN_MS) / Math.max(count, 1)),
      content: image ? `photo-seed-${chatId}` : PHRASES[i % PHRASES.length],
      msgType: image ? IM_KIND.image : IM_KIND.text,
      isTop: i < pinned ? 1 : 0,
      nickName: inventedName(chatId, group),
      headImg: avatarOf(chatId, chatType),
      count: !own && i % 3 === 0 ? (i % 9) + 1 : 0,
      messageStatus: muteThis ? 1 : 0,
      msgId: FIRST_MSG_ID - 1 - i,
      isOnline: group ? null : i % 2,
    })
  })
}

/**
 * Returns the number, or the error text when it is unusable, so callers tell the two apart by
 * type. A null fallback makes the key required.
 */
function countIn(
  body: Record<string, unknown>,
  key: string,
  max: number,
  fallback: number | null,
): number | string {
  const value = body[key] === undefined && fallback !== null ? fallback : bodyInt(body, key)
  if (value === null || value < 0 || value > max) return `${key} must be an integer 0..${max}`
  return value
}

function numberIn(body: Record<string, unknown>, key: string, max: number): number | string {
  const value = body[key]
  // Fractions are allowed, so a rate of 0.5 means one message every two seconds. The negated
  // comparison also rejects NaN, which a plain `value <= 0` would let through.
  if (typeof value !== 'number' || !(value > 0) || value > max)
    return `${key} must be in (0, ${max}]`
  return value
}

/** A small seeded generator of numbers in [0, 1). */
function random(seed: number): () => number {
  // Keeps the low 32 bits, since a millisecond timestamp used as seed is larger than that.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit number by 2^32 stays below 1, so `Math.floor(random() * length)`
    // is a valid index for any non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * One run of a session. A null timer means it has ended; the record stays in the map so that its
 * totals can still be read.
 */
interface ImStream {
  /**
   * Compared by identity with the session's current state to notice a reset.
   */
  state: State
  userId: number
  sent: number
  total: number
  timer: NodeJS.Timeout | null
}

export default function registerImChatControls(r: RouteRegistry) {
  const link = imSocketLink(r)
  const streams = new Map<string, ImStream>()
  // Can be called repeatedly and with undefined. It ends the timer but leaves the map entry in
  // place.
  const stop = (stream: ImStream | undefined) => {
    if (stream?.timer) clearInterval(stream.timer)
    if (stream) stream.timer = null
  }
  // A session reset leaves a new state: its stream stops at the session's next control, or
  // once a socket of the new state opens.
  const streamOf = (ctx: ControlContext) => {
    const stream = streams.get(ctx.session)
    if (stream !== undefined && stream.state !== ctx.state) {
      stop(stream)
      streams.delete(ctx.session)
      return undefined
    }
    return stream
  }
  r.onClose(() => {
    for (const stream of streams.values()) stop(stream)
    streams.clear()
  })

  r.control('POST', IM_CONTROL_PATHS.send, (ctx) => {
    // Called for its side effect: it drops a stream that belongs to a state from before a reset.
    streamOf(ctx)
    const send = parseImSend(ctx.body)
    if (typeof send === 'string') return reply(400, { error: send })
    return deliverImMessage(ctx, link, send)
  })

  r.control('POST', IM_CONTROL_PATHS.seed, (ctx) => {
    streamOf(ctx)
    const body = isObject(ctx.body) ? ctx.body : {}
    // Must be checked first, because it is the upper limit for both pinned and muted.
    const count = countIn(body, 'count', MAX_SEEDED, null)
    if (typeof count === 'string') return reply(400, { error: count })
    const pinned = countIn(body, 'pinned', count, 0)
    const muted = countIn(body, 'muted', count, 0)
    const userId = body.userId === undefined ? Number(WANG_USER.id) : bodyInt(body, 'userId')
    if (typeof pinned === 'string') return reply(400, { error: pinned })
    if (typeof muted === 'string') return reply(400, { error: muted })
    if (userId === null) return reply(400, { error: 'userId must be an integer' })
    const rows = generatedConversations(ctx.state, userId, { count, pinned, muted }, Date.now())
    replaceConversations(ctx.state, userId, rows)
    return { count: rows.length }
  })

  r.control('POST', IM_CONTROL_PATHS.stream, (ctx) => {
    // A running stream ends before the new request is checked, so a refused start also stops the
    // old run. A session has at most one stream running.
    stop(streamOf(ctx))
    const body = isObject(ctx.body) ? ctx.body : {}
    const rate = numberIn(body, 'rate', 1000)
    const seconds = numberIn(body, 'seconds', 3600)
    const newShare = body.newShare ?? 0
    const userId = body.userId === undefined ? Number(WANG_USER.id) : bodyInt(body, 'userId')
    if (typeof rate === 'string') return reply(400, { error: rate })
    if (typeof seconds === 'string') return reply(400, { error: seconds })
    if (typeof newShare !== 'number' || !(newShare >= 0 && newShare <= 1)) {
      return reply(400, { error: 'newShare must be in [0, 1]' })
    }
    if (userId === null) return reply(400, { error: 'userId must be an integer' })
    const { state, session, origin } = ctx
    // Rounded to whole messages: rate 2.5 for 3 seconds is 7.5, so 8. A total of 0 ends at the
    // first tick.
    const total = Math.round(rate * seconds)
    const started = Date.now()
    const draw = random(started)
    // The counter lives in the session state, so a second stream continues with new chat ids
    // instead of reusing those of the first. People and groups share it.
    const fresh = stateSlot(state, 'imStreamedChats', () => ({ count: 0 }))
    const nextSend = (): ImSend => {
      const rows = conversationStoreOf(state, userId)
      let chatId: number
      let chatType: 0 | 1
      // An empty list forces a new chat, as there is no row to pick from. Otherwise `newShare` is
      // the chance of one.
      if (rows.length === 0 || draw() < newShare) {
        chatType = draw() < 0.5 ? 1 : 0
        const base = chatType === 1 ? INVENTED_IDS.streamedGroup : INVENTED_IDS.streamedPerson
        chatId = base + fresh.count++
      } else {
        const row = rows[Math.floor(draw() * rows.length)]
        chatId = row.chatId
        chatType = row.chatType === 1 ? 1 : 0
      }
      const sender = INVENTED_IDS.groupSender + Math.floor(draw() * 50)
      return {
        chatId,
        chatType,
        content: PHRASES[Math.floor(draw() * PHRASES.length)],
        kind: IM_KIND.text,
        fromId: chatType === 1 ? sender : chatId,
        at: null,
        atNames: null,
        userId,
        nickName: null,
      }
    }
    const stream: ImStream = { state, userId, sent: 0, total, timer: null }
    stream.timer = setInterval(() => {
      // A socket holding another state object means the session was reset. Stopping here keeps the
      // old state's messages from reaching clients of the new one.
      if (link.sockets(session, userId).some((c) => c.state !== state)) {
        stop(stream)
        return
      }
      // Counts from the start time instead of adding per tick, so late timers are caught up: 130
      // ms into rate 50 makes 6 due. The cap at `total` prevents overshooting.
      const due = Math.min(total, Math.floor(((Date.now() - started) * rate) / 1000))
      for (; stream.sent < due; stream.sent++) {
        deliverImMessage({ state, session, origin }, link, nextSend())
      }
      if (stream.sent >= total) stop(stream)
    }, STREAM_TICK_MS)
    // Lets the process exit while a stream is still running.
    stream.timer.unref()
    streams.set(session, stream)
    return { started: true, total }
  })

  r.control('POST', IM_CONTROL_PATHS.streamStop, (ctx) => {
    const stream = streamOf(ctx)
    // The stopped record is kept, so a later GET still reports its sent and total counts.
    stop(stream)
    return { sent: stream?.sent ?? 0 }
  })

  r.control('GET', IM_CONTROL_PATHS.stream, (ctx) => {
    const stream = streamOf(ctx)
    return { running: stream?.timer != null, sent: stream?.sent ?? 0, total: stream?.total ?? 0 }
  })
}
