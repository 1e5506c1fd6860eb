// Incoming IM socket frames and the group notices whose text the client writes.
import { isJsonMap, jsonInt, jsonList, jsonString, type JsonMap } from '@/net/jsonReaders'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { ChatMessage, chatMsgTypeOf, isGroupNoticeType } from './chatMessage'

/** An object as it is, a text holding a JSON object decoded; anything else an empty object. */
export function jsonMap(value: unknown): Record<string, unknown> {
  if (isJsonMap(value)) return { ...value }
  if (typeof value !== 'string') return {}
  try {
    const decoded: unknown = JSON.parse(value)
    return isJsonMap(decoded) ? { ...decoded } : {}
  } catch {
    return {}
  }
}

/** One frame of the IM socket: its code, which is also the message's kind, and the message. */
export interface ImInboundFrame {
  readonly code: number
  readonly data: ChatMessage
}

function names(map: JsonMap): string {
  return jsonList(map, 'list')
    .map((name) => jsonString({ name }, 'name'))
    .join('、')
}

function noticeContent(kind: EnumChatMsgType, map: JsonMap): string {
  const actionName = jsonString(map, 'actionName')
  const userName = jsonString(map, 'userName')
  switch (kind) {
    case EnumChatMsgType.delUserMsg:
      return `${names(map)} 已被 ${actionName} 踢出群聊`
    case EnumChatMsgType.join:
      return `欢迎 ${names(map)} 加入群聊`
    case EnumChatMsgType.groupMsgTop:
      return jsonInt(map, 'isTop') === 1
        ? `${userName} 置顶了一条消息`
        : `${userName} 取消置顶了一条消息`
    case EnumChatMsgType.groupNoSpeak:
      return `${actionName} 开启了全局禁言`
    case EnumChatMsgType.groupUserSpeak:
      return `${actionName} 解除了全局禁言`
    case EnumChatMsgType.groupPresonNoSpeak:
      return `${names(map)} 已经禁言`
    case EnumChatMsgType.groupPresonSpeak:
      return `${names(map)} 已经解除禁言`
    default:
      return ''
  }
}

/** A group notice: kind, group, written text (and the muted user); every other field unset. */
export function parseGroupNotice(map: JsonMap): ChatMessage {
  const kind = chatMsgTypeOf(jsonInt(map, 'msgType'))
  const message = new ChatMessage()
  message.msgType = kind
  message.chatId = jsonInt(map, 'groupId')
  message.quoteMsgType = EnumChatMsgType.none
  message.destroyMsgType = EnumChatMsgType.none
  message.content = noticeContent(kind, map)
  if (kind === EnumChatMsgType.groupPresonNoSpeak || kind === EnumChatMsgType.groupPresonSpeak) {
    message.toId = jsonInt(map, 'userId')
  }
  return message
}

/** The frame's message: the frame code is its kind, whatever the data says. */
export function parseImFrame(frame: JsonMap): ImInboundFrame {
  const code = jsonInt(frame, 'code')
  const data = jsonMap(Object.hasOwn(frame, 'data') ? frame.data : null)
  data.msgType = code
  return {
    code,
    data: isGroupNoticeType(code) ? parseGroupNotice(data) : ChatMessage.fromJson(data),
  }
}
