// What a conversation row shows: its name, time, preview, mention mark and unread mark.
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import type { ChatMessage } from '../message/chatMessage'
import { lastMessageStore } from './lastMessageStore'
import { Conversation } from './models'

const DAY_MS = 86_400_000
/** Counts from this on show as "99+". */
const BADGE_LIMIT = 100

export const MENTION_MARK = '[有人@我]'
export const GROUP_NOTICE_MARK = '[群公告]'
const MENTION_ALL = '@所有人'

/** Kinds whose content is a notice text with a "%s" for the names. */
const NOTICE_KINDS: ReadonlySet<number> = new Set([
  EnumChatMsgType.groupNoSpeak,
  EnumChatMsgType.groupUserSpeak,
  EnumChatMsgType.groupPresonNoSpeak,
  EnumChatMsgType.groupPresonSpeak,
  EnumChatMsgType.delUserMsg,
  EnumChatMsgType.join,
  EnumChatMsgType.quit,
  EnumChatMsgType.sysMsg,
  EnumChatMsgType.tipsType,
  EnumChatMsgType.groupMsgTop,
])

/** Media kinds, shown by a fixed label instead of their address. */
const MEDIA_LABELS: ReadonlyMap<number, string> = new Map([
  [EnumChatMsgType.sound, '[语音]'],
  [EnumChatMsgType.video, '[视频]'],
  [EnumChatMsgType.image, '[图片]'],
])

export function isNoticeKind(code: number | null): boolean {
  return code !== null && NOTICE_KINDS.has(code)
}

/** The content with its first "%s" replaced by the names; later ones stay. */
export function fillPlaceholder(content: string | null, atNames: string | null): string {
  if (content === null) return ''
  return content.replace('%s', () => atNames ?? '')
}

/** The second line's text after its marks. */
export function conversationPreview(row: Conversation): string {
  const media = row.msgType === null ? undefined : MEDIA_LABELS.get(row.msgType)
  if (media !== undefined) return media
  if (isNoticeKind(row.msgType)) return fillPlaceholder(row.content, row.atNames)
  return row.content ?? ''
}

/** The remark when it is not empty, else the nickname. */
export function conversationName(row: Conversation): string {
  return row.remark !== null && row.remark !== '' ? row.remark : (row.nickName ?? '')
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** "HH:mm" within a day of `now` (or in the future), else the local date "yyyy-MM-dd". */
export function conversationTimeText(sendTime: number | null, now: number = Date.now()): string {
  const time = sendTime ?? 0
  const date = new Date(time)
  if (Math.trunc((now - time) / DAY_MS) < 1) {
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  }
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

/**
 * Whether the row's last message mentions the user: the user's id is one of the ids of its
 * `at` text (whole ids, comma separated), or it is "@所有人" from someone else.
 */
export function mentionsMe(
  row: Conversation,
  userId: number = lastMessageStore().state.userId,
): boolean {
  const me = String(userId)
  if (userId !== 0 && (row.at ?? '').split(',').some((id) => id.trim() === me)) return true
  return (row.content ?? '').includes(MENTION_ALL) && row.fromId !== userId
}

/** The red marks in front of the preview, in order. */
export function previewMarks(
  row: Conversation,
  userId: number = lastMessageStore().state.userId,
): string[] {
  const marks: string[] = []
  if (mentionsMe(row, userId)) marks.push(MENTION_MARK)
  if (row.msgType === EnumChatMsgType.public) marks.push(GROUP_NOTICE_MARK)
  return marks
}

/** The badge's text: the count, "99+" from 100 on; null for no badge (0 or less). */
export function unreadBadge(count: number | null): string | null {
  const n = count ?? 0
  if (n < 1) return null
  return n >= BADGE_LIMIT ? '99+' : String(n)
}

export type UnreadMark = { kind: 'badge'; text: string } | { kind: 'dot' }

/**
 * The unread mark of a row: the classic template shows a muted row's unread as a dot, the
 * brand template shows the badge muted or not; null with nothing unread.
 */
export function unreadMark(row: Conversation, template: 'classic' | 'brand'): UnreadMark | null {
  const text = unreadBadge(row.count)
  if (text === null) return null
  if (template === 'classic' && row.messageStatus === 1) return { kind: 'dot' }
  return { kind: 'badge', text }
}

/** A new row for a message of a conversation the list does not have yet; one unread. */
export function conversationFromMessage(m: ChatMessage): Conversation {
  const row = new Conversation()
  row.chatId = m.chatId
  row.fromId = m.fromId
  row.toId = m.toId
  row.chatType = m.chatType
  row.sendTime = m.sendTime
  row.content = m.content
  row.nickName = m.nickName
  row.headImg = m.headImg
  row.at = m.at
  row.atNames = m.atNames
  row.msgId = m.msgId
  row.remark = m.remark
  row.msgType = m.msgType
  row.count = 1
  return row
}

/** The key a conversation row is drawn and found by. */
export function conversationKey(row: Conversation): string {
  return `${row.chatType ?? 0}:${row.chatId ?? ''}`
}

/**
 * The next list with each row that has not changed replaced by the previous list's object, so
 * that a reload redraws only the rows that did change.
 */
export function reuseUnchangedRows(
  previous: readonly Conversation[],
  next: readonly Conversation[],
): Conversation[] {
  if (previous.length === 0) return [...next]
  const held = new Map(previous.map((row) => [conversationKey(row), row]))
  return next.map((row) => {
    const before = held.get(conversationKey(row))
    return before !== undefined && before.equals(row) ? before : row
  })
}
