// Test controls of the chat pages, per session: a message sent as a user (stored and pushed like
// the app's sends), a chat's history replaced by N invented messages, a burst of messages at a
// rate, the all-member mute of a group, and the read receipts the IM sockets received.
import { WANG_ID, XIAOYU_ID } from '../fixtures/imChatRoom'
import { reply, type ControlContext, type RouteRegistry, type State } from '../routeRegistry'
import { isObject } from '../socketSupport'
import { bodyInt } from './imChat'
import {
  CHAT_KIND,
  chatKey,
  chatRoomOf,
  deliverMessage,
  groupOf,
  historyPage,
  nextMsgId,
  sendRefusal,
  setAllMuted,
  storedMessage,
  type SendInput,
} from './imChatRoom'
import { imSocketLink } from './imSocket'

export const CHAT_CONTROL_PATHS = {
  send: '/__test__/im/chat/send',
  seed: '/__test__/im/chat/seed',
  burst: '/__test__/im/chat/burst',
  burstStop: '/__test__/im/chat/burst/stop',
  muteAll: '/__test__/im/chat/group/muteAll',
  receipts: '/__test__/im/chat/receipts',
  messages: '/__test__/im/chat/messages',
} as const

const MAX_SEEDED = 5000
/**
 * Spacing between seeded messages; it also sets how far back a seeded history begins.
 */
const SEED_GAP_MS = 30_000
const BURST_TICK_MS = 10
const PHRASES = [
  '今晚的比赛谁去看？',
  '首发名单出来了',
  '这球判得有点争议[em_7]',
  '明天一起看直播',
  '集锦发群里了',
  '加时赛太刺激了[em_5]',
  '主队这赛季稳了',
  '收到，晚点回你',
]

const bad = (error: string) => reply(400, { error })

/** A chat of a control body: `fromId` (default 看球的小雨), `toId` (default 球迷小王), `chatType` 0/1. */
function chatOfBody(
  body: Record<string, unknown>,
): { fromId: number; toId: number; chatType: 0 | 1 } | string {
  // Defaults apply only to fields left out. A null from bodyInt counts as a bad value and ends in
  // an error text, which callers tell from a chat by `typeof chat === 'string'`.
  const fromId = body.fromId === undefined ? XIAOYU_ID : bodyInt(body, 'fromId')
  const toId = body.toId === undefined ? WANG_ID : bodyInt(body, 'toId')
  const chatType = body.chatType === undefined ? 0 : bodyInt(body, 'chatType')
  if (fromId === null || fromId <= 0) return 'fromId must be a positive integer'
  if (toId === null || toId <= 0) return 'toId must be a positive integer (the peer or the group)'
  if (chatType !== 0 && chatType !== 1) return 'chatType must be 0 (private) or 1 (group)'
  // Checked for private chats only, since in a group `toId` is a group id and may equal the
  // sender's user id.
  if (chatType === 0 && fromId === toId) return 'a private chat needs two users'
  return { fromId, toId, chatType }
}

/**
 * Has three outcomes: the text, null when the field is absent or null, and undefined when it has
 * another type. Callers must test for undefined to reject a bad field, because null is a valid
 * "not given".
 */
function optionalText(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key]
  if (value === undefined || value === null) return null
  return typeof value === 'string' ? value : undefined
}

/**
 * Returns the number itself or an error text, so callers check for a string. Fractions pass, and
 * `!(value > 0)` also turns away NaN, which `value <= 0` would let through.
 */
function positive(body: Record<string, unknown>, key: string, max: number): number | string {
  const value = body[key]
  if (typeof value !== 'number' || !(value > 0) || value > max) {
    return `${key} must be in (0, ${max}]`
  }
  return value
}

/**
 * Progress of one session's burst. `state` is the session state it began with, compared by
 * identity to notice a reset; `timer` is null once the burst has ended, while the counts stay
 * readable.
 */
interface Burst {
  state: State
  sent: number
  total: number
  timer: NodeJS.Timeout | null
}

export default function registerImChatRoomControls(r: RouteRegistry) {
  const link = imSocketLink(r)
  const bursts = new Map<string, Burst>()
  // Accepts undefined and may be called repeatedly. It leaves the entry in `bursts`, so the status
  // and stop controls can still report how many messages went out.
  const stop = (burst: Burst | undefined) => {
    if (burst?.timer) clearInterval(burst.timer)
    if (burst) burst.timer = null
  }
  // A reset session has a new state: its burst ends at the session's next burst control.
  const burstOf = (ctx: ControlContext) => {
    const burst = bursts.get(ctx.session)
    if (burst !== undefined && burst.state !== ctx.state) {
      stop(burst)
      bursts.delete(ctx.session)
      return undefined
    }
    return burst
  }
  // Clears the intervals still running at close, which would otherwise go on delivering messages.
  r.onClose(() => {
    for (const burst of bursts.values()) stop(burst)
    bursts.clear()
  })

  r.control('POST', CHAT_CONTROL_PATHS.send, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const chat = chatOfBody(body)
    if (typeof chat === 'string') return bad(chat)
    if (typeof body.content !== 'string') return bad('content must be a text')
    const msgType = body.msgType === undefined ? CHAT_KIND.text : bodyInt(body, 'msgType')
    const voiceTime = body.voiceTime == null ? null : bodyInt(body, 'voiceTime')
    const at = optionalText(body, 'at')
    const atNames = optionalText(body, 'atNames')
    if (msgType === null) return bad('msgType must be an integer')
    if (at === undefined || atNames === undefined) return bad('at and atNames must be texts')
    const input: SendInput = { ...chat, content: body.content, msgType, voiceTime, at, atNames }
    // Asked before delivery, so a refused message is neither stored nor pushed and the caller gets
    // the refusal's own code with a 409.
    const refusal = sendRefusal(ctx.state, input)
    if (refusal !== null) return reply(409, { error: refusal.msg, code: refusal.code })
    const { msgId, count } = deliverMessage(ctx, link, input)
    return { msgId, count }
  })

  r.control('POST', CHAT_CONTROL_PATHS.seed, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    // The defaults run opposite to the send control, from WANG_ID to XIAOYU_ID. `body` is spread
    // last so that its own fields win.
    const chat = chatOfBody({ fromId: WANG_ID, toId: XIAOYU_ID, ...body })
    if (typeof chat === 'string') return bad(chat)
    const count = bodyInt(body, 'count')
    if (count === null || count < 0 || count > MAX_SEEDED) {
      return bad(`count must be an integer 0..${MAX_SEEDED}`)
    }
    const { fromId, toId, chatType } = chat
    // In a private chat the two users take turns: message 0 goes from `fromId` to `toId`, message
    // 1 goes back. In a group the members write in rotation and `toId` stays the group.
    let senders = [fromId, toId]
    if (chatType === 1) {
      const group = groupOf(ctx.state, toId, fromId)
      if (group === null) return bad('no such group')
      senders = group.members.map((m) => m.userId)
    }
    // Puts the whole history in the past, oldest first. With count 3, start is 120 s ago and the
    // messages fall 120, 90 and 60 s ago, so the newest is still older than anything sent from now
    // on.
    const start = Date.now() - (count + 1) * SEED_GAP_MS
    const messages = Array.from({ length: count }, (_, i) =>
      storedMessage({
        msgId: nextMsgId(ctx.state),
        chatType,
        fromId: senders[i % senders.length],
        toId: chatType === 1 ? toId : senders[(i + 1) % 2],
        content: `第${i + 1}条 ${PHRASES[i % PHRASES.length]}`,
        sendTime: start + i * SEED_GAP_MS,
      }),
    )
    // Replaces the chat's whole list and pushes nothing through `link`. A count of 0 empties the
    // chat, and both ids in the answer are then null.
    chatRoomOf(ctx.state).chats[chatKey(chatType, fromId, toId)] = messages
    return {
      count,
      firstMsgId: messages[0]?.msgId ?? null,
      lastMsgId: messages.at(-1)?.msgId ?? null,
    }
  })

  r.control('POST', CHAT_CONTROL_PATHS.burst, (ctx) => {
    // Runs before the body is checked, so even a request answered with 400 or 409 ends the
    // session's running burst.
    stop(burstOf(ctx))
    const body = isObject(ctx.body) ? ctx.body : {}
    const chat = chatOfBody(body)
    if (typeof chat === 'string') return bad(chat)
    // Messages per second; a fraction such as 0.5 gives one message every two seconds.
    const rate = positive(body, 'rate', 1000)
    const count = bodyInt(body, 'count')
    if (typeof rate === 'string') return bad(rate)
    if (count === null || count <= 0 || count > 100_000) return bad('count must be 1..100000')
    const first: SendInput = { ...chat, content: '连发第1条', msgType: CHAT_KIND.text }
    const refusal = sendRefusal(ctx.state, first)
    if (refusal !== null) return reply(409, { error: refusal.msg, code: refusal.code })
    const { state, session, origin } = ctx
    const started = Date.now()
    const burst: Burst = { state, sent: 0, total: count, timer: null }
    burst.timer = setInterval(() => {
      // The number due comes from elapsed time, not from counting ticks, so a late tick catches
      // up. At rate 50, 10 ms gives floor(0.5) + 1 = 1 and 100 ms gives 5 + 1 = 6; the + 1 sends
      // the first message on the first tick, and `count` caps the total.
      const due = Math.min(count, Math.floor(((Date.now() - started) * rate) / 1000) + 1)
      for (; burst.sent < due; burst.sent++) {
        const content = `连发第${burst.sent + 1}条`
        deliverMessage({ state, session, origin }, link, { ...first, content })
      }
      if (burst.sent >= count) stop(burst)
    }, BURST_TICK_MS)
    // Keeps a running burst from holding the Node process open by itself.
    burst.timer.unref()
    bursts.set(session, burst)
    return { started: true, total: count }
  })

  r.control('GET', CHAT_CONTROL_PATHS.burst, (ctx) => {
    const burst = burstOf(ctx)
    // `!= null` covers both a missing burst and an ended one. An ended burst still shows its
    // counts; with no burst both are 0.
    return { running: burst?.timer != null, sent: burst?.sent ?? 0, total: burst?.total ?? 0 }
  })

  r.control('POST', CHAT_CONTROL_PATHS.burstStop, (ctx) => {
    const burst = burstOf(ctx)
    stop(burst)
    return { sent: burst?.sent ?? 0 }
  })

  r.control('POST', CHAT_CONTROL_PATHS.muteAll, (ctx) => {
    const body = isObject(ctx.body) ? ctx.body : {}
    const groupId = bodyInt(body, 'groupId')
    const group = groupId === null ? null : groupOf(ctx.state, groupId)
    if (group === null) return bad('groupId must name a group')
    if (typeof body.muted !== 'boolean') return bad('muted must be true or false')
    // The mute is attributed to the member with roleType 1 unless `byId` is given, or to 0 if no
    // member has that role.
    const owner = group.members.find((m) => m.roleType === 1)?.userId ?? 0
    const byId = body.byId === undefined ? owner : bodyInt(body, 'byId')
    if (byId === null) return bad('byId must be an integer')
    const count = setAllMuted(ctx, link, group, body.muted, byId)
    // `chatStatus` is read after setAllMuted has run, so the order of these two lines matters.
    return { count, chatStatus: group.chatStatus }
  })

  r.control('GET', CHAT_CONTROL_PATHS.receipts, (ctx) => {
    // Query values arrive as text, so the id is converted for the strict comparison below. Text
    // that is not a number becomes NaN, which matches no receipt and gives an empty list.
    const userId = ctx.query.userId === undefined ? null : Number(ctx.query.userId)
    return chatRoomOf(ctx.state).receipts.filter((x) => userId === null || x.userId === userId)
  })

  // The whole chat as a viewer sees it, newest first: `viewer` (default 球迷小王), `toId`, `chatType`.
  r.control('GET', CHAT_CONTROL_PATHS.messages, (ctx) => {
    const viewer = Number(ctx.query.viewer ?? WANG_ID)
    const toId = Number(ctx.query.toId ?? XIAOYU_ID)
    const chatType = Number(ctx.query.chatType ?? 0) === 1 ? 1 : 0
    if (!Number.isInteger(viewer) || !Number.isInteger(toId)) return bad('viewer and toId: ids')
    const list: Record<string, unknown>[] = []
    // Pages through the history from cursor 0, passing the last msgId of each page as the next
    // cursor until a page comes back empty. The loop ends only if historyPage moves past the
    // cursor message instead of returning it again.
    let cursor = 0
    for (;;) {
      const page = historyPage(ctx, viewer, { chatType, toId }, cursor)
      list.push(...page)
      if (page.length === 0) return list
      cursor = Number(page.at(-1)?.msgId)
    }
  })
}
