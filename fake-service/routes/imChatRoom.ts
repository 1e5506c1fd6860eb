// The chat pages' server side, per session: the message store of private chats and groups, the
// history pages, pinned messages, group info and members, the user info, both sends (stored and
// pushed to every member's IM sockets as each receiver sees the chat), retract, pin, forward,
// member mute and kick with the caller's role checked, and the read-receipt (10017) and delete
// (10040) frames of the IM socket.
import {
  CHAT_FRIENDS,
  CHAT_GROUPS,
  CHAT_PEOPLE,
  LOYAL_GROUP_HISTORY,
  PRIVATE_HISTORY,
  WANG_ID,
  WANZHOU_HISTORY,
  WUSHAN_GROUP_ID,
  WUSHAN_HISTORY,
  XIAOYU_ID,
  XINGWAN_GROUP_ID,
  XINGWAN_HISTORY,
  YUNQI_GROUP_ID,
  YUNQI_HISTORY,
  type ChatMessageSeed,
  type ChatPerson,
} from '../fixtures/imChatRoom'
import { IM_GROUPS, IM_PEOPLE } from '../fixtures/imPeople'
import { fixtureImage } from '../fixtures/startup'
import {
  fail,
  ok,
  stateSlot,
  type Envelope,
  type RouteContext,
  type RouteRegistry,
  type State,
} from '../routeRegistry'
import { isObject } from '../socketSupport'
import {
  BAD_REQUEST,
  bodyInt,
  bodyOf,
  conversationRow,
  conversationStoreOf,
  READ_RECEIPT_CODE,
  SEEDED_FIRST_MSG_IDS,
  seedEpochOf,
} from './imChat'
import { inventedName } from './imChatControls'
import { imFollowsOf, imUnfollowsOf } from './imContacts'
import { imSocketLink, type ImFrameListener, type ImSocketLink } from './imSocket'
import { remarkOf } from './imUserCard'
import { SESSION_EXPIRED, userOf, usersOf } from './user'

/**
 * The private and group sends share one handler builder and differ only in the chat type they
 * require. Every path here is registered for the imapi role.
 */
export const CHAT_ROOM_PATHS = {
  record: '/imapi/chatUser/record',
  topMessages: '/imapi/chat-group/getTopMsg',
  groupInfo: '/imapi/chat-group/info',
  groupMembers: '/imapi/chat-group/user/list',
  memberSpeak: '/imapi/chat-group/user/speak',
  removeMembers: '/imapi/chat-group/user/delete',
  groupSpeak: '/imapi/chat-group/speak',
  messageTop: '/imapi/chat-group/msg/top',
  userInfo: '/imapi/center/infoById',
  sendPrivate: '/imserver/chatFriend/send',
  sendGroup: '/imserver/group-message/send',
  retract: '/imserver/chatFriend/retractMsg',
  forward: '/imserver/chatFriend/repeatMulti',
} as const

/** Message kind codes the chat pages use. */
export const CHAT_KIND = {
  text: 10000,
  image: 10001,
  groupNoSpeak: 10006,
  groupUserSpeak: 10007,
  memberNoSpeak: 10008,
  memberSpeak: 10009,
  kicked: 10010,
  join: 10011,
  msgRead: 10017,
  at: 10018,
  atAll: 10019,
  public: 10023,
  tip: 10024,
  sound: 10027,
  quote: 10031,
  file: 10035,
  video: 10036,
  msgTop: 10039,
  delMsg: 10040,
} as const

/** Kinds a send may carry. */
const SENDABLE_KINDS: ReadonlySet<number> = new Set([
  CHAT_KIND.text,
  CHAT_KIND.image,
  CHAT_KIND.at,
  CHAT_KIND.atAll,
  CHAT_KIND.sound,
  CHAT_KIND.quote,
  CHAT_KIND.file,
  CHAT_KIND.video,
])
/** Kinds that become a conversation row's last message. */
const ROW_KINDS: ReadonlySet<number> = new Set([...SENDABLE_KINDS, CHAT_KIND.public])

export const HISTORY_PAGE_SIZE = 20
/** A sender may retract a message this long after sending it. */
export const RETRACT_WINDOW_MS = 6 * 60_000
/**
 * The stored message and its pushed frame keep the %s; only the conversation rows get the name
 * filled in.
 */
export const RETRACT_TIP = '%s撤回了一条消息'
/**
 * Beyond this many, the oldest receipt is dropped for each new one.
 */
const MAX_RECEIPTS = 20_000
/** Shared with the conversation controls, so message ids never meet. */
const SEND_CLOCK_KEY = 'imSendClock'
/**
 * Must equal the start value in imChatControls, since either module may be the one that creates
 * the shared clock.
 */
const FIRST_MSG_ID = 1_000_000

/**
 * The refusals below are single objects returned by many handlers, so nothing may modify them.
 */
export const NO_GROUP = fail(500, '群聊不存在')
export const NOT_MEMBER = fail(500, '你不是该群成员')
export const NO_RIGHT = fail(500, '无权限操作')
/**
 * Also the answer for a message the caller has deleted for themselves and, on retract, for one
 * already retracted.
 */
export const NO_MESSAGE = fail(500, '消息不存在')
/**
 * Concerns plain members only; the owner and managers may still send.
 */
export const ALL_MUTED = fail(500, '已开启全员禁言')
/**
 * Concerns the one member, whatever their role, and is tested before the group-wide mute.
 */
export const SELF_MUTED = fail(500, '您已被禁言')
export const EMPTY_CONTENT = fail(400, '内容不能为空')

/**
 * One record is shared by everybody in the chat. What differs per viewer, such as chat id, title
 * and remark, is worked out in messageView; only deletedFor keeps per-user data here.
 */
export interface StoredMessage {
  /**
   * Doubles as the history cursor, so ids must rise with the position in a chat's list.
   */
  msgId: number
  chatType: 0 | 1
  fromId: number
  /** The receiver of a private message; a group message's group id. */
  toId: number
  /**
   * Turns into the tip kind on retraction; the earlier kind is then kept in retractMsgType.
   */
  msgType: number
  /** May start with "{origin}", the receiving port's origin. */
  content: string
  sendTime: number
  /**
   * Comma-separated user ids, where -1 stands for everybody in the group.
   */
  at: string | null
  atNames: string | null
  voiceTime: number | null
  quoteContent: string | null
  quoteMsgType: number | null
  quoteNickName: string | null
  /**
   * Set by forwarding, from what the request says about the origin of the content.
   */
  msgSource: string | null
  msgSourceId: string | null
  isTop: 0 | 1
  /**
   * When the message was pinned, in milliseconds, or 0 if it isn't. Pinned lists are sorted by it.
   */
  topAt: number
  retractFromId: string | null
  retractMsgId: string | null
  retractMsgType: string | null
  /** Users who deleted the message for themselves. */
  deletedFor: number[]
  /** Extra keys of a group notice frame (groupId, list, actionName, ...). */
  notice: Record<string, unknown> | null
}

export interface StoredMember {
  userId: number
  /**
   * 1 is the owner, 2 a manager, 3 a plain member. A smaller number means more rights, and byRole
   * sorts by it.
   */
  roleType: 1 | 2 | 3
  /**
   * 0 means this member is muted.
   */
  hasSpeaking: 0 | 1
  createDate: number
}

export interface StoredGroup {
  id: number
  groupName: string
  /** An image name of the fixture drawings. */
  groupImg: string
  notice: string
  noticeBy: number
  noticeDate: number
  /** 0: everybody but the owner and managers is muted. */
  chatStatus: 0 | 1
  createDate: number
  /**
   * Not necessarily in role order; code that needs the owner first goes through byRole. Messages
   * reach whoever is listed here at the time of sending.
   */
  members: StoredMember[]
}

/**
 * Kept as received: fields that could not be read are null, and such a receipt is recorded but not
 * passed on to a peer.
 */
export interface ReadReceipt {
  userId: number
  chatType: number | null
  targetId: number | null
  msgId: number | null
  at: number
}

export interface ChatRoomState {
  /** Messages by chat key, oldest first. */
  chats: Record<string, StoredMessage[]>
  /**
   * Keyed by group id. Besides the fixture groups it collects those groupOf makes on demand.
   */
  groups: Record<string, StoredGroup>
  receipts: ReadReceipt[]
}

/** Where a message is handled: a session's state, its id and the receiving origin. */
export interface ChatWhere {
  state: State
  session: string
  origin: string
}

/** The key of a chat: a private pair in either order, or a group. */
export function chatKey(chatType: number, a: number, b: number): string {
  // A group key ignores `a`, so callers may pass 0 there. chatKey(0, 9, 4) and chatKey(0, 4, 9)
  // both give p:4-9, which is how both sides share one message list; chatKey(1, 0, 7) gives g:7.
  return chatType === 1 ? `g:${b}` : `p:${Math.min(a, b)}-${Math.max(a, b)}`
}

/** A fresh message id and a send time after every earlier one of the session. */
export function nextStamp(state: State): { msgId: number; sendTime: number } {
  const clock = stateSlot(state, SEND_CLOCK_KEY, () => ({ msgId: FIRST_MSG_ID, sendTime: 0 }))
  clock.msgId += 1
  // If the last stamp was 5000 and the system clock says 4990, the result is 5001, so a clock that
  // is set back can't reorder messages.
  clock.sendTime = Math.max(Date.now(), clock.sendTime + 1)
  return { msgId: clock.msgId, sendTime: clock.sendTime }
}

/** A fresh message id only (for messages dated in the past). */
export function nextMsgId(state: State): number {
  const clock = stateSlot(state, SEND_CLOCK_KEY, () => ({ msgId: FIRST_MSG_ID, sendTime: 0 }))
  // The clock's send time is left alone, so a message dated in the past doesn't influence the next
  // stamp.
  clock.msgId += 1
  return clock.msgId
}

export function storedMessage(
  values: Pick<StoredMessage, 'msgId' | 'chatType' | 'fromId' | 'toId' | 'content' | 'sendTime'> &
    Partial<StoredMessage>,
): StoredMessage {
  // The given values are spread last and win over the defaults. A key passed as undefined would
  // overwrite its default too, which is why callers turn missing values into null first. Each call
  // makes its own deletedFor array.
  return {
    msgType: CHAT_KIND.text,
    at: null,
    atNames: null,
    voiceTime: null,
    quoteContent: null,
    quoteMsgType: null,
    quoteNickName: null,
    msgSource: null,
    msgSourceId: null,
    isTop: 0,
    topAt: 0,
    retractFromId: null,
    retractMsgId: null,
    retractMsgType: null,
    deletedFor: [],
    notice: null,
    ...values,
  }
}

/**
 * `other` is the peer of a private chat or the group id. Messages keep the order of the seed list,
 * which therefore has to run from oldest to newest, as historyPage reads it from the end.
 */
function seededChat(
  seeds: readonly ChatMessageSeed[],
  chatType: 0 | 1,
  firstId: number,
  other: number,
  now: number,
): StoredMessage[] {
  return seeds.map((s, i) => {
    const sendTime = now - s.minutesAgo * 60_000
    // In a private chat a message written by `other` is addressed to WANG_ID and any other one to
    // `other`. A seeded pin counts as pinned at its own send time.
    return storedMessage({
      msgId: firstId + i,
      chatType,
      fromId: s.fromId,
      toId: chatType === 1 ? other : s.fromId === other ? WANG_ID : other,
      content: s.content,
      sendTime,
      msgType: s.msgType ?? CHAT_KIND.text,
      voiceTime: s.voiceTime ?? null,
      at: s.at ?? null,
      atNames: s.atNames ?? null,
      isTop: s.isTop ?? 0,
      topAt: s.isTop === 1 ? sendTime : 0,
    })
  })
}

function seededRoom(now: number): ChatRoomState {
  const groups: Record<string, StoredGroup> = {}
  for (const g of CHAT_GROUPS) {
    // Members are copied, so muting one in a session doesn't alter the fixture that other sessions
    // are seeded from. Join dates follow the list: the first member joined 60 days back, the next
    // 59.
    groups[g.id] = {
      id: g.id,
      groupName: g.groupName,
      groupImg: `logo-group-${g.id}`,
      notice: g.notice,
      noticeBy: g.noticeBy,
      noticeDate: now - 5 * 24 * 3600_000,
      chatStatus: 1,
      createDate: now - 90 * 24 * 3600_000,
      members: g.members.map((m, i) => ({ ...m, createDate: now - (60 - i) * 24 * 3600_000 })),
    }
  }
  // The keys come from chatKey, the same function the lookups use, so seeded and newly sent
  // messages end up in the same lists.
  return {
    chats: {
      [chatKey(0, WANG_ID, XIAOYU_ID)]: seededChat(
        PRIVATE_HISTORY,
        0,
        SEEDED_FIRST_MSG_IDS.private,
        XIAOYU_ID,
        now,
      ),
      [chatKey(1, 0, XINGWAN_GROUP_ID)]: seededChat(
        XINGWAN_HISTORY,
        1,
        SEEDED_FIRST_MSG_IDS.xingwan,
        XINGWAN_GROUP_ID,
        now,
      ),
      [chatKey(1, 0, YUNQI_GROUP_ID)]: seededChat(
        YUNQI_HISTORY,
        1,
        SEEDED_FIRST_MSG_IDS.yunqi,
        YUNQI_GROUP_ID,
        now,
      ),
      [chatKey(0, WANG_ID, IM_PEOPLE.linWanzhou.id)]: seededChat(
        WANZHOU_HISTORY,
        0,
        SEEDED_FIRST_MSG_IDS.wanzhou,
        IM_PEOPLE.linWanzhou.id,
        now,
      ),
      [chatKey(1, 0, IM_GROUPS.xingwan.id)]: seededChat(
        LOYAL_GROUP_HISTORY,
        1,
        SEEDED_FIRST_MSG_IDS.loyal,
        IM_GROUPS.xingwan.id,
        now,
      ),
      [chatKey(1, 0, WUSHAN_GROUP_ID)]: seededChat(
        WUSHAN_HISTORY,
        1,
        SEEDED_FIRST_MSG_IDS.wushan,
        WUSHAN_GROUP_ID,
        now,
      ),
    },
    groups,
    receipts: [],
  }
}

/** The session's chat store, seeded on first use. */
export function chatRoomOf(state: State): ChatRoomState {
  // Seeded times are relative to the epoch of the session's state, not to the moment the store is
  // first read.
  return stateSlot(state, 'imChatRoom', () => seededRoom(seedEpochOf(state)))
}

/** A chat's messages, oldest first (made empty on first use). */
export function chatMessages(state: State, key: string): StoredMessage[] {
  const chats = chatRoomOf(state).chats
  // The list itself is returned, not a copy: deliverMessage and deliverNotice append to it, and
  // retract edits its entries. Even a lookup of an unknown chat leaves an empty list behind.
  chats[key] ??= []
  return chats[key]
}

/** The person of an id: the session's user record, a fixture person, else an invented one. */
export function personOf(state: State, id: number): ChatPerson {
  const fixture = CHAT_PEOPLE.find((p) => p.id === id)
  const user = Object.values(usersOf(state)).find((u) => Number(u.id) === id)
  // The session's record wins, so a renamed user appears under the new name everywhere, including
  // in old messages. Letter and online flag come from the fixture alone and default to # and 0.
  const nickName =
    user?.nickName != null ? String(user.nickName) : (fixture?.nickName ?? inventedName(id, false))
  return { id, nickName, letter: fixture?.letter ?? '#', online: fixture?.online ?? 0 }
}

/**
 * The ids with a user record in this session. Only these have conversation rows to update; other
 * receivers are fixture or invented people.
 */
function sessionUserIds(state: State): Set<number> {
  return new Set(Object.values(usersOf(state)).map((u) => Number(u.id)))
}

/**
 * A group: a fixture one, or one made for a group row of the viewer's conversation list (the
 * viewer a plain member under an invented owner); null for a group nobody knows.
 */
export function groupOf(state: State, groupId: number, viewer?: number): StoredGroup | null {
  const room = chatRoomOf(state)
  const known = room.groups[groupId]
  // A known group is returned whether or not the viewer belongs to it, so callers must check
  // membership themselves.
  if (known !== undefined) return known
  if (viewer === undefined) return null
  const row = conversationStoreOf(state, viewer).find(
    (r) => r.chatType === 1 && r.chatId === groupId,
  )
  if (row === undefined) return null
  const now = Date.now()
  // The first id becomes the owner. The viewer is filtered out of the fillers: for viewer 81001
  // the list is 80102, 81001, 81003, 81005, 81008.
  const ids = [80102, viewer, ...[81001, 81003, 81005, 81008].filter((id) => id !== viewer)]
  const made: StoredGroup = {
    id: groupId,
    groupName: typeof row.nickName === 'string' ? row.nickName : inventedName(groupId, true),
    groupImg: row.headImg === '' ? `logo-group-${groupId}` : row.headImg,
    notice: '',
    noticeBy: 80102,
    noticeDate: now,
    chatStatus: 1,
    createDate: now - 30 * 24 * 3600_000,
    members: ids.map((userId, i) => ({
      userId,
      roleType: i === 0 ? 1 : 3,
      hasSpeaking: 1,
      createDate: now - (30 - i) * 24 * 3600_000,
    })),
  }
  // Storing the group makes later changes to its mutes and members last, and lets calls without a
  // viewer find it.
  room.groups[groupId] = made
  return made
}

/** A group's avatar address: an uploaded address as stored, else a fixture drawing. */
export function groupImageOf(origin: string, group: StoredGroup): string {
  return /^https?:\/\//i.test(group.groupImg)
    ? group.groupImg
    : fixtureImage(origin, group.groupImg)
}

/**
 * Returns the stored entry itself, so setting a field on it, as the mute route does, changes the
 * group.
 */
export function memberOf(group: StoredGroup, userId: number): StoredMember | undefined {
  return group.members.find((m) => m.userId === userId)
}

const avatarOf = (origin: string, id: number) => fixtureImage(origin, `avatar-${id}`)
/**
 * Only a leading {origin} is replaced. Messages are stored once with the placeholder and resolved
 * for each answer, as the origin may differ between requests.
 */
const withOrigin = (text: string | null, origin: string) =>
  text === null ? null : text.replace(/^\{origin\}/, origin)

/** "yyyy-MM-dd HH:mm:ss" in the service's local time. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** The chat id a viewer sees a message under: the peer for a private chat, else the group. */
export function chatIdFor(m: StoredMessage, viewer: number): number {
  if (m.chatType === 1) return m.toId
  // For a message from 5 to 9, viewer 5 sees it in chat 9 and viewer 9 sees it in chat 5.
  return m.fromId === viewer ? m.toId : m.fromId
}

/** A message as a viewer gets it, every key of the message record, unset ones null. */
export function messageView(
  where: ChatWhere,
  m: StoredMessage,
  viewer: number,
): Record<string, unknown> {
  const { state, origin } = where
  // No viewer is passed, so this finds only groups already stored. The send and history routes
  // have looked the group up with the caller's id before they get here.
  const group = m.chatType === 1 ? groupOf(state, m.toId) : null
  const chatId = chatIdFor(m, viewer)
  const from = personOf(state, m.fromId)
  // toName and toImg describe the receiver, chatName and chatImg the chat as the viewer sees it.
  // They differ for an incoming private message, where the receiver is the viewer but the chat is
  // the sender.
  const toName = group !== null ? group.groupName : personOf(state, m.toId).nickName
  const toImg = group !== null ? groupImageOf(origin, group) : avatarOf(origin, m.toId)
  const chatName = group !== null ? group.groupName : personOf(state, chatId).nickName
  const chatImg = group !== null ? toImg : avatarOf(origin, chatId)
  // Needed only for the remark, which is the viewer's own label for the peer, so groups skip the
  // search.
  const row =
    m.chatType === 0
      ? conversationStoreOf(state, viewer).find((r) => r.chatType === 0 && r.chatId === chatId)
      : undefined
  // A sender who has left the group is shown with role 3.
  return {
    chatId,
    msgId: m.msgId,
    fromId: m.fromId,
    toId: m.toId,
    fromName: from.nickName,
    toName,
    fromImg: avatarOf(origin, m.fromId),
    headImg: chatImg,
    toImg,
    sendTime: m.sendTime,
    msgType: m.msgType,
    chatType: m.chatType,
    time: timeText(m.sendTime),
    at: m.at,
    content: withOrigin(m.content, origin),
    atNames: m.atNames,
    nickName: chatName,
    destroyTime: null,
    isDestroy: null,
    voiceTime: m.voiceTime,
    readVoiceStatus: m.msgType === CHAT_KIND.sound ? 0 : null,
    quoteContent: withOrigin(m.quoteContent, origin),
    quoteMsgType: m.quoteMsgType,
    destroyMsgType: null,
    quoteNickName: m.quoteNickName,
    remark: typeof row?.remark === 'string' ? row.remark : null,
    roleType: group === null ? null : (memberOf(group, m.fromId)?.roleType ?? 3),
    msgSource: m.msgSource,
    msgSourceId: m.msgSourceId,
    isTop: m.isTop,
    retractFromId: m.retractFromId,
    retractMsgId: m.retractMsgId,
    retractMsgType: m.retractMsgType,
    isVip: 0,
    messageStatus: 0,
  }
}

/** Who gets a message: a group's members (before any removal), else both sides. */
function receiversOf(state: State, m: StoredMessage): number[] {
  // A message to oneself has a single receiver; listing both ends would push it twice.
  if (m.chatType === 0) return m.fromId === m.toId ? [m.fromId] : [m.fromId, m.toId]
  // Includes the sender, whose other sockets thus get the message as well.
  return groupOf(state, m.toId)?.members.map((x) => x.userId) ?? []
}

/** Makes the message the last one of each receiving session user's conversation row. */
function touchRows(where: ChatWhere, m: StoredMessage, receivers: number[]): void {
  const users = sessionUserIds(where.state)
  for (const u of receivers) {
    if (!users.has(u)) continue
    // Built anew for each receiver, because the two sides of a private chat have different chat
    // ids and titles.
    const view = messageView(where, m, u)
    const rows = conversationStoreOf(where.state, u)
    const chatId = Number(view.chatId)
    let row = rows.find((r) => r.chatId === chatId && r.chatType === m.chatType)
    if (row === undefined) {
      const group = m.chatType === 1 ? groupOf(where.state, m.toId) : null
      // The row takes the image name as the group stores it, not the address in the view, so that
      // it isn't tied to one origin.
      row = conversationRow({
        chatId,
        chatType: m.chatType,
        nickName: view.nickName,
        headImg: group?.groupImg ?? `avatar-${chatId}`,
      })
      rows.push(row)
    }
    const own = m.fromId === u
    // Sending leaves the sender's own unread count as it is; each other receiver's goes up by one.
    Object.assign(row, {
      fromId: m.fromId,
      toId: m.toId,
      sendId: m.fromId,
      sendName: view.fromName,
      sendTime: m.sendTime,
      content: view.content,
      msgType: m.msgType,
      msgId: m.msgId,
      at: m.at,
      atNames: m.atNames,
      count: own ? row.count : row.count + 1,
    })
  }
}

/** Pushes `{code: kind, data: view}` to every receiver's sockets; answers the sockets reached. */
export function pushMessage(
  where: ChatWhere,
  link: ImSocketLink,
  m: StoredMessage,
  receivers = receiversOf(where.state, m),
): number {
  let count = 0
  for (const u of receivers) {
    // Notice keys come last and replace view keys of the same name: in a pin notice, isTop is the
    // new pin state of the target message, not that of the notice line.
    const data = { ...messageView(where, m, u), ...(m.notice ?? {}) }
    count += link.push(where.session, u, { code: m.msgType, data })
  }
  return count
}

/** What a send carries (the app's body, or a control's). */
export interface SendInput {
  fromId: number
  chatType: 0 | 1
  toId: number
  content: string
  /**
   * The kind asked for; deliverMessage may store a group text with mentions under another one.
   */
  msgType: number
  voiceTime?: number | null
  at?: string | null
  atNames?: string | null
  quoteContent?: string | null
  quoteMsgType?: number | null
  quoteNickName?: string | null
  msgSource?: string | null
  msgSourceId?: string | null
}

/** Why the sender may not send there, or null. */
export function sendRefusal(state: State, input: SendInput): Envelope<null> | null {
  // Content made of blanks alone counts as empty.
  if (input.content.trim() === '') return EMPTY_CONTENT
  if (!SENDABLE_KINDS.has(input.msgType)) return fail(400, '不支持的消息类型')
  if (input.toId <= 0) return BAD_REQUEST
  // Private sends end here: the only further condition is that the receiver is someone else.
  if (input.chatType === 0)
    return input.toId === input.fromId ? fail(400, '不能给自己发消息') : null
  // Passing the sender lets a group that exists only as a row in their conversation list be
  // created now, so that they can send to it.
  const group = groupOf(state, input.toId, input.fromId)
  if (group === null) return NO_GROUP
  const self = memberOf(group, input.fromId)
  if (self === undefined) return NOT_MEMBER
  if (self.hasSpeaking === 0) return SELF_MUTED
  // Reached only by members who aren't muted themselves. Roles 1 and 2 pass even while the whole
  // group is muted.
  if (group.chatStatus === 0 && self.roleType === 3) return ALL_MUTED
  return null
}

/** Stores a message that passed `sendRefusal` and pushes it; a group text with mentions is 10018/10019. */
export function deliverMessage(
  where: ChatWhere,
  link: ImSocketLink,
  input: SendInput,
): { msgId: number; count: number; message: StoredMessage } {
  // "81001,-1" yields two mentions and therefore the at-all kind. A missing or empty `at` splits
  // into one blank entry, which the filter removes, leaving none.
  const mentions = (input.at ?? '').split(',').filter((s) => s.trim() !== '')
  let msgType = input.msgType
  // Only plain text changes its kind; a quote or image with mentions keeps its own and still
  // carries `at`.
  if (input.chatType === 1 && msgType === CHAT_KIND.text && mentions.length > 0) {
    msgType = mentions.includes('-1') ? CHAT_KIND.atAll : CHAT_KIND.at
  }
  const { msgId, sendTime } = nextStamp(where.state)
  const m = storedMessage({
    msgId,
    chatType: input.chatType,
    fromId: input.fromId,
    toId: input.toId,
    content: input.content,
    sendTime,
    msgType,
    voiceTime: input.voiceTime ?? null,
    at: input.at ?? null,
    atNames: input.atNames ?? null,
    quoteContent: input.quoteContent ?? null,
    quoteMsgType: input.quoteMsgType ?? null,
    quoteNickName: input.quoteNickName ?? null,
    msgSource: input.msgSource ?? null,
    msgSourceId: input.msgSourceId ?? null,
  })
  // Appending right after taking the stamp keeps the list ordered by id, which the history cursor
  // relies on.
  chatMessages(where.state, chatKey(m.chatType, m.fromId, m.toId)).push(m)
  // Worked out once, so the rows and the pushed frames concern the same people.
  const receivers = receiversOf(where.state, m)
  if (ROW_KINDS.has(m.msgType)) touchRows(where, m, receivers)
  return { msgId, count: pushMessage(where, link, m, receivers), message: m }
}

/** Stores a group notice line (its frame keys in `notice`) and pushes it to the members. */
export function deliverNotice(
  where: ChatWhere,
  link: ImSocketLink,
  group: StoredGroup,
  values: { fromId: number; msgType: number; content: string; notice: Record<string, unknown> },
): number {
  const { msgId, sendTime } = nextStamp(where.state)
  // Notices are part of the group's history but skip touchRows, so they neither raise unread
  // counts nor replace a row's last message.
  const m = storedMessage({
    msgId,
    chatType: 1,
    fromId: values.fromId,
    toId: group.id,
    content: values.content,
    sendTime,
    msgType: values.msgType,
    notice: { groupId: group.id, ...values.notice },
  })
  chatMessages(where.state, chatKey(1, 0, group.id)).push(m)
  // The receivers are the members at this moment. A route that removes somebody has to send its
  // notice first.
  return pushMessage(where, link, m)
}

/** A body text that may be absent or null (null), else undefined when mistyped. */
function optionalText(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key]
  if (value === undefined || value === null) return null
  return typeof value === 'string' ? value : undefined
}

/** The send of a request body, or its refusal. */
function sendOfBody(
  body: Record<string, unknown>,
  fromId: number,
  chatType: 0 | 1,
): SendInput | Envelope<null> {
  const toId = bodyInt(body, 'toId')
  const msgType = bodyInt(body, 'msgType')
  // The body may leave chatType out, but if present it must agree with the route it was posted to.
  const sentType = body.chatType === undefined ? chatType : bodyInt(body, 'chatType')
  if (toId === null || msgType === null || sentType !== chatType) return BAD_REQUEST
  if (typeof body.content !== 'string') return EMPTY_CONTENT
  const texts = ['at', 'atNames', 'quoteContent', 'quoteNickName'] as const
  const values = texts.map((k) => optionalText(body, k))
  // optionalText marks a mistyped text with undefined; null is a legitimate absence. After this
  // check the cast on the next line holds.
  if (values.some((v) => v === undefined)) return BAD_REQUEST
  const [at, atNames, quoteContent, quoteNickName] = values as (string | null)[]
  const quoteMsgType = body.quoteMsgType == null ? null : bodyInt(body, 'quoteMsgType')
  const voiceTime = body.voiceTime == null ? null : bodyInt(body, 'voiceTime')
  // An empty `at` or `atNames` and a quoteMsgType of 0 are stored as null, the same as if the key
  // were absent.
  return {
    fromId,
    chatType,
    toId,
    content: body.content,
    msgType,
    voiceTime,
    at: at === '' ? null : at,
    atNames: atNames === '' ? null : atNames,
    quoteContent,
    quoteMsgType: quoteMsgType === 0 ? null : quoteMsgType,
    quoteNickName,
  }
}

/** A history page for the viewer: newest first, older than `cursor` when it is above 0. */
export function historyPage(
  where: ChatWhere,
  viewer: number,
  chat: { chatType: 0 | 1; toId: number },
  cursor: number,
  search = '',
): Record<string, unknown>[] {
  const all = chatMessages(where.state, chatKey(chat.chatType, viewer, chat.toId))
  const page: Record<string, unknown>[] = []
  // Walks from the newest message back and stops once the page is full. Skipped messages don't
  // count, so a page has fewer than 20 entries only when the chat has no more that match.
  for (let i = all.length - 1; i >= 0 && page.length < HISTORY_PAGE_SIZE; i--) {
    const m = all[i]
    // The cursor message itself is excluded. With ids 1 to 45, the first page is 45 to 26, cursor
    // 26 gives 25 to 6, and cursor 6 gives 5 to 1.
    if (cursor > 0 && m.msgId >= cursor) continue
    if (m.deletedFor.includes(viewer)) continue
    // Compares the stored text, case-sensitively and with any {origin} placeholder still in it.
    if (search !== '' && !m.content.includes(search)) continue
    page.push(messageView(where, m, viewer))
  }
  return page
}

/** The group and the caller's membership, or the refusal. */
function groupAndCaller(
  state: State,
  groupId: number | null,
  caller: number,
): { group: StoredGroup; self: StoredMember } | Envelope<null> {
  if (groupId === null) return BAD_REQUEST
  // The caller is passed as viewer, so a group known only from their conversation list is created
  // on this first access.
  const group = groupOf(state, groupId, caller)
  if (group === null) return NO_GROUP
  const self = memberOf(group, caller)
  return self === undefined ? NOT_MEMBER : { group, self }
}

/** Whether a member of role `caller` may mute or remove one of role `target`. */
export function mayManage(caller: number, target: number): boolean {
  // The owner may act on managers and members, a manager on plain members only, and a plain member
  // on nobody. Managers can't act on each other.
  return (caller === 1 && target !== 1) || (caller === 2 && target === 3)
}

/**
 * hasFriend is relative to the viewer, so the same member can look different to two callers.
 */
function memberMap(state: State, origin: string, m: StoredMember, viewer: number) {
  const p = personOf(state, m.userId)
  return {
    userId: m.userId,
    roleType: m.roleType,
    hasSpeaking: m.hasSpeaking,
    nickName: p.nickName,
    headImg: avatarOf(origin, m.userId),
    createDate: m.createDate,
    fistLetters: p.letter,
    hasFriend: areFriends(state, viewer, m.userId) ? 1 : 0,
    remark: null,
    isVip: 0,
  }
}

function byRole(members: readonly StoredMember[]): StoredMember[] {
  // Sorts a copy, since sort works in place and would reorder the stored members. Members of equal
  // role keep their stored order.
  return [...members].sort((a, b) => a.roleType - b.roleType)
}

/** Friends follow each other: a fixture pair unless either stopped following, or two follows. */
function areFriends(state: State, a: number, b: number): boolean {
  if (a === b) return false
  // An unfollow by either side outweighs both the fixture pair and recorded follows.
  if (imUnfollowsOf(state, a).includes(b) || imUnfollowsOf(state, b).includes(a)) return false
  const fixture = CHAT_FRIENDS.some(([x, y]) => (x === a && y === b) || (x === b && y === a))
  return fixture || (imFollowsOf(state, a).includes(b) && imFollowsOf(state, b).includes(a))
}

/**
 * One direction only: whether `a` follows `b`. If `b` unfollows `a`, this can remain true while
 * areFriends turns false.
 */
function follows(state: State, a: number, b: number): boolean {
  if (imUnfollowsOf(state, a).includes(b)) return false
  const fixture = CHAT_FRIENDS.some(([x, y]) => (x === a && y === b) || (x === b && y === a))
  return fixture || imFollowsOf(state, a).includes(b)
}

type Caller = (ctx: RouteContext, userId: number) => unknown

/** Signed-in callers only; a guest gets the session-ending code. */
function signedIn(handler: Caller) {
  return (ctx: RouteContext) => {
    // The handler runs only with a known user and gets the id as a number, so the handlers below
    // don't check for guests.
    const user = userOf(ctx.state, ctx.headers)
    return user === null ? SESSION_EXPIRED : handler(ctx, Number(user.id))
  }
}

const queryInt = (ctx: RouteContext, key: string) =>
  bodyInt(ctx.query as Record<string, unknown>, key)

/**
 * Tells a refusal from a result by its `code` key. Results passed through here, such as a
 * SendInput or the group and member pair, must therefore not have a key of that name.
 */
const isEnvelope = (v: unknown): v is Envelope<null> => isObject(v) && 'code' in v

export default function registerImChatRoom(r: RouteRegistry) {
  const link = imSocketLink(r)
  const imapi = { roles: ['imapi' as const] }

  // A read receipt reaches the peer of a private chat as a msgRead frame from the reader.
  const readReceipt: ImFrameListener = (client, value) => {
    if (!isObject(value) || value.code !== READ_RECEIPT_CODE || !isObject(value.data)) return
    const chatType = bodyInt(value.data, 'chatType')
    const targetId = bodyInt(value.data, 'targetId')
    const msgId = bodyInt(value.data, 'msgId')
    const receipts = chatRoomOf(client.state).receipts
    // Recorded before the checks below, so group receipts and incomplete ones are kept too.
    receipts.push({ userId: client.userId, chatType, targetId, msgId, at: Date.now() })
    if (receipts.length > MAX_RECEIPTS) receipts.shift()
    // Only a complete receipt for a private chat with somebody else is passed on.
    if (chatType !== 0 || targetId === null || msgId === null || targetId === client.userId) return
    const reader = personOf(client.state, client.userId)
    // The chat id is the reader's, because that is the chat as the target sees it.
    link.push(client.session, targetId, {
      code: CHAT_KIND.msgRead,
      data: {
        chatId: client.userId,
        chatType: 0,
        fromId: client.userId,
        fromName: reader.nickName,
        toId: targetId,
        msgId,
        sendTime: Date.now(),
      },
    })
  }

  // A delete frame hides the listed messages of the chat from the socket's user.
  const deleteFrame: ImFrameListener = (client, value) => {
    if (!isObject(value) || value.code !== CHAT_KIND.delMsg || !isObject(value.data)) return
    const chatType = bodyInt(value.data, 'messageType')
    const chatId = bodyInt(value.data, 'chatId')
    if ((chatType !== 0 && chatType !== 1) || chatId === null) return
    // "12, 15,x" becomes 12 and 15. Missing ids give an empty text, which Number turns into 0 and
    // the filter drops, so nothing is hidden.
    const ids = String(value.data.msgIds ?? '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0)
    const messages = chatMessages(client.state, chatKey(chatType, client.userId, chatId))
    for (const m of messages) {
      // The message stays in place for the other side. The second test keeps a repeated frame from
      // listing the user twice.
      if (ids.includes(m.msgId) && !m.deletedFor.includes(client.userId)) {
        m.deletedFor.push(client.userId)
      }
    }
  }
  link.frameListeners.push(readReceipt, deleteFrame)

  r.route(
    'GET',
    CHAT_ROOM_PATHS.record,
    signedIn((ctx, viewer) => {
      const toId = queryInt(ctx, 'toId')
      const chatType = queryInt(ctx, 'chatType')
      // Without msgId the newest page is returned; one that can't be read is refused instead of
      // being treated as absent.
      const cursor = ctx.query.msgId === undefined ? 0 : queryInt(ctx, 'msgId')
      if (toId === null || (chatType !== 0 && chatType !== 1) || cursor === null) {
        return BAD_REQUEST
      }
      if (queryInt(ctx, 'pageType') !== 1) return BAD_REQUEST
      // Group history is for members only. A private chat needs no check, as its key contains the
      // viewer's own id.
      if (chatType === 1) {
        const found = groupAndCaller(ctx.state, toId, viewer)
        if (isEnvelope(found)) return found
      }
      const search = typeof ctx.query.search === 'string' ? ctx.query.search : ''
      // The unread count is only reported; loading history doesn't reset it.
      const row = conversationStoreOf(ctx.state, viewer).find(
        (x) => x.chatId === toId && x.chatType === chatType,
      )
      return ok({
        notReadCount: row?.count ?? 0,
        list: historyPage(ctx, viewer, { chatType, toId }, cursor, search),
      })
    }),
    imapi,
  )

  r.route(
    'GET',
    CHAT_ROOM_PATHS.topMessages,
    signedIn((ctx, viewer) => {
      const found = groupAndCaller(ctx.state, queryInt(ctx, 'groupId'), viewer)
      if (isEnvelope(found)) return found
      // Most recently pinned first. filter makes a new array, so the sort leaves the stored
      // message order alone.
      const pinned = chatMessages(ctx.state, chatKey(1, 0, found.group.id))
        .filter((m) => m.isTop === 1 && !m.deletedFor.includes(viewer))
        .sort((a, b) => b.topAt - a.topAt)
      // A pinned line is labelled with its author, not the group.
      return ok(
        pinned.map((m) => {
          const view = messageView(ctx, m, viewer)
          return { ...view, nickName: view.fromName }
        }),
      )
    }),
    imapi,
  )

  r.route(
    'GET',
    CHAT_ROOM_PATHS.groupInfo,
    signedIn((ctx, viewer) => {
      const found = groupAndCaller(ctx.state, queryInt(ctx, 'groupId'), viewer)
      if (isEnvelope(found)) return found
      const { group, self } = found
      const asked = ctx.query.memberCount === undefined ? 15 : queryInt(ctx, 'memberCount')
      // Kept within 1 to 100: 0 becomes 1 and 500 becomes 100. An unreadable value counts as 15,
      // like an absent one.
      const count = Math.min(100, Math.max(1, asked ?? 15))
      const members = byRole(group.members)
      // Includes the owner, so managerNum counts the owner as well.
      const managers = members.filter((m) => m.roleType !== 3)
      const noticer = personOf(ctx.state, group.noticeBy)
      const messages = chatMessages(ctx.state, chatKey(1, 0, group.id))
      const row = conversationStoreOf(ctx.state, viewer).find(
        (x) => x.chatType === 1 && x.chatId === group.id,
      )
      // An open IM socket in this session or the fixture's online flag is enough.
      const online = (id: number) =>
        link.sockets(ctx.session, id).length > 0 || personOf(ctx.state, id).online === 1
      // `master` is the first member in role order. topFive holds as many members as memberCount
      // asked for, 15 by default, while fiveManager stops at 5.
      return ok({
        id: group.id,
        groupName: group.groupName,
        groupImg: groupImageOf(ctx.origin, group),
        notice: group.notice,
        chatStatus: group.chatStatus,
        master: members[0]?.userId ?? null,
        createDate: group.createDate,
        total: group.members.length,
        noticeBy: group.noticeBy,
        noticeByName: noticer.nickName,
        noticeByImg: avatarOf(ctx.origin, group.noticeBy),
        noticeByRole: memberOf(group, group.noticeBy)?.roleType ?? 3,
        noticeDate: group.noticeDate,
        topFive: members.slice(0, count).map((m) => memberMap(ctx.state, ctx.origin, m, viewer)),
        user: {
          chatGroupId: group.id,
          userId: viewer,
          createDate: self.createDate,
          roleType: self.roleType,
          hasSpeaking: self.hasSpeaking,
          messageStatus: row?.messageStatus ?? 0,
          hasTop: row?.isTop ?? 0,
          hasReadNotice: 1,
          lastMsgId: messages.at(-1)?.msgId ?? 0,
        },
        atNum: 0,
        onlineNum: group.members.filter((m) => online(m.userId)).length,
        managerNum: managers.length,
        fiveManager: managers.slice(0, 5).map((m) => memberMap(ctx.state, ctx.origin, m, viewer)),
        hasCheck: 0,
        isReadHistory: 1,
        isShowOnline: 1,
      })
    }),
    imapi,
  )

  r.route(
    'GET',
    CHAT_ROOM_PATHS.groupMembers,
    signedIn((ctx, viewer) => {
      const found = groupAndCaller(ctx.state, queryInt(ctx, 'groupId'), viewer)
      if (isEnvelope(found)) return found
      const members = byRole(found.group.members)
      const map = (m: StoredMember) => memberMap(ctx.state, ctx.origin, m, viewer)
      const letters = new Map<string, ReturnType<typeof map>[]>()
      // Only plain members are grouped by letter; the owner and managers go into their own list.
      for (const m of members.filter((x) => x.roleType === 3)) {
        const entry = map(m)
        letters.set(entry.fistLetters, [...(letters.get(entry.fistLetters) ?? []), entry])
      }
      // Letters in order with # last: #, B, A becomes A, B, #.
      const order = [...letters.keys()].sort((a, b) =>
        a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b),
      )
      return ok({
        users: order.map((fistLetters) => ({ fistLetters, list: letters.get(fistLetters) })),
        manager: members.filter((m) => m.roleType !== 3).map(map),
      })
    }),
    imapi,
  )

  r.route(
    'GET',
    CHAT_ROOM_PATHS.userInfo,
    signedIn((ctx, viewer) => {
      const raw = ctx.query.targetId
      // Digits only, so signs, fractions and an empty text are refused before the conversion.
      if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return BAD_REQUEST
      const id = Number(raw)
      const user = Object.values(usersOf(ctx.state)).find((u) => Number(u.id) === id)
      const fixture = CHAT_PEOPLE.some((p) => p.id === id)
      const inRow = conversationStoreOf(ctx.state, viewer).find(
        (x) => x.chatType === 0 && x.chatId === id,
      )
      // Somebody is known if they have a user record, are a fixture person or appear in the
      // viewer's private chats; one of the three is enough.
      if (user === undefined && !fixture && inRow === undefined) return fail(500, '用户不存在')
      const p = personOf(ctx.state, id)
      const portrait = user?.portraitNew ?? user?.portrait
      // A user of the session is online only while a socket is open; for everybody else the
      // fixture flag decides.
      const online = user !== undefined ? link.sockets(ctx.session, id).length > 0 : p.online === 1
      // isAttention is the viewer following this person and isReverseAttention the other way
      // round. An empty portrait falls back to the drawn avatar, and anyone offline was last seen
      // 45 minutes before the request.
      return ok({
        id,
        nickName: p.nickName,
        portrait:
          typeof portrait === 'string' && portrait !== '' ? portrait : avatarOf(ctx.origin, id),
        status: 1,
        messageStatus: inRow?.messageStatus ?? 0,
        hasTop: inRow?.isTop ?? 0,
        isFriend: areFriends(ctx.state, viewer, id) ? 1 : 0,
        number: user?.number != null ? String(user.number) : String(id),
        isOnline: online ? 1 : 0,
        onlineTime: online ? null : Date.now() - 45 * 60_000,
        isVip: 0,
        isAttention: follows(ctx.state, viewer, id) ? 1 : 0,
        isReverseAttention: follows(ctx.state, id, viewer) ? 1 : 0,
        remark: remarkOf(ctx.state, viewer, id),
      })
    }),
    imapi,
  )

  // Parses, then checks, then delivers; nothing is stored unless both earlier steps pass. The
  // answer is just the new message id.
  const send = (chatType: 0 | 1) =>
    signedIn((ctx, caller) => {
      const input = sendOfBody(bodyOf(ctx), caller, chatType)
      if (isEnvelope(input)) return input
      const refusal = sendRefusal(ctx.state, input)
      if (refusal !== null) return refusal
      return ok(deliverMessage(ctx, link, input).msgId)
    })
  r.route('POST', CHAT_ROOM_PATHS.sendPrivate, send(0), imapi)
  r.route('POST', CHAT_ROOM_PATHS.sendGroup, send(1), imapi)

  r.route(
    'POST',
    CHAT_ROOM_PATHS.retract,
    signedIn((ctx, caller) => {
      const body = bodyOf(ctx)
      const chatType = bodyInt(body, 'chatType')
      const targetId = bodyInt(body, 'targetId')
      const msgId = bodyInt(body, 'msgId')
      if ((chatType !== 0 && chatType !== 1) || targetId === null || msgId === null) {
        return BAD_REQUEST
      }
      // The caller's own id is part of a private key, so a caller reaches only their own private
      // chats.
      const m = chatMessages(ctx.state, chatKey(chatType, caller, targetId)).find(
        (x) => x.msgId === msgId && !x.deletedFor.includes(caller),
      )
      if (m === undefined || m.msgType === CHAT_KIND.tip) return NO_MESSAGE
      if (m.fromId !== caller) return fail(500, '只能撤回自己的消息')
      // The limit itself is already too late: 359_999 ms after sending is accepted, 360_000 ms is
      // refused.
      if (Date.now() - m.sendTime >= RETRACT_WINDOW_MS) return fail(500, '消息发送已超过6分钟')
      // The record is rewritten in place, keeping its id and its position in the history. The new
      // values are all read before any is assigned, so retractMsgType gets the original kind.
      // Clearing isTop removes it from the pinned list.
      Object.assign(m, {
        retractFromId: String(m.fromId),
        retractMsgId: String(m.msgId),
        retractMsgType: String(m.msgType),
        msgType: CHAT_KIND.tip,
        content: RETRACT_TIP,
        isTop: 0,
        quoteContent: null,
        quoteMsgType: null,
        quoteNickName: null,
      })
      const receivers = receiversOf(ctx.state, m)
      const users = sessionUserIds(ctx.state)
      const tip = RETRACT_TIP.replace('%s', personOf(ctx.state, caller).nickName)
      for (const u of receivers.filter((x) => users.has(x))) {
        const chatId = chatIdFor(m, u)
        // The msgId test limits this to rows that still show the retracted message; a row that has
        // moved on to a later one stays as it is.
        const row = conversationStoreOf(ctx.state, u).find(
          (x) => x.chatId === chatId && x.chatType === chatType && x.msgId === msgId,
        )
        if (row !== undefined) Object.assign(row, { content: tip, msgType: CHAT_KIND.tip })
      }
      pushMessage(ctx, link, m, receivers)
      return ok(true)
    }),
    imapi,
  )

  r.route(
    'POST',
    CHAT_ROOM_PATHS.messageTop,
    signedIn((ctx, caller) => {
      const body = bodyOf(ctx)
      const msgId = bodyInt(body, 'msgId')
      const isTop = bodyInt(body, 'isTop')
      if (msgId === null || (isTop !== 0 && isTop !== 1)) return BAD_REQUEST
      const room = chatRoomOf(ctx.state)
      let target: StoredMessage | undefined
      // The request names only the message, so all group chats are searched. Private chats are
      // skipped, which means their messages can't be pinned.
      for (const [key, messages] of Object.entries(room.chats)) {
        if (!key.startsWith('g:')) continue
        target = messages.find((m) => m.msgId === msgId)
        if (target !== undefined) break
      }
      if (target === undefined) return NO_MESSAGE
      // Membership can be checked only now, because the group is learned from the message found.
      const found = groupAndCaller(ctx.state, target.toId, caller)
      if (isEnvelope(found)) return found
      if (found.self.roleType === 3) return NO_RIGHT
      target.isTop = isTop
      // The pin is on the shared record and so applies to all members. Pinning a message again
      // renews the time and moves it to the front.
      target.topAt = isTop === 1 ? Date.now() : 0
      const userName = personOf(ctx.state, caller).nickName
      deliverNotice(ctx, link, found.group, {
        fromId: caller,
        msgType: CHAT_KIND.msgTop,
        content: `${userName}${isTop === 1 ? ' 置顶了一条消息' : ' 取消置顶了一条消息'}`,
        notice: { userName, userId: caller, isTop, topMsgId: msgId },
      })
      return ok(true)
    }),
    imapi,
  )

  r.route(
    'POST',
    CHAT_ROOM_PATHS.forward,
    signedIn((ctx, caller) => {
      const body = bodyOf(ctx)
      const targets = Array.isArray(body.list) ? body.list : []
      const contents = Array.isArray(body.contentList) ? body.contentList : []
      if (targets.length === 0 || contents.length === 0) return BAD_REQUEST
      // All sends are collected before any is delivered, so one malformed entry rejects the
      // request without a partial forward.
      const sends: SendInput[] = []
      for (const t of targets) {
        const chatType = isObject(t) ? bodyInt(t, 'chatType') : null
        const toId = isObject(t) ? bodyInt(t, 'toId') : null
        if ((chatType !== 0 && chatType !== 1) || toId === null) return BAD_REQUEST
        // Every content goes to every target, target by target: 2 targets and 3 contents make 6
        // messages.
        for (const c of contents) {
          const msgType = isObject(c) ? bodyInt(c, 'msgType') : null
          if (!isObject(c) || typeof c.content !== 'string' || msgType === null) return BAD_REQUEST
          const source = optionalText(c, 'msgSource')
          const sourceId = c.msgSourceId == null ? null : String(c.msgSourceId)
          if (source === undefined) return BAD_REQUEST
          sends.push({
            fromId: caller,
            chatType,
            toId,
            content: c.content,
            msgType,
            msgSource: source,
            msgSourceId: sourceId,
          })
        }
      }
      // A separate pass for the same reason: if one target refuses, for instance because the
      // caller is muted there, none of them receives anything.
      for (const s of sends) {
        const refusal = sendRefusal(ctx.state, s)
        if (refusal !== null) return refusal
      }
      for (const s of sends) deliverMessage(ctx, link, s)
      return ok(true)
    }),
    imapi,
  )

  r.route(
    'POST',
    CHAT_ROOM_PATHS.memberSpeak,
    signedIn((ctx, caller) => {
      const body = bodyOf(ctx)
      const userId = bodyInt(body, 'userId')
      const speakType = bodyInt(body, 'speakType')
      if (userId === null || (speakType !== 0 && speakType !== 1)) return BAD_REQUEST
      const found = groupAndCaller(ctx.state, bodyInt(body, 'groupId'), caller)
      if (isEnvelope(found)) return found
      const target = memberOf(found.group, userId)
      if (target === undefined) return fail(500, '该用户不在群中')
      // Checked against the roles stored in the group, not against anything in the request. Nobody
      // can mute or unmute themselves.
      if (userId === caller || !mayManage(found.self.roleType, target.roleType)) return NO_RIGHT
      // The two flags run in opposite directions: speakType 1 asks for a mute, which is stored as
      // hasSpeaking 0.
      target.hasSpeaking = speakType === 1 ? 0 : 1
      const name = personOf(ctx.state, userId).nickName
      const actionName = personOf(ctx.state, caller).nickName
      deliverNotice(ctx, link, found.group, {
        fromId: caller,
        msgType: speakType === 1 ? CHAT_KIND.memberNoSpeak : CHAT_KIND.memberSpeak,
        content: `${name}${speakType === 1 ? ' 已经禁言' : ' 已经解除禁言'}`,
        notice: { userId, list: [name], actionName, actionId: caller },
      })
      return ok(null)
    }),
    imapi,
  )

  r.route(
    'POST',
    CHAT_ROOM_PATHS.removeMembers,
    signedIn((ctx, caller) => {
      const body = bodyOf(ctx)
      const raw = Array.isArray(body.userIds) ? (body.userIds as unknown[]) : []
      // Each id is wrapped in an object so that bodyInt can check it the same way as a body field.
      const userIds = raw.map((id) => bodyInt({ id }, 'id'))
      if (userIds.length === 0 || userIds.some((id) => id === null)) return BAD_REQUEST
      const found = groupAndCaller(ctx.state, bodyInt(body, 'groupId'), caller)
      if (isEnvelope(found)) return found
      const { group, self } = found
      const targets: StoredMember[] = []
      // Every target is checked before anyone is removed, so one forbidden id leaves the group
      // unchanged.
      for (const id of userIds as number[]) {
        const target = memberOf(group, id)
        if (target === undefined) return fail(500, '该用户不在群中')
        if (id === caller || !mayManage(self.roleType, target.roleType)) return NO_RIGHT
        targets.push(target)
      }
      const names = targets.map((t) => personOf(ctx.state, t.userId).nickName)
      const actionName = personOf(ctx.state, caller).nickName
      // Sent before the removal below, because the receivers are read from the member list; in the
      // reverse order the removed members would never hear of it.
      deliverNotice(ctx, link, group, {
        fromId: caller,
        msgType: CHAT_KIND.kicked,
        content: `${names.join('、')} 已被 ${actionName} 踢出群聊`,
        notice: { list: names, userIds, actionName, actionId: caller },
      })
      group.members = group.members.filter((m) => !targets.includes(m))
      return ok(null)
    }),
    imapi,
  )

  r.route(
    'POST',
    CHAT_ROOM_PATHS.groupSpeak,
    signedIn((ctx, caller) => {
      const found = groupAndCaller(ctx.state, bodyInt(bodyOf(ctx), 'groupId'), caller)
      if (isEnvelope(found)) return found
      if (found.self.roleType === 3) return NO_RIGHT
      // The request carries no on or off: each call flips the current setting. With chatStatus 1
      // this passes true and mutes the group.
      setAllMuted(ctx, link, found.group, found.group.chatStatus !== 0, caller)
      return ok(null)
    }),
    imapi,
  )
}

/** Switches the group's all-member mute and tells the members (10006 on, 10007 off). */
export function setAllMuted(
  where: ChatWhere,
  link: ImSocketLink,
  group: StoredGroup,
  muted: boolean,
  byId: number,
): number {
  // Stored the other way round from the parameter: muted is 0. Members' own hasSpeaking flags
  // aren't touched, so individual mutes outlast a group-wide one.
  group.chatStatus = muted ? 0 : 1
  const actionName = personOf(where.state, byId).nickName
  return deliverNotice(where, link, group, {
    fromId: byId,
    msgType: muted ? CHAT_KIND.groupNoSpeak : CHAT_KIND.groupUserSpeak,
    content: `${actionName}${muted ? ' 开启了全局禁言' : ' 解除了全局禁言'}`,
    notice: { actionName, actionId: byId },
  })
}
