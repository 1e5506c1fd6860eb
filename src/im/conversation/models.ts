// The conversation rows of "/imapi/chat/list_V2", read strictly: a field of another type fails
// the reply.
import { shownValue } from '@/net/jsonReaders'

type FieldType = 'int' | 'text' | 'any'

/** Every key in the order written, with its type. */
const SCHEMA = {
  chatId: 'int',
  fromId: 'int',
  toId: 'int',
  chatType: 'int',
  sendTime: 'int',
  content: 'text',
  isTop: 'int',
  nickName: 'text',
  headImg: 'text',
  count: 'int',
  messageStatus: 'int',
  msgType: 'int',
  at: 'text',
  atNames: 'text',
  sendName: 'text',
  sendId: 'int',
  delUsers: 'text',
  msgId: 'int',
  notReadFlag: 'any',
  remark: 'text',
  isOnline: 'any',
  onlineTime: 'any',
} as const satisfies Record<string, FieldType>

type ConversationKey = keyof typeof SCHEMA

const KEYS = Object.keys(SCHEMA) as ConversationKey[]

/** Keys by position in the array form (keys sorted alphabetically); null positions are skipped. */
const ARRAY_KEYS: readonly (ConversationKey | null)[] = [
  'at',
  'atNames',
  'chatId',
  'chatType',
  'content',
  'count',
  null,
  'delUsers',
  'fromId',
  'headImg',
  null,
  'isOnline',
  'isTop',
  'messageStatus',
  'msgId',
  'msgType',
  'nickName',
  'notReadFlag',
  'onlineTime',
  'remark',
  'sendId',
  'sendName',
  'sendTime',
  'toId',
]

function checked(key: ConversationKey, value: unknown): unknown {
  if (value === null || value === undefined) return null
  const type: FieldType = SCHEMA[key]
  const fits =
    type === 'any' ||
    (type === 'int' && typeof value === 'number' && Number.isInteger(value)) ||
    (type === 'text' && typeof value === 'string')
  if (!fits) throw new TypeError(`Conversation: "${key}" must be ${type}: ${shownValue(value)}`)
  return value
}

/** One row of the conversation list. */
export class Conversation {
  /** The group id of a group, the other user's id of a private chat. */
  chatId: number | null = null
  fromId: number | null = null
  toId: number | null = null
  /** 0 private, 1 group. */
  chatType: number | null = null
  /** Milliseconds since the epoch. */
  sendTime: number | null = null
  content: string | null = null
  isTop: number | null = null
  nickName: string | null = null
  headImg: string | null = null
  count: number | null = null
  /** 1 when muted. */
  messageStatus: number | null = null
  msgType: number | null = null
  at: string | null = null
  atNames: string | null = null
  sendName: string | null = null
  sendId: number | null = null
  delUsers: string | null = null
  msgId: number | null = null
  notReadFlag: unknown = null
  remark: string | null = null
  isOnline: unknown = null
  onlineTime: unknown = null

  /** From an object, or from an array of at least 24 values in alphabetical key order. */
  static fromJson(json: unknown): Conversation {
    const row = new Conversation()
    const fields = row as unknown as Record<ConversationKey, unknown>
    if (Array.isArray(json)) {
      if (json.length < ARRAY_KEYS.length) {
        throw new TypeError(`Conversation: an array row needs ${ARRAY_KEYS.length} values`)
      }
      ARRAY_KEYS.forEach((key, index) => {
        if (key !== null) fields[key] = checked(key, json[index])
      })
      return row
    }
    if (json === null || typeof json !== 'object') {
      throw new TypeError('Conversation: a row is neither an object nor an array')
    }
    const map = json as Record<string, unknown>
    for (const key of KEYS) fields[key] = checked(key, Object.hasOwn(map, key) ? map[key] : null)
    return row
  }

  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<ConversationKey, unknown>
    return Object.fromEntries(KEYS.map((key) => [key, fields[key]]))
  }
}

/** The list parser of the conversation list requests, in server order. */
export function decodeConversationList(list: unknown[]): Conversation[] {
  return list.map((item) => Conversation.fromJson(item))
}
