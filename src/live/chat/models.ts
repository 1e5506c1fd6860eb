// Records of the room chat: socket frames, their messages and senders, gift notices and the
// history page. A present key of another type than listed rejects the record.
import { isJsonMap } from '@/net/jsonReaders'
import {
  anyValue,
  decoder,
  list,
  recordClass,
  strictInt,
  strictRecord,
  strictText,
} from '@/net/recordFields'
import { RoomMessageType, type RoomMessageTypeName } from './roomMessageType'

export { GiftInfo } from '@/live/gift/models'

/** One frame of the room socket and one entry of the chat lists. */
export class RoomSocketEnvelope extends recordClass('RoomSocketEnvelope', {
  /** The message: on the room socket the JSON text of a `RoomChatMessage`. */
  data: anyValue(),
  room: strictText(),
  sid: strictInt(),
  /** A `RoomMessageType` name. */
  type: strictText(),
}) {
  static readonly fromJson = decoder(this)

  /** True when "type" is exactly the member's name. */
  isType(member: RoomMessageTypeName): boolean {
    return this.type === RoomMessageType[member]
  }
}

/** The sender of a message, or the user it is about; every key may be absent. */
export class RoomChatUser extends recordClass('RoomChatUser', {
  userId: strictInt(),
  bubbleImg: strictText(),
  bubbleLevel: strictInt(),
  nickName: strictText(),
  /** 2 anchor, 3 room manager. */
  userType: strictInt(),
  level: strictInt(),
  levelLogo: strictText(),
  identityLogo: strictText(),
  identityName: strictText(),
  headImg: strictText(),
  animationGif: strictText(),
  identityLevel: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** The content of an envelope's "data". */
export class RoomChatMessage extends recordClass('RoomChatMessage', {
  /** Written only when present. */
  user: strictRecord(RoomChatUser.fromJson).omitNull(),
  content: strictText(),
  platform: strictInt(),
  sendTime: strictInt(),
  room: strictInt(),
  /** A hexadecimal colour text. */
  color: strictText(),
  /** The mentioned user's name; "" when absent or null. */
  atName: strictText().or(''),
  /** Number of gifts (G01). */
  count: strictInt(),
  /** Entrances: 1 = the floating entrance line. */
  welShowType: strictInt(),
}) {
  static readonly fromJson = decoder(this)
}

/** A message from an envelope's "data": the JSON text of an object, else null. */
export function parseMessageData(data: unknown): RoomChatMessage | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    return isJsonMap(value) ? RoomChatMessage.fromJson(value) : null
  } catch {
    return null
  }
}

// Envelopes are not changed after they are made, so each one is decoded once.
const decodedMessages = new WeakMap<RoomSocketEnvelope, RoomChatMessage | null>()

/** The envelope's message (null when "data" is not the JSON text of a message); kept per envelope. */
export function decodeEnvelopeMessage(envelope: RoomSocketEnvelope): RoomChatMessage | null {
  const known = decodedMessages.get(envelope)
  if (known !== undefined) return known
  const message = parseMessageData(envelope.data)
  decodedMessages.set(envelope, message)
  return message
}

/** An envelope carrying `message` as its JSON text; its decoded message is that very object. */
export function envelopeOf(
  type: string | null,
  message: RoomChatMessage,
  sid: number | null = null,
  room: string | null = null,
): RoomSocketEnvelope {
  const envelope = new RoomSocketEnvelope()
  envelope.data = JSON.stringify(message.toJson())
  envelope.room = room
  envelope.sid = sid
  envelope.type = type
  decodedMessages.set(envelope, message)
  return envelope
}

/** One running gift notice; sendTime and count change as further gifts of its kind arrive. */
export interface GiftNotice {
  headImg: string
  nickName: string
  giftId: number
  giftName: string
  giftImg: string
  count: number
  userId: number
  sendTime: number
}

export function giftNoticeToJson(notice: GiftNotice): Record<string, unknown> {
  return {
    headImg: notice.headImg,
    nickName: notice.nickName,
    giftId: notice.giftId,
    giftName: notice.giftName,
    giftImg: notice.giftImg,
    count: notice.count,
    userId: notice.userId,
    sendTime: notice.sendTime,
  }
}

/** One stored chat message of "/api/chat/page". */
export class RoomChatHistoryItem extends recordClass('RoomChatHistoryItem', {
  userId: strictInt(),
  id: strictInt(),
  nickName: strictText(),
  content: strictText(),
  speakTime: strictText(),
  sendTime: strictInt(),
  userType: strictInt(),
  level: strictInt(),
  /** A `RoomMessageType` name. */
  msgType: strictText(),
  levelLogo: strictText(),
  color: strictText(),
  identityLogo: strictText(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply of "/api/chat/page"; "list" is written only when present. */
export class RoomChatHistoryPage extends recordClass('RoomChatHistoryPage', {
  /** Mistyped items are left out; a "list" that is no list rejects the page. */
  list: list(RoomChatHistoryItem.fromJson, { notList: 'fail', elements: 'dropBad' }).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** A history item as a list entry: "sid" its send time, no room, "data" its message's JSON text. */
export function historyItemToEnvelope(item: RoomChatHistoryItem): RoomSocketEnvelope {
  const user = new RoomChatUser()
  user.userId = item.userId
  user.nickName = item.nickName
  user.userType = item.userType
  user.level = item.level
  user.levelLogo = item.levelLogo
  user.identityLogo = item.identityLogo
  const message = new RoomChatMessage()
  message.user = user
  message.content = item.content
  message.color = item.color
  return envelopeOf(item.msgType, message, item.sendTime)
}
