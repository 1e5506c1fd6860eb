// The conversation rows of "/imapi/chat/list_V2", read strictly: a field of another type fails
// the reply.
import { nextTask } from '@/core/nextTask'
import { shownValue } from '@/net/jsonReaders'
import { anyValue, recordClass, strictInt, strictText, type ReadProblem } from '@/net/recordFields'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { lastMessageStore } from './lastMessageStore'

function conversationError({ key, expected, value }: ReadProblem): TypeError {
  return new TypeError(`Conversation: "${key}" must be ${expected}: ${shownValue(value)}`)
}

/** Every key in the order written, with its type. */
const CONVERSATION_FIELDS = {
  /** The group id of a group, the other user's id of a private chat. */
  chatId: strictInt(),
  fromId: strictInt(),
  toId: strictInt(),
  /** 0 private, 1 group. */
  chatType: strictInt(),
  /** Milliseconds since the epoch. */
  sendTime: strictInt(),
  content: strictText(),
  isTop: strictInt(),
  nickName: strictText(),
  headImg: strictText(),
  count: strictInt(),
  /** 1 when muted. */
  messageStatus: strictInt(),
  msgType: strictInt(),
  at: strictText(),
  atNames: strictText(),
  sendName: strictText(),
  sendId: strictInt(),
  delUsers: strictText(),
  msgId: strictInt(),
  notReadFlag: anyValue(),
  remark: strictText(),
  isOnline: anyValue(),
  onlineTime: anyValue(),
}

type ConversationKey = keyof typeof CONVERSATION_FIELDS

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

const ARRAY_ORDER = ARRAY_KEYS.filter((key) => key !== null)

/** One row of the conversation list. */
export class Conversation extends recordClass('Conversation', CONVERSATION_FIELDS, {
  error: conversationError,
}) {
  /** The forward picker's tick; not part of the row's JSON. */
  forwardSelected: boolean | null = null

  /** From an object, or from an array of at least 24 values in alphabetical key order. */
  static fromJson(json: unknown): Conversation {
    if (Array.isArray(json)) {
      if (json.length < ARRAY_KEYS.length) {
        throw new TypeError(`Conversation: an array row needs ${ARRAY_KEYS.length} values`)
      }
      const map: Record<string, unknown> = {}
      ARRAY_KEYS.forEach((key, index) => {
        if (key !== null) map[key] = json[index]
      })
      return new Conversation().readFields(map, ARRAY_ORDER)
    }
    if (json === null || typeof json !== 'object') {
      throw new TypeError('Conversation: a row is neither an object nor an array')
    }
    return new Conversation().readFields(json as Record<string, unknown>)
  }
}

function recordMuteStates(rows: readonly Conversation[]): void {
  const store = lastMessageStore()
  for (const row of rows) store.recordMuteStatus(row.chatId, row.messageStatus)
}

/** The list parser of the conversation list requests, in server order; records each mute state. */
export function decodeConversationList(list: unknown[]): Conversation[] {
  const rows = list.map((item) => Conversation.fromJson(item))
  recordMuteStates(rows)
  return rows
}

/** Rows read per task by `decodeConversationListInSlices`. */
export const DECODE_SLICE_ROWS = 100

/**
 * `decodeConversationList` in slices of `DECODE_SLICE_ROWS` rows, each in its own task, so that
 * a long list does not hold the page for one long task. The same rows and the same failure: a
 * misfit anywhere fails the whole list, and no mute state is recorded then.
 */
export async function decodeConversationListInSlices(
  list: readonly unknown[],
  slice: number = DECODE_SLICE_ROWS,
): Promise<Conversation[]> {
  const rows: Conversation[] = []
  for (let start = 0; start < list.length; start += slice) {
    if (start > 0) await nextTask()
    const end = Math.min(list.length, start + slice)
    for (let i = start; i < end; i++) rows.push(Conversation.fromJson(list[i]))
  }
  recordMuteStates(rows)
  return rows
}

/** Rows logged in full up to this many; a longer list logs its length (a 1,000-row dump stalls a frame). */
export const LOGGED_ROWS = 50

/** The log text of a list reply: the rows up to `LOGGED_ROWS`, else their number. */
export function conversationListLogText(rows: readonly Conversation[]): string {
  return rows.length <= LOGGED_ROWS ? jsonEncode(rows) : `${rows.length}条会话`
}
