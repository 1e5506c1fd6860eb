// Which message each sender has read (from read receipts) and which conversations are muted,
// shared by the chat pages. The read map is kept per device user: another user's session
// starts from an empty one.
import { reactive, shallowRef } from 'vue'
import { appPrefs, type AppPrefs } from '@/config/appPrefs'
import { currentSession, type UserSession } from '@/net/session/userSession'
import type { ChatMessage } from '../message/chatMessage'

export const LAST_MSG_MAP_KEY = 'JXQ_lastMsgMap'
/** The id of the user whose read map is stored. */
export const LAST_MSG_OWNER_KEY = 'JXQ_lastMsgMap_owner'
/** The read map is written at most this often (and at once by `flush`). */
export const READ_MAP_WRITE_MS = 500

/** The mute map's key of a conversation. */
export function muteKey(chatId: number | string | null): string {
  return `ignoreTipsKey${chatId}`
}

export class LastMessageState {
  constructor(
    /** The session this state belongs to. */
    readonly session: UserSession | null,
    /** The signed-in user's id; 0 when none or not known yet. */
    readonly userId: number,
    /** A sender's id (as text) to the id of the last message that sender has read. */
    readonly lastReadMap: Record<string, number>,
    /** `muteKey` of a chatId to that conversation's messageStatus. */
    readonly muteMap: Map<string, number | null>,
  ) {}
}

function openedPrefs(): AppPrefs | null {
  try {
    return appPrefs()
  } catch {
    return null
  }
}

function sessionNow(): UserSession | null {
  try {
    return currentSession()
  } catch {
    return null
  }
}

function storedReadMap(prefs: AppPrefs): Record<string, number> {
  const stored = prefs.getJson(LAST_MSG_MAP_KEY)
  const map: Record<string, number> = {}
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return map
  for (const [key, value] of Object.entries(stored)) {
    const id = typeof value === 'string' ? Number(value) : value
    if (typeof id === 'number' && Number.isInteger(id)) map[key] = id
  }
  return map
}

/** The app's one store of read marks and mute states; the state follows the session. */
export class LastMessageStore {
  private readonly current = shallowRef(new LastMessageState(null, 0, reactive({}), new Map()))
  private writeTimer: ReturnType<typeof setTimeout> | null = null
  private dirty = false

  /** The current state, first rebuilt when the session changed or its user became known. */
  get state(): LastMessageState {
    const session = sessionNow()
    const held = this.current.value
    const userId = session?.userId ?? 0
    if (held.session === session && held.userId === userId) return held
    this.flush()
    const next = this.build(session, userId, held.session === session ? held : null)
    this.current.value = next
    return next
  }

  /** Records that sender `key` has read up to `value`; persisted within 500 ms. */
  setLastRead(key: number | string, value: number): void {
    this.state.lastReadMap[String(key)] = value
    this.dirty = true
    this.writeTimer ??= setTimeout(() => this.flush(), READ_MAP_WRITE_MS)
  }

  /** Whether the signed-in user sent the message. */
  isOwnMessage(message: ChatMessage): boolean {
    const userId = this.state.userId
    return userId !== 0 && message.fromId === userId
  }

  lookupMuteStatus(key: string): number | null | undefined {
    const map = this.state.muteMap
    return map.has(key) ? map.get(key) : undefined
  }

  /** One conversation's mute state from a list reply. */
  recordMuteStatus(chatId: number | null, messageStatus: number | null): void {
    this.state.muteMap.set(muteKey(chatId), messageStatus)
  }

  /** Writes unsaved read marks now (the app calls it when it is hidden). */
  flush(): void {
    if (this.writeTimer !== null) clearTimeout(this.writeTimer)
    this.writeTimer = null
    const state = this.current.value
    const prefs = openedPrefs()
    // Marks of a user not known yet wait: they join that user's map once the id arrives.
    if (!this.dirty || state.userId === 0 || prefs === null) return
    prefs.put(LAST_MSG_MAP_KEY, JSON.stringify(state.lastReadMap))
    prefs.put(LAST_MSG_OWNER_KEY, state.userId)
    this.dirty = false
  }

  /**
   * A fresh state: the stored map when it is the user's own (or nobody's yet), else an empty
   * one that replaces it. `earlier` is the same session's state from before its user was known.
   */
  private build(
    session: UserSession | null,
    userId: number,
    earlier: LastMessageState | null,
  ): LastMessageState {
    const prefs = openedPrefs()
    let map: Record<string, number> = {}
    if (userId !== 0 && prefs !== null) {
      const owner = prefs.getInt(LAST_MSG_OWNER_KEY)
      if (owner === null || owner === userId) {
        map = storedReadMap(prefs)
      } else {
        prefs.put(LAST_MSG_MAP_KEY, '{}')
      }
      if (owner !== userId) prefs.put(LAST_MSG_OWNER_KEY, userId)
    }
    const muteMap = new Map<string, number | null>()
    this.dirty = false
    if (earlier !== null) {
      Object.assign(map, earlier.lastReadMap)
      for (const [key, status] of earlier.muteMap) muteMap.set(key, status)
      if (Object.keys(earlier.lastReadMap).length > 0) {
        this.dirty = true
        this.writeTimer ??= setTimeout(() => this.flush(), READ_MAP_WRITE_MS)
      }
    }
    return new LastMessageState(session, userId, reactive(map), muteMap)
  }
}

let store: LastMessageStore | null = null

/** The app's store, created on first use. */
export function lastMessageStore(): LastMessageStore {
  store ??= new LastMessageStore()
  return store
}

/** Whether the signed-in user sent the message. */
export function isOwnMessage(message: ChatMessage): boolean {
  return lastMessageStore().isOwnMessage(message)
}

/** A conversation's messageStatus from the last list load; undefined when not loaded. */
export function lookupMuteStatus(key: string): number | null | undefined {
  return lastMessageStore().lookupMuteStatus(key)
}

export function resetLastMessageStoreForTests(): void {
  store?.flush()
  store = null
}
