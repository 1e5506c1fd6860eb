// What a room chat row shows, as plain data: the renderer draws it, tests read it. Rows are
// built once per message object and kept while the message lives.
import type { GiftInfo } from '@/live/gift/models'
import { emojiAssetPath } from '@/ui/image/emojiAssetPath'
import { showToast } from '@/ui/feedback/toast'
import { emojiTokenPattern, splitLinks } from '@/ui/text/buildEmojiLinkSpan'
import { isValidLinkUrl } from '@/ui/text/isValidLinkUrl'
import { linkAddress, openLinkText, type UrlOpener } from '@/ui/text/openLinkText'
import type { InlineSpan, RichSpan, TextStyle } from '@/ui/text/richSpan'
import { splitByPattern } from '@/ui/text/splitByPattern'
import type { RoomChatMessage, RoomChatUser } from '../models'
import { RoomMessageType } from '../roomMessageType'

export const DEFAULT_MESSAGE_COLOR = '#222222'
export const SENTENCE_COLOR = '#555555'
export const LINK_COLOR = '#2196F3'
export const EMOJI_SIZE = 14
export const INVALID_LINK_TOAST = '无效的链接'

const HEX = /^[0-9a-fA-F]+$/

/**
 * A colour text as CSS "#RRGGBB" (upper-case): "#" removed; a rest that is not 6 long stands
 * for its first three characters each doubled. Null when that is not hexadecimal.
 */
export function parseHexColor(text: string): string | null {
  const rest = text.startsWith('#') ? text.slice(1) : text
  const six =
    rest.length === 6
      ? rest
      : rest.length >= 3
        ? rest.replace(/^(.)(.)(.).*$/s, '$1$1$2$2$3$3')
        : ''
  return six.length === 6 && HEX.test(six) ? `#${six.toUpperCase()}` : null
}

/** The message's text colour: its "color", #222222 when absent or unreadable. */
export function messageColor(color?: string | null): string {
  return (color == null ? null : parseHexColor(color)) ?? DEFAULT_MESSAGE_COLOR
}

/**
 * Opens a tapped link outside the app: "https://" put in front of a text without a scheme; an
 * address that is not valid shows "无效的链接".
 */
export function openLink(text: string, open?: UrlOpener): void {
  const address = linkAddress(text)
  if (!isValidLinkUrl(address)) {
    showToast(INVALID_LINK_TOAST)
    return
  }
  openLinkText(address, open)
}

/**
 * A content text as one rich run: emoji tokens become 14 x 14 pictures, web addresses blue
 * underlined links that `openLink` opens, the rest plain runs in `style`. Linear in the text.
 */
export function buildRichContent(text: string, style: TextStyle): RichSpan {
  const children: InlineSpan[] = []
  // Every emoji token holds "[em_": a text without it is one unmatched piece.
  const pieces = text.includes('[em_')
    ? splitByPattern(text, emojiTokenPattern)
    : [{ text, matched: false }]
  for (const piece of pieces) {
    if (piece.matched) {
      children.push({
        kind: 'image',
        text: piece.text,
        asset: emojiAssetPath(piece.text),
        width: EMOJI_SIZE,
        height: EMOJI_SIZE,
        failure: 'box',
      })
      continue
    }
    for (const part of splitLinks(piece.text)) {
      if (part.text === '') continue
      if (part.matched) {
        const link = part.text
        children.push({
          kind: 'link',
          text: link,
          style: { ...style, color: LINK_COLOR, underline: true },
          onTap: () => openLink(link),
        })
      } else {
        children.push({ kind: 'text', text: part.text, style })
      }
    }
  }
  return { children }
}

/** A content text drawn as it is (emoji tokens and addresses included). */
export function plainContent(text: string, style: TextStyle): RichSpan {
  return { children: text === '' ? [] : [{ kind: 'text', text, style }] }
}

/** The gift id at the head of a G01 content ("12_3" names gift 12); null when none. */
export function giftIdOf(content: string | null | undefined): number | null {
  const head = (content ?? '').split('_', 1)[0]
  return /^\d+$/.test(head) ? Number(head) : null
}

/** The name of the G01 message's gift in the list; null when it is not there. */
export function giftNameOf(
  message: RoomChatMessage,
  gifts: readonly GiftInfo[] | undefined,
): string | null {
  const id = giftIdOf(message.content)
  if (id === null || gifts === undefined) return null
  return gifts.find((gift) => gift.id === id)?.giftName ?? null
}

/** Shown for a gift that is not in the room's list. */
export const UNKNOWN_GIFT_NAME = '礼物'

export const wealthSentence = (level: number | null): string => `财富等级晋升到 ${level ?? ''} 级`
export const renewSentence = (identityName: string | null): string =>
  `刚刚续费了 ${identityName ?? ''} 贵族`
export const openNobleSentence = (identityName: string | null): string =>
  `开通了 ${identityName ?? ''} 贵族`
export const giftCountText = (giftName: string, count: number | null): string =>
  `${giftName} x ${count ?? 1}`
export const SYSTEM_LABEL = '系统消息:'
export const FOLLOW_SENTENCE = '刚刚关注了主播'
export const MUTE_SENTENCE = '因违反平台规则被禁言了'
export const GIFT_SENTENCE = '送给主播'

/** "主播" for user type 2, "房管" for 3, else null. */
export function roleBadgeText(userType: number | null | undefined): string | null {
  return userType === 2 ? '主播' : userType === 3 ? '房管' : null
}

export type RowPiece =
  | { kind: 'badge'; text: string }
  /** The noble picture, 17 high. */
  | { kind: 'identity'; url: string }
  /** The wealth level picture, 45 x 19. */
  | { kind: 'level'; url: string }
  /** A tap mentions `name` (with `userId`); `label` is the name, with ":" where the row says. */
  | { kind: 'name'; name: string; label: string; userId: number | null }
  | { kind: 'sentence'; text: string }
  | { kind: 'content'; span: RichSpan }

export interface ChatRow {
  /** "wrap": wrapping text; "line": one line; "empty": nothing, no height. */
  shape: 'wrap' | 'line' | 'empty'
  /** Drawn on the highlight band (L01 and L02 with "welShowType" 1). */
  band: boolean
  /** L01 rows: the name may shrink and the content is cut with an ellipsis. */
  entrance: boolean
  pieces: RowPiece[]
  /** Whether any piece takes a tap (a name or a link). */
  tappable: boolean
}

export const EMPTY_ROW: ChatRow = Object.freeze({
  shape: 'empty',
  band: false,
  entrance: false,
  pieces: [],
  tappable: false,
}) as ChatRow

const FONT_SIZE = 13

function badge(user: RoomChatUser, out: RowPiece[]): void {
  const text = roleBadgeText(user.userType)
  if (text !== null) out.push({ kind: 'badge', text })
}
function identity(user: RoomChatUser, out: RowPiece[]): void {
  if (user.identityLogo) out.push({ kind: 'identity', url: user.identityLogo })
}
function level(user: RoomChatUser, out: RowPiece[]): void {
  if (user.levelLogo) out.push({ kind: 'level', url: user.levelLogo })
}
function name(text: string | null, userId: number | null, colon: boolean, out: RowPiece[]): void {
  if (!text) return
  out.push({ kind: 'name', name: text, label: colon ? `${text}:` : text, userId })
}
const sentence = (text: string): RowPiece => ({ kind: 'sentence', text })

function row(shape: 'wrap' | 'line', pieces: RowPiece[], band = false, entrance = false): ChatRow {
  const tappable = pieces.some(
    (p) =>
      p.kind === 'name' || (p.kind === 'content' && p.span.children.some((c) => c.kind === 'link')),
  )
  return { shape, band, entrance, pieces, tappable }
}

/** The row of one message of the given type; an empty row for what cannot be drawn. */
export function buildChatRow(
  type: string | null,
  message: RoomChatMessage | null,
  gifts?: readonly GiftInfo[],
): ChatRow {
  if (message === null) return EMPTY_ROW
  const user = message.user
  const content = message.content ?? ''
  const pieces: RowPiece[] = []
  if (type === RoomMessageType.S01) {
    pieces.push(sentence(SYSTEM_LABEL))
    name(content, null, false, pieces)
    pieces.push(sentence(FOLLOW_SENTENCE))
    return row('line', pieces)
  }
  if (user === null) return EMPTY_ROW
  const nick = user.nickName
  const color = messageColor(message.color)
  switch (type) {
    case RoomMessageType.M01:
    case RoomMessageType.M02:
    case RoomMessageType.S05:
    case RoomMessageType.L02: {
      badge(user, pieces)
      identity(user, pieces)
      level(user, pieces)
      name(nick, user.userId, true, pieces)
      const style: TextStyle =
        type === RoomMessageType.M01
          ? { color, fontSize: FONT_SIZE, fontFamily: 'PingFang SC', fontWeight: 500 }
          : { color, fontSize: FONT_SIZE }
      const span =
        type === RoomMessageType.S05
          ? plainContent(content, style)
          : buildRichContent(content, style)
      pieces.push({ kind: 'content', span })
      return row('wrap', pieces, type === RoomMessageType.L02 && message.welShowType === 1)
    }
    case RoomMessageType.L01: {
      badge(user, pieces)
      level(user, pieces)
      name(nick, user.userId, true, pieces)
      const style: TextStyle = {
        color: DEFAULT_MESSAGE_COLOR,
        fontSize: FONT_SIZE,
        fontWeight: 500,
      }
      pieces.push({ kind: 'content', span: plainContent(content, style) })
      return row('line', pieces, message.welShowType === 1, true)
    }
    case RoomMessageType.S02:
      pieces.push(sentence(SYSTEM_LABEL))
      name(nick, user.userId, false, pieces)
      pieces.push(sentence(renewSentence(user.identityName)))
      return row('line', pieces)
    case RoomMessageType.S03:
      level(user, pieces)
      name(nick, user.userId, false, pieces)
      pieces.push(sentence(wealthSentence(user.level)))
      return row('line', pieces)
    case RoomMessageType.S04:
      badge(user, pieces)
      identity(user, pieces)
      level(user, pieces)
      name(nick, user.userId, false, pieces)
      pieces.push(sentence(openNobleSentence(user.identityName)))
      return row('line', pieces)
    case RoomMessageType.B01:
      pieces.push(sentence(SYSTEM_LABEL))
      name(nick, user.userId, false, pieces)
      pieces.push(sentence(MUTE_SENTENCE))
      return row('line', pieces)
    case RoomMessageType.G01: {
      identity(user, pieces)
      level(user, pieces)
      name(nick, user.userId, false, pieces)
      pieces.push(sentence(GIFT_SENTENCE))
      const gift = giftNameOf(message, gifts) ?? UNKNOWN_GIFT_NAME
      pieces.push(sentence(giftCountText(gift, message.count)))
      return row('line', pieces)
    }
    default:
      return EMPTY_ROW
  }
}

interface KeptRow {
  type: string | null
  gifts: readonly GiftInfo[] | undefined
  row: ChatRow
}

const keptRows = new WeakMap<RoomChatMessage, KeptRow>()

/** `buildChatRow`, built once per message object (G01 rows again when the gift list changes). */
export function chatRowOf(
  type: string | null,
  message: RoomChatMessage | null,
  gifts?: readonly GiftInfo[],
): ChatRow {
  if (message === null) return EMPTY_ROW
  const kept = keptRows.get(message)
  const giftsMatter = type === RoomMessageType.G01
  if (kept !== undefined && kept.type === type && (!giftsMatter || kept.gifts === gifts)) {
    return kept.row
  }
  const built = buildChatRow(type, message, gifts)
  keptRows.set(message, { type, gifts: giftsMatter ? gifts : undefined, row: built })
  return built
}
