// What one open chat shows: the loaded history, pinned messages, group detail, mute flags, the
// quote and mentions being written, the upload and the composer's modes.
import { shallowRef, triggerRef } from 'vue'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { ChatMessage, type ChatRecordPage } from '../message/chatMessage'
import { ChatTarget } from '../message/chatTarget'
import { FocusState } from './chatInputs'
import { GroupInfo, GroupMember } from './groupModels'

/** The wait before an incoming message's read handling. */
export const INCOMING_READ_DELAY_MS = 300

/** A member picked with "@": the picker's entry, as far as the composer reads it. */
export interface MentionPick {
  userId: number | null
  nickName: string | null
  /** The picker's index tag (it leaves it empty). */
  tag?: string | null
}

/**
 * The loaded history, newest first. The cursor (`lastMsgId`, `hasMessages`) comes from the
 * last page merged; incoming messages never move it. Replaced as a whole on each change.
 */
export interface LoadedHistory {
  readonly list: readonly ChatMessage[]
  readonly lastMsgId: number
  readonly hasMessages: boolean
}

const EMPTY_HISTORY: LoadedHistory = { list: [], lastMsgId: 0, hasMessages: false }

/** Kinds added again even when a loaded message has the same msgId. */
const REPEATABLE_KINDS: ReadonlySet<EnumChatMsgType> = new Set([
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

/** The quote of no message: every field null, the three kinds none. */
export function emptyQuote(): ChatMessage {
  const message = new ChatMessage()
  message.msgType = EnumChatMsgType.none
  message.quoteMsgType = EnumChatMsgType.none
  message.destroyMsgType = EnumChatMsgType.none
  return message
}

/** An event's id: an int as is, a double truncated, a text parsed (0 when not), else 0. */
export function eventIdToInt(data: unknown): number {
  if (typeof data === 'number') return Number.isFinite(data) ? Math.trunc(data) : 0
  if (typeof data === 'string') return /^[+-]?\d+$/.test(data) ? Number.parseInt(data, 10) : 0
  return 0
}

/**
 * The history after a reconnect. A fresh page at least as long as the loaded list replaces it.
 * Otherwise the union: messages with an id newest first by id (a fresh copy wins over a loaded
 * one), each line without an id kept right before the message that followed it in its list
 * (at the end when none did), nothing twice.
 */
export function mergeNewestPage(
  loaded: readonly ChatMessage[],
  fresh: readonly ChatMessage[],
): ChatMessage[] {
  if (fresh.length >= loaded.length) return [...fresh]
  const byId = new Map<number, ChatMessage>()
  const before = new Map<number, ChatMessage[]>()
  const tail: ChatMessage[] = []
  const take = (list: readonly ChatMessage[], wins: boolean) => {
    let pending: ChatMessage[] = []
    for (const message of list) {
      const id = message.msgId
      if (id === null) {
        pending.push(message)
        continue
      }
      if (wins || !byId.has(id)) byId.set(id, message)
      if (pending.length > 0) {
        before.set(id, [...(before.get(id) ?? []), ...pending])
        pending = []
      }
    }
    tail.push(...pending)
  }
  take(fresh, true)
  take(loaded, false)
  const out: ChatMessage[] = []
  for (const id of [...byId.keys()].sort((a, b) => b - a)) {
    out.push(...(before.get(id) ?? []), byId.get(id)!)
  }
  out.push(...tail)
  return out
}

/** Whether a message with this msgId is in the list (a plain loop: it runs for every arrival). */
function holdsMsgId(list: readonly ChatMessage[], msgId: number): boolean {
  for (let i = 0; i < list.length; i++) if (list[i].msgId === msgId) return true
  return false
}

function oldestId(list: readonly ChatMessage[]): number {
  for (let i = list.length - 1; i >= 0; i--) {
    const id = list[i].msgId
    if (id !== null) return id
  }
  return 0
}

export class ChatState {
  /** The open chat; refreshed (triggered) when the peer's info changes it in place. */
  readonly chatTarget = shallowRef(new ChatTarget(0, 0))
  /** The peer's user id or the group id; null until a target is known. */
  chatId: number | null = null
  readonly recordPage = shallowRef<LoadedHistory>(EMPTY_HISTORY)
  /** The group's pinned messages in the server's order. */
  readonly topMessages = shallowRef<ChatMessage[]>([])
  readonly groupInfo = shallowRef(new GroupInfo())
  /** The managers, then every letter group, from the member load. */
  readonly groupMembers = shallowRef<GroupMember[]>([])
  /** The whole group is muted for the viewer. */
  readonly allMuted = shallowRef(false)
  /** The viewer is muted in this group. */
  readonly selfMuted = shallowRef(false)
  /** The viewer is the owner or a manager. */
  readonly isManager = shallowRef(false)
  /** The message being replied to; set when its msgId is not null. */
  readonly quotedMessage = shallowRef(emptyQuote())
  /** Members picked with "@" while the page is open. */
  readonly mentions: MentionPick[] = []
  /** While true incoming messages are not marked read. */
  readonly pauseReadReceipts = shallowRef(false)
  /** The first positive keyboard inset a chat body saw; -1 before. */
  readonly keyboardHeight = shallowRef(-1)
  readonly uploading = shallowRef(false)
  readonly uploadPreviewPath = shallowRef('')
  /** 0 to 1. */
  readonly uploadProgress = shallowRef(0)
  /** 0 the text field, 1 the voice button. */
  readonly voiceMode = shallowRef(0)
  readonly emojiPanelOpen = shallowRef(false)
  readonly mediaPanelOpen = shallowRef(false)
  readonly inputFocus = new FocusState()
  /** The composer calls it with each new text. */
  textChangedCallback: ((text: string) => void) | null = null
  /** The composer text as last seen by the change handling. */
  lastText = ''
  /** Bumped when read marks should be evaluated again; the list itself does not re-render. */
  readonly readMarkRevision = shallowRef(0)

  get hasQuote(): boolean {
    return this.quotedMessage.value.msgId !== null
  }

  get messages(): readonly ChatMessage[] {
    return this.recordPage.value.list
  }

  /** The page goes after the loaded messages; the cursor becomes the page's. */
  appendPage(page: ChatRecordPage): void {
    this.recordPage.value = {
      list: [...this.messages, ...page.list],
      lastMsgId: page.lastMsgId,
      hasMessages: page.hasMessages,
    }
  }

  /** The messages go before the loaded ones; the cursor stays. */
  prependMessages(messages: readonly ChatMessage[]): void {
    this.recordPage.value = { ...this.recordPage.value, list: [...messages, ...this.messages] }
  }

  /**
   * Adds an incoming message at the front, then runs `callback` 300 ms later. A message whose
   * msgId is loaded already is dropped, except for the notice kinds that may repeat.
   */
  appendIncoming(message: ChatMessage, callback: (message: ChatMessage) => void): void {
    const id = message.msgId
    const kind = message.msgType ?? EnumChatMsgType.none
    if (id !== null && !REPEATABLE_KINDS.has(kind) && holdsMsgId(this.messages, id)) return
    this.prependMessages([message])
    setTimeout(() => callback(message), INCOMING_READ_DELAY_MS)
  }

  /** Removes every loaded message with this msgId. */
  removeByMsgId(msgId: number | null): void {
    if (msgId === null) return
    const list = this.messages.filter((m) => m.msgId !== msgId)
    if (list.length === this.messages.length) return
    this.recordPage.value = { ...this.recordPage.value, list }
  }

  /** Empties the list; the cursor stays. */
  clearList(): void {
    this.recordPage.value = { ...this.recordPage.value, list: [] }
  }

  /** Empties the list when the event's id is this chat's. */
  clearIfChat(data: unknown): void {
    if (eventIdToInt(data) === this.chatTarget.value.id) this.clearList()
  }

  /**
   * The newest page after a reconnect (see `mergeNewestPage`). A replacing page brings its
   * cursor; a union keeps the loaded end state, with the cursor at the oldest kept message.
   */
  mergeReconnectPage(page: ChatRecordPage): void {
    const held = this.recordPage.value
    const list = mergeNewestPage(held.list, page.list)
    this.recordPage.value =
      page.list.length >= held.list.length
        ? { list, lastMsgId: page.lastMsgId, hasMessages: page.hasMessages }
        : { list, lastMsgId: oldestId(list), hasMessages: held.hasMessages }
  }

  /** Observers of the history look again (the list is the same). */
  notifyRecordPage(): void {
    triggerRef(this.recordPage)
  }

  /** Whether the member list holds this user muted (hasSpeaking 0). */
  isMemberMuted(userId: number | null): boolean {
    return this.groupMembers.value.some((m) => m.userId === userId && m.hasSpeaking === 0)
  }

  /** The member's entry, when listed, flips between speaking (1) and muted (0). */
  toggleMemberSpeaking(userId: number | null): void {
    let changed = false
    const list = this.groupMembers.value.map((member) => {
      if (member.userId !== userId) return member
      changed = true
      const copy = GroupMember.fromJson(member.toJson())
      copy.hasSpeaking = member.hasSpeaking === 1 ? 0 : 1
      return copy
    })
    if (changed) this.groupMembers.value = list
  }
}
