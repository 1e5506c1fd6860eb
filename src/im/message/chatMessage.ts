// One IM message as the socket and the history replies carry it, and a page of history.
import { CapacitorException } from '@capacitor/core'
import { debugPrint } from '@/config/debugPrint'
import { jsonInt, jsonList, jsonString, shownValue, type JsonMap } from '@/net/jsonReaders'
import { decoder, field, recordClass, type FieldSpec } from '@/net/recordFields'
import { EnumChatMsgType } from '@/ui/enums/appEnums'

const KIND_CODES: ReadonlySet<number> = new Set(Object.values(EnumChatMsgType))

/** The kind of a code; `none` for a code no kind has (200, 500, 10030, ...). */
export function chatMsgTypeOf(code: number): EnumChatMsgType {
  return KIND_CODES.has(code) ? (code as EnumChatMsgType) : EnumChatMsgType.none
}

const GROUP_NOTICE_KINDS: ReadonlySet<EnumChatMsgType> = new Set([
  EnumChatMsgType.groupNoSpeak,
  EnumChatMsgType.groupUserSpeak,
  EnumChatMsgType.groupPresonNoSpeak,
  EnumChatMsgType.groupPresonSpeak,
  EnumChatMsgType.delUserMsg,
  EnumChatMsgType.join,
  EnumChatMsgType.groupMsgTop,
])

/** True for the group notices, whose text the client writes itself. */
export function isGroupNoticeType(code: number): boolean {
  return GROUP_NOTICE_KINDS.has(chatMsgTypeOf(code))
}

const LIST_UPDATING_KINDS: ReadonlySet<EnumChatMsgType> = new Set([
  EnumChatMsgType.text,
  EnumChatMsgType.image,
  EnumChatMsgType.sysMsg,
  EnumChatMsgType.at,
  EnumChatMsgType.atAll,
  EnumChatMsgType.welcome,
  EnumChatMsgType.public,
  EnumChatMsgType.msgDestroy,
  EnumChatMsgType.sound,
  EnumChatMsgType.video,
  EnumChatMsgType.file,
  EnumChatMsgType.groupReplyEmoji,
])

const UNTRACKED_KINDS: ReadonlySet<EnumChatMsgType> = new Set([
  EnumChatMsgType.none,
  EnumChatMsgType.welcome,
  EnumChatMsgType.editRemark,
  EnumChatMsgType.delMsg,
])

/** `jsonInt`: 0 for absent, null or unparsable; null only while unset. */
const lenientInt = (): FieldSpec<number | null> => field((map, key) => jsonInt(map, key), null)
/** `jsonString`: "" for absent or null; other values by their text form. */
const lenientText = (): FieldSpec<string | null> => field((map, key) => jsonString(map, key), null)
/** A kind read from its integer code and written as the code. */
const kind = (): FieldSpec<EnumChatMsgType | null> =>
  field((map, key) => chatMsgTypeOf(jsonInt(map, key)), null)

/** Sends a read receipt: the chat's type, the last read message and the peer or group id. */
export type ReadReceiptSender = (
  chatType: number,
  msgId: number,
  targetId: number,
) => Promise<unknown>

let readReceiptSender: ReadReceiptSender | null = null

/** The socket side registers how read receipts go out. */
export function setReadReceiptSender(send: ReadReceiptSender | null): void {
  readReceiptSender = send
}

export interface MarkReadOptions {
  /** Called with the send's result. */
  callback?: (result: unknown) => void
  /** The sender to use instead of the registered one. */
  send?: ReadReceiptSender
}

/** One IM message; every field is null until set. */
export class ChatMessage extends recordClass('ChatMessage', {
  /** The conversation: the group id of a group chat. */
  chatId: lenientInt(),
  msgId: lenientInt(),
  fromId: lenientInt(),
  /** In mute notices: the muted user. */
  toId: lenientInt(),
  fromName: lenientText(),
  toName: lenientText(),
  fromImg: lenientText(),
  headImg: lenientText(),
  toImg: lenientText(),
  /** Milliseconds since the epoch. */
  sendTime: lenientInt(),
  msgType: kind(),
  /** 0 private, 1 group. */
  chatType: lenientInt(),
  time: lenientText(),
  /** The mentioned users' ids as one text. */
  at: lenientText(),
  content: lenientText(),
  /** The mentioned users' names; also fills the "%s" of notice contents. */
  atNames: lenientText(),
  nickName: lenientText(),
  destroyTime: lenientText(),
  isDestroy: lenientText(),
  voiceTime: lenientInt(),
  readVoiceStatus: lenientInt(),
  quoteContent: lenientText(),
  quoteMsgType: kind(),
  destroyMsgType: kind(),
  quoteNickName: lenientText(),
  remark: lenientText(),
  /** 1 owner, 2 manager, 3 member. */
  roleType: lenientInt(),
  msgSource: lenientText(),
  msgSourceId: lenientText(),
  /** 1 when pinned in its group. */
  isTop: lenientInt(),
  retractFromId: lenientText(),
  retractMsgId: lenientText(),
  retractMsgType: lenientText(),
  isVip: lenientInt(),
  messageStatus: lenientInt(),
  /** The text of a server reply frame; never written. */
  msg: lenientText().notWritten(),
}) {
  /** Every key set, with its default where the map has none. */
  static readonly fromJson = decoder(this)

  /** Whether the conversation list takes this message as its row's last message. */
  get updatesConversationList(): boolean {
    return this.msgType !== null && LIST_UPDATING_KINDS.has(this.msgType)
  }

  /** Every kind but none, welcome, editRemark and delMsg. */
  get isTrackedKind(): boolean {
    return !UNTRACKED_KINDS.has(this.msgType ?? EnumChatMsgType.none)
  }

  /**
   * Sends this message's read receipt (its chat type, its id, its chat as the target); a
   * failed platform call is logged, other failures reach the caller.
   */
  async markRead({ callback, send }: MarkReadOptions = {}): Promise<void> {
    const sender = send ?? readReceiptSender
    if (sender === null) throw new Error('no read receipt sender is registered')
    try {
      const result = await sender(this.chatType ?? 0, this.msgId ?? 0, this.chatId ?? 0)
      callback?.(result)
    } catch (error) {
      if (!(error instanceof CapacitorException)) throw error
      debugPrint(`设置消息为已读失败: ${error.message}`)
    }
  }
}

function notReadCountOf(map: JsonMap): number | null {
  const value = Object.hasOwn(map, 'notReadCount') ? (map.notReadCount ?? null) : null
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value
  throw new TypeError(`ChatRecordPage: "notReadCount" is not an integer: ${shownValue(value)}`)
}

/** One page of chat history, newest first. */
export class ChatRecordPage {
  constructor(
    readonly notReadCount: number | null,
    readonly list: readonly ChatMessage[],
  ) {}

  /** The last message's id (0 when it has none); -1 for an empty page. */
  get lastMsgId(): number {
    if (this.list.length === 0) return -1
    return this.list[this.list.length - 1].msgId ?? 0
  }

  get hasMessages(): boolean {
    return this.list.length > 0
  }

  /** A misfit `notReadCount` or an element that is no object fails the reply. */
  static fromJson(map: JsonMap): ChatRecordPage {
    const list = jsonList(map, 'list').map((item) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new TypeError('ChatRecordPage: an element of "list" is not a JSON object')
      }
      return ChatMessage.fromJson(item)
    })
    return new ChatRecordPage(notReadCountOf(map), list)
  }

  toJson(): Record<string, unknown> {
    return {
      notReadCount: this.notReadCount,
      list: this.list.map((m) => m.toJson()),
      lastMsgId: this.lastMsgId,
    }
  }
}

/** The object parser of the history request. */
export function parseChatRecordPage(map: JsonMap): ChatRecordPage {
  return ChatRecordPage.fromJson(map)
}
