// What the message list shows for each message: its content view, the time separator, the
// read mark, the image source kind and the strips' texts. No rendering here.
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { formatDate, parseDateTime } from '@/ui/format/dateFormat'
import { usesDefaultImageCache } from '@/ui/image/usesDefaultImageCache'
import type { ChatMessage } from '../../message/chatMessage'

export const UNSUPPORTED_TEXT = '暂不支持此类型消息'
export const EMPTY_LIST_TEXT = '暂无记录'
/** A message of no known kind with this in its content shows it as plain text. */
const JOINED_MARK = '加入群聊'
/** From this many messages the list is newest first from the bottom. */
export const BOTTOM_UP_FROM = 9

export type MessageViewKind =
  'text' | 'image' | 'notice' | 'voice' | 'video' | 'quote' | 'system' | 'plain'

export type FrameKind = 'group' | 'private' | 'none'

export interface MessageContent {
  view: MessageViewKind
  /** The content to show: the forward prefix cut, or the unsupported text. */
  content: string
  frame: FrameKind
  /** The bubble has no background of its own (voice). */
  transparent: boolean
}

const TEXT_KINDS: ReadonlySet<EnumChatMsgType> = new Set([
  EnumChatMsgType.text,
  EnumChatMsgType.at,
  EnumChatMsgType.atAll,
])

const SYSTEM_KINDS: ReadonlySet<EnumChatMsgType> = new Set([
  EnumChatMsgType.groupNoSpeak,
  EnumChatMsgType.groupUserSpeak,
  EnumChatMsgType.groupPresonNoSpeak,
  EnumChatMsgType.groupPresonSpeak,
  EnumChatMsgType.delUserMsg,
  EnumChatMsgType.join,
  EnumChatMsgType.quit,
  EnumChatMsgType.sysMsg,
  EnumChatMsgType.welcome,
  EnumChatMsgType.tipsType,
  EnumChatMsgType.groupMsgTop,
])

const SINGLE_KINDS: Partial<Record<EnumChatMsgType, MessageViewKind>> = {
  [EnumChatMsgType.image]: 'image',
  [EnumChatMsgType.public]: 'notice',
  [EnumChatMsgType.sound]: 'voice',
  [EnumChatMsgType.video]: 'video',
  [EnumChatMsgType.yinYong]: 'quote',
}

/** The kind shown: a withdrawn message shows as what it was. */
export function effectiveType(message: ChatMessage): EnumChatMsgType {
  const kind = message.msgType ?? EnumChatMsgType.none
  if (kind !== EnumChatMsgType.msgDestroy) return kind
  return message.destroyMsgType ?? EnumChatMsgType.none
}

/** The content without the "@" + forward source prefix of a forwarded message. */
export function shownContent(message: ChatMessage): string {
  const content = message.content ?? ''
  const source = message.msgSource ?? ''
  if (source === '' || !content.startsWith(`@${source}`)) return content
  return content.slice(source.length + 1).trim()
}

function viewOf(kind: EnumChatMsgType, content: string): MessageViewKind | 'unsupported' {
  if (TEXT_KINDS.has(kind)) return 'text'
  if (SYSTEM_KINDS.has(kind)) return 'system'
  const single = SINGLE_KINDS[kind]
  if (single !== undefined) return single
  return content.includes(JOINED_MARK) ? 'plain' : 'unsupported'
}

/** The content view of a message, its content and its frame. */
export function messageContentFor(message: ChatMessage): MessageContent {
  const content = shownContent(message)
  const view = viewOf(effectiveType(message), content)
  if (view === 'unsupported') {
    return { view: 'text', content: UNSUPPORTED_TEXT, frame: frameOf(message), transparent: false }
  }
  const frame: FrameKind =
    view === 'system' || view === 'plain' ? 'none' : view === 'quote' ? 'group' : frameOf(message)
  return { view, content, frame, transparent: view === 'voice' }
}

function frameOf(message: ChatMessage): FrameKind {
  return message.chatType === 1 ? 'group' : 'private'
}

const MINUTE_PATTERN = 'yyyy-MM-dd HH:mm'
const SECOND_PATTERN = 'yyyy-MM-dd HH:mm:ss'

/**
 * The time the text's start denotes under the pattern, read strictly: a longer text is read up
 * to the pattern's length (the patterns are fixed-width), and an impossible date gives null.
 */
function readTime(text: string, pattern: string): Date | null {
  return parseDateTime(text.slice(0, pattern.length), { pattern })
}

const minuteText = (d: Date) => formatDate(d, MINUTE_PATTERN)
const dayText = (d: Date) => formatDate(d, 'yyyy-MM-dd')

/** Whether a row shows its time: always without a neighbour, else when the minutes differ. */
function timeCheck(time: string, neighbourTime: string | null | undefined): boolean {
  if (neighbourTime === null || neighbourTime === undefined) return true
  const own = readTime(time, MINUTE_PATTERN)
  const other = readTime(neighbourTime, MINUTE_PATTERN)
  if (own === null || other === null) return false
  return minuteText(own) !== minuteText(other)
}

/**
 * The separator over a row: "" for none; "HH:mm" for a time on today's date, else
 * "yyyy-MM-dd". Rows of the same minute as their neighbour show none.
 */
export function separatorText(
  time: string | null,
  neighbourTime: string | null | undefined,
  now: Date = new Date(),
): string {
  if (time === null || time === '' || !timeCheck(time, neighbourTime)) return ''
  const at = readTime(time, SECOND_PATTERN)
  if (at === null) return ''
  return dayText(at) === dayText(now) ? formatDate(at, 'HH:mm') : dayText(at)
}

/** From nine messages the list shows them as stored (newest first) from the bottom. */
export function isBottomUp(count: number): boolean {
  return count >= BOTTOM_UP_FROM
}

/**
 * The message at shown position `at` and the time its separator compares with. Bottom-up:
 * the stored order, compared with the next newer message. Top-down (eight or fewer, oldest
 * first): compared with the row shown above it, the next older message.
 */
export function shownRow(
  messages: readonly ChatMessage[],
  at: number,
): { message: ChatMessage; neighbourTime: string | null } {
  const count = messages.length
  if (isBottomUp(count)) {
    return { message: messages[at], neighbourTime: at > 0 ? (messages[at - 1].time ?? '') : null }
  }
  const index = count - 1 - at
  return {
    message: messages[index],
    neighbourTime: at > 0 ? (messages[index + 1].time ?? '') : null,
  }
}

/** The list's top padding: 35 while the group's notice text is not empty, else 20. */
export function listTopPadding(notice: string | null | undefined): number {
  return notice !== null && notice !== undefined && notice !== '' ? 35 : 20
}

/** "已读" when the chat's last-read msgId is non-zero and reaches the message's, else "未读". */
export function readMarkText(
  lastRead: Readonly<Record<string, number>>,
  message: ChatMessage,
): '已读' | '未读' {
  const read = lastRead[String(message.chatId)]
  const id = message.msgId
  return id !== null && read !== undefined && read !== 0 && read >= id ? '已读' : '未读'
}

/** The picture addresses of the loaded image messages, oldest first ("" for none). */
export function imageGalleryOf(messages: readonly ChatMessage[]): string[] {
  const gallery: string[] = []
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i]
    if (effectiveType(message) === EnumChatMsgType.image) gallery.push(message.content ?? '')
  }
  return gallery
}

export type ImageSourceKind = 'network' | 'file' | 'asset' | 'default'

/**
 * How a chat picture loads: web addresses (http and https only) from the network, preview
 * addresses the app made for a picked file as they are, bundled assets, else the default.
 */
export function chatImageSource(
  source: string | null,
  isAppPreview: (source: string) => boolean,
): ImageSourceKind {
  const s = source ?? ''
  if (/^https?:\/\//i.test(s)) return 'network'
  if (s !== '' && isAppPreview(s)) return 'file'
  if (s.startsWith('asset')) return 'asset'
  return 'default'
}

/** A system line: the content with each "%s" replaced by the sender's name. */
export function systemLineText(message: ChatMessage, content: string): string {
  return content.replaceAll('%s', message.fromName ?? '')
}

/** A notice bubble: the label over the content in a group, before it in a private chat. */
export function noticeBubbleText(message: ChatMessage, content: string): string {
  return message.chatType === 1 ? `群公告:\n${content}` : `群公告: ${content}`
}

/** "文件上传中 46%" for 0.456. */
export function uploadProgressText(progress: number): string {
  return `文件上传中 ${Math.round(progress * 100)}%`
}

/** A pinned message's row text. */
export function topMessageText(message: ChatMessage): string {
  return `${message.nickName ?? message.fromName ?? ''}: ${message.content ?? ''}`
}

/** Only the owner (1) and managers (2) may unpin. */
export function canUnpin(roleType: number | null | undefined): boolean {
  return roleType === 1 || roleType === 2
}

/** The role badge of a group sender: the owner's or a manager's, else none. */
export function roleBadgeOf(roleType: number | null): { src: string; width: number } | null {
  if (roleType === 1) return { src: 'assets/images/chat/icon_group_owner.png', width: 26 }
  if (roleType === 2) return { src: 'assets/images/chat/icon_group_manager.png', width: 40 }
  return null
}

/** The avatar shown when the sender's picture does not load. */
export const CHAT_AVATAR_FALLBACK = 'assets/images/mine/mine_user_icon.png'

/**
 * A sender's picture address the browser loads by itself ("" for none), drawn by a plain image
 * in each row; null for an enciphered one, which the deciphering image view draws.
 */
export function plainAvatarUrl(url: string | null): string | null {
  const address = url ?? ''
  return usesDefaultImageCache(address) ? address : null
}

/** The arguments of the personal page a tap on an avatar opens. */
export function profileArgsOf(message: ChatMessage): {
  userId: string
  isFromLive: true
  isFromGroup: boolean
} {
  return {
    userId: String(message.fromId ?? ''),
    isFromLive: true,
    isFromGroup: message.chatType === 1,
  }
}
