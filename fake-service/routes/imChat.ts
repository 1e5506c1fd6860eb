// The IM conversation store of each signed-in user: "/imapi/chat/list_V2" reads it, pinned rows
// first and then the newest; "/imapi/chat/count" sums the unread counts of its unmuted rows (the
// state's `chatUnread`, when a test sets it to other than its seed, answers instead); pinning,
// the do-not-disturb and delete requests change it. State `startupFail` fails the list as it
// fails the other start-up requests. A read receipt (frame 10017) on an IM socket clears its
// row's unread count.
import {
  CHAT_GROUPS,
  CHAT_PEOPLE,
  LOYAL_GROUP_HISTORY,
  PRIVATE_HISTORY,
  WANZHOU_HISTORY,
  WUSHAN_HISTORY,
  WANG_ID,
  XIAOYU_ID,
  XINGWAN_GROUP_ID,
  YUNQI_GROUP_ID,
  XINGWAN_HISTORY,
  YUNQI_HISTORY,
  type ChatMessageSeed,
} from '../fixtures/imChatRoom'
import { IM_GROUPS, IM_PEOPLE } from '../fixtures/imPeople'
import { fixtureImage } from '../fixtures/startup'
import { WANG_USER } from '../fixtures/users'
import {
  fail,
  ok,
  reply,
  stateSlot,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { isObject } from '../socketSupport'
import { DEFAULT_CHAT_UNREAD, imSocketLink, type ImFrameListener } from './imSocket'
import { SESSION_EXPIRED, userOf } from './user'

export const IM_CHAT_PATHS = {
  list: '/imapi/chat/list_V2',
  count: '/imapi/chat/count',
  del: '/imapi/chat/del',
  top: '/imapi/chat/top',
  friendCount: '/imapi/chat/friendCount',
  groupUserStatus: '/imapi/chat-group/user/status',
  updateFriend: '/imapi/contact/updateFriend',
} as const

/** Message kind codes of the IM protocol used by the rows. */
export const IM_KIND = { text: 10000, image: 10001, at: 10018, public: 10023 } as const

/** The invented people and groups of the IM fixtures. */
export { IM_GROUPS, IM_PEOPLE }

/** A stored row; `headImg` (and an image row's content) is an image name, made an address per request. */
export type ConversationRow = Record<string, unknown> & {
  chatId: number
  chatType: number
  sendTime: number
  isTop: number
  count: number
  messageStatus: number
  headImg: string
}

export const NOT_SIGNED_IN = fail(401, '请先登录')
export const BAD_REQUEST = fail(400, '参数错误')
export const NO_CONVERSATION = fail(500, '会话不存在')

/** The code of a read receipt frame `{chatType, msgId, targetId}` sent by the client. */
export const READ_RECEIPT_CODE = 10017

/** A row with every key the list sends, unset ones null. */
export function conversationRow(
  values: Partial<ConversationRow> & { chatId: number; chatType: number },
): ConversationRow {
  return {
    fromId: null,
    toId: null,
    sendTime: 0,
    content: '',
    isTop: 0,
    nickName: null,
    headImg: '',
    count: 0,
    messageStatus: 0,
    msgType: IM_KIND.text,
    at: null,
    atNames: null,
    sendName: null,
    sendId: null,
    delUsers: null,
    msgId: null,
    notReadFlag: null,
    remark: null,
    isOnline: null,
    onlineTime: null,
    ...values,
  }
}

/** The message ids the chat room seeds each history from (first message; then one up each). */
export const SEEDED_FIRST_MSG_IDS = {
  private: 900_001,
  xingwan: 910_001,
  yunqi: 920_001,
  wanzhou: 930_001,
  loyal: 940_001,
  wushan: 950_001,
} as const

/** The name of a person of the seeded chats. */
function seededName(id: number): string {
  return CHAT_PEOPLE.find((p) => p.id === id)?.nickName ?? String(id)
}

/** The row fields of a seeded history's last message, as the chat room stores it. */
function lastOfHistory(
  seeds: readonly ChatMessageSeed[],
  firstMsgId: number,
  now: number,
): Partial<ConversationRow> {
  const last = seeds[seeds.length - 1]
  return {
    fromId: last.fromId,
    sendId: last.fromId,
    sendName: seededName(last.fromId),
    sendTime: now - last.minutesAgo * 60_000,
    content: last.content,
    msgType: last.msgType ?? IM_KIND.text,
    at: last.at ?? null,
    atNames: last.atNames ?? null,
    msgId: firstMsgId + seeds.length - 1,
  }
}

function seededGroupRow(groupId: number, now: number): ConversationRow {
  const group = CHAT_GROUPS.find((g) => g.id === groupId)!
  const [history, first] =
    groupId === XINGWAN_GROUP_ID
      ? [XINGWAN_HISTORY, SEEDED_FIRST_MSG_IDS.xingwan]
      : [YUNQI_HISTORY, SEEDED_FIRST_MSG_IDS.yunqi]
  return conversationRow({
    chatId: groupId,
    chatType: 1,
    ...lastOfHistory(history, first, now),
    toId: groupId,
    nickName: group.groupName,
    headImg: `logo-group-${groupId}`,
  })
}

/** The private chat 球迷小王 ↔ 看球的小雨 as `viewer` lists it. */
function seededPrivateRow(viewer: number, now: number): ConversationRow {
  const peer = viewer === WANG_ID ? XIAOYU_ID : WANG_ID
  const last = lastOfHistory(PRIVATE_HISTORY, SEEDED_FIRST_MSG_IDS.private, now)
  return conversationRow({
    chatId: peer,
    chatType: 0,
    ...last,
    toId: last.fromId === peer ? viewer : peer,
    nickName: seededName(peer),
    headImg: `avatar-${peer}`,
    isOnline: 0,
  })
}

/** The groups with a seeded history that `userId` is a member of, in fixture order. */
function seededGroupRows(userId: number, now: number): ConversationRow[] {
  return CHAT_GROUPS.filter(
    (g) =>
      (g.id === XINGWAN_GROUP_ID || g.id === YUNQI_GROUP_ID) &&
      g.members.some((m) => m.userId === userId),
  ).map((g) => seededGroupRow(g.id, now))
}

/**
 * The two session users' conversations. 球迷小王: unread 2 + 1 in unmuted rows, 4 in the muted
 * group, besides his chat with 看球的小雨 and both seeded groups; 看球的小雨: her chat with him
 * and her groups. The rows of chats with a seeded history hold its last message.
 */
export function seedConversations(userId: number, now: number): ConversationRow[] {
  if (userId === XIAOYU_ID) {
    return [seededPrivateRow(userId, now), ...seededGroupRows(userId, now)]
  }
  if (userId !== WANG_ID) return []
  const { linWanzhou, chenBeichen, suYingxue } = IM_PEOPLE
  const { xingwan, wushan } = IM_GROUPS
  const minutes = (n: number) => now - n * 60_000
  return [
    conversationRow({
      chatId: xingwan.id,
      chatType: 1,
      ...lastOfHistory(LOYAL_GROUP_HISTORY, SEEDED_FIRST_MSG_IDS.loyal, now),
      toId: xingwan.id,
      isTop: 1,
      nickName: xingwan.nickName,
      headImg: `logo-group-${xingwan.id}`,
      count: 2,
    }),
    conversationRow({
      chatId: linWanzhou.id,
      chatType: 0,
      ...lastOfHistory(WANZHOU_HISTORY, SEEDED_FIRST_MSG_IDS.wanzhou, now),
      toId: userId,
      nickName: linWanzhou.nickName,
      headImg: `avatar-${linWanzhou.id}`,
      count: 1,
      isOnline: 1,
    }),
    seededPrivateRow(userId, now),
    conversationRow({
      chatId: wushan.id,
      chatType: 1,
      ...lastOfHistory(WUSHAN_HISTORY, SEEDED_FIRST_MSG_IDS.wushan, now),
      toId: wushan.id,
      nickName: wushan.nickName,
      headImg: `logo-group-${wushan.id}`,
      count: 4,
      messageStatus: 1,
    }),
    conversationRow({
      chatId: chenBeichen.id,
      chatType: 0,
      fromId: userId,
      toId: chenBeichen.id,
      sendId: userId,
      sendName: String(WANG_USER.nickName),
      sendTime: minutes(3 * 60),
      content: '好的，回头把集锦发你',
      nickName: chenBeichen.nickName,
      remark: '北辰',
      headImg: `avatar-${chenBeichen.id}`,
      msgId: 990051,
      isOnline: 0,
      onlineTime: minutes(50),
    }),
    conversationRow({
      chatId: suYingxue.id,
      chatType: 0,
      fromId: suYingxue.id,
      toId: userId,
      sendId: suYingxue.id,
      sendName: suYingxue.nickName,
      sendTime: minutes(26 * 60),
      content: '谢谢你的关注～',
      nickName: suYingxue.nickName,
      headImg: `avatar-${suYingxue.id}`,
      msgId: 990012,
      isOnline: 1,
    }),
    ...seededGroupRows(userId, now),
  ]
}

/** The time the session's seeded chats count back from: the chat room and the rows share it. */
export function seedEpochOf(state: State): number {
  return stateSlot(state, 'imSeedEpoch', () => Date.now())
}

/** Every user's conversation rows by user id, made on first use. */
export function conversationStoreOf(state: State, userId: number): ConversationRow[] {
  const store = stateSlot<Record<string, ConversationRow[]>>(state, 'imConversations', () => ({}))
  store[userId] ??= seedConversations(userId, seedEpochOf(state))
  return store[userId]
}

/** Replaces a user's rows. */
export function replaceConversations(state: State, userId: number, rows: ConversationRow[]): void {
  const store = stateSlot<Record<string, ConversationRow[]>>(state, 'imConversations', () => ({}))
  store[userId] = rows
}

/**
 * An image row's content as an address: an http(s) address as stored, "{origin}" made the
 * receiving port's origin, anything else the name of a fixture drawing.
 */
export function imageAddress(origin: string, content: string): string {
  if (/^https?:\/\//i.test(content)) return content
  if (content.startsWith('{origin}')) return String(withOrigin(origin, content))
  return fixtureImage(origin, content)
}

/** A content with "{origin}" in front (a seeded voice or video) made an address. */
function withOrigin(origin: string, content: unknown): unknown {
  return typeof content === 'string' && content.startsWith('{origin}')
    ? origin + content.slice('{origin}'.length)
    : content
}

/** The rows as the list sends them: pinned first, then the newest. */
export function listedRows(rows: readonly ConversationRow[], origin: string): unknown[] {
  return [...rows]
    .sort((a, b) => b.isTop - a.isTop || b.sendTime - a.sendTime)
    .map((r) => ({
      ...r,
      headImg:
        r.headImg === ''
          ? null
          : /^https?:\/\//i.test(r.headImg)
            ? r.headImg
            : fixtureImage(origin, r.headImg),
      content:
        r.msgType === IM_KIND.image
          ? imageAddress(origin, String(r.content))
          : withOrigin(origin, r.content),
    }))
}

/** The sum of the unmuted rows' unread counts. */
export function unmutedUnread(rows: readonly ConversationRow[]): number {
  return rows.reduce((sum, r) => sum + (r.messageStatus === 1 ? 0 : r.count), 0)
}

/** A body value as an integer: a JSON integer or an integer text; null otherwise. */
export function bodyInt(body: Record<string, unknown>, key: string): number | null {
  const value = body[key]
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return null
}

export function bodyOf(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

function isFlag(value: number | null): value is 0 | 1 {
  return value === 0 || value === 1
}

/** The same failure switch as the other start-up requests. */
function startupFailure(ctx: RouteContext): unknown {
  const switches = ctx.state.startupFail
  if (typeof switches !== 'object' || switches === null) return null
  const mode = (switches as Record<string, unknown>)[ctx.path]
  if (mode === 'http500') return reply(500, fail(500, '服务器内部错误'))
  if (typeof mode === 'number') return fail(mode, '服务繁忙，请稍后再试')
  return null
}

type UserHandler = (ctx: RouteContext, rows: ConversationRow[], userId: number) => unknown

/** Signed-in callers only; a guest gets the session-ending code. */
function withStore(handler: UserHandler, guest: unknown = SESSION_EXPIRED) {
  return (ctx: RouteContext) => {
    const user = userOf(ctx.state, ctx.headers)
    if (user === null) return guest
    const userId = Number(user.id)
    return handler(ctx, conversationStoreOf(ctx.state, userId), userId)
  }
}

const imapi = { roles: ['imapi' as const] }

/** A read receipt clears the unread count of its row in the socket user's store. */
const readReceipt: ImFrameListener = (client, value) => {
  if (!isObject(value) || value.code !== READ_RECEIPT_CODE || !isObject(value.data)) {
    return
  }
  const chatType = bodyInt(value.data, 'chatType')
  const targetId = bodyInt(value.data, 'targetId')
  const target = conversationStoreOf(client.state, client.userId).find(
    (r) => r.chatId === targetId && r.chatType === chatType,
  )
  if (target !== undefined) target.count = 0
}

export default function registerImChat(r: RouteRegistry) {
  r.seed((state) => {
    state.imConversations = {}
  })
  imSocketLink(r).frameListeners.push(readReceipt)

  r.route(
    'GET',
    IM_CHAT_PATHS.list,
    (ctx) => startupFailure(ctx) ?? withStore((c, rows) => ok(listedRows(rows, c.origin)))(ctx),
    imapi,
  )

  r.route(
    'GET',
    IM_CHAT_PATHS.count,
    withStore((ctx, rows) => {
      const set = ctx.state.chatUnread
      const msgCount =
        typeof set === 'number' && set !== DEFAULT_CHAT_UNREAD ? set : unmutedUnread(rows)
      return ok({ msgCount })
    }),
    imapi,
  )

  r.route(
    'GET',
    IM_CHAT_PATHS.friendCount,
    withStore((ctx, rows) => {
      const raw = ctx.query.friendUserId
      const friendId = Number(raw)
      if (raw === undefined || !Number.isInteger(friendId)) return BAD_REQUEST
      const friend = rows.find((r) => r.chatType === 0 && r.chatId === friendId)
      // The app reads this count's success as code 0.
      return { ...ok(friend?.count ?? 0), code: 0 }
    }),
    imapi,
  )

  r.route(
    'POST',
    IM_CHAT_PATHS.top,
    withStore((ctx, rows) => {
      const body = bodyOf(ctx)
      const chatId = bodyInt(body, 'chatId')
      const chatType = bodyInt(body, 'chatType')
      const isTop = bodyInt(body, 'isTop')
      if (chatId === null || chatType === null || !isFlag(isTop)) return BAD_REQUEST
      const target = rows.find((r) => r.chatId === chatId && r.chatType === chatType)
      if (target === undefined) return NO_CONVERSATION
      target.isTop = isTop
      return ok(null)
    }),
    imapi,
  )

  r.route(
    'POST',
    IM_CHAT_PATHS.del,
    withStore((ctx, rows) => {
      const body = bodyOf(ctx)
      const toId = bodyInt(body, 'toId')
      const chatType = bodyInt(body, 'chatType')
      if (toId === null || chatType === null || bodyInt(body, 'pageType') !== 1) return BAD_REQUEST
      const index = rows.findIndex((r) => r.chatId === toId && r.chatType === chatType)
      if (index < 0) return NO_CONVERSATION
      rows.splice(index, 1)
      return ok(null)
    }),
    imapi,
  )

  r.route(
    'POST',
    IM_CHAT_PATHS.groupUserStatus,
    withStore((ctx, rows) => {
      const body = bodyOf(ctx)
      const groupId = bodyInt(body, 'groupId')
      const messageStatus = bodyInt(body, 'messageStatus')
      const hasTop = bodyInt(body, 'hasTop')
      if (groupId === null) return BAD_REQUEST
      const group = rows.find((r) => r.chatType === 1 && r.chatId === groupId)
      if (group === undefined) return NO_CONVERSATION
      if (isFlag(messageStatus)) group.messageStatus = messageStatus
      if (isFlag(hasTop)) group.isTop = hasTop
      return ok(1)
    }),
    imapi,
  )

  r.route(
    'POST',
    IM_CHAT_PATHS.updateFriend,
    withStore((ctx, rows) => {
      const body = bodyOf(ctx)
      const target = body.targetId
      if (typeof target !== 'string' || !/^\d+$/.test(target)) return BAD_REQUEST
      const friendId = Number(target)
      const index = rows.findIndex((r) => r.chatType === 0 && r.chatId === friendId)
      if (index < 0) return NO_CONVERSATION
      const friend = rows[index]
      const messageStatus = bodyInt(body, 'messageStatus')
      const hasTop = bodyInt(body, 'hasTop')
      if (isFlag(messageStatus)) friend.messageStatus = messageStatus
      if (isFlag(hasTop)) friend.isTop = hasTop
      if (bodyInt(body, 'delFlag') === 1) rows.splice(index, 1)
      return ok(null)
    }, NOT_SIGNED_IN),
    imapi,
  )
}
