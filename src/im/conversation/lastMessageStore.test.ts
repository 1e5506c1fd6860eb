/*
 * Checks how read marks and mute states follow the signed-in user, and when the marks reach the
 * preferences. A mark goes into the in-memory map and is written by a timer or by `flush`. A
 * session change is noticed only when the store's `state` is next read: the getter first flushes
 * the old user's marks, then builds the new state. Fake timers let the tests step through the
 * write window exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs, openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import {
  clearSession,
  currentSession,
  resetSessionForTests,
  saveSession,
} from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import { ChatMessage } from '../message/chatMessage'
import {
  LAST_MSG_MAP_KEY,
  LAST_MSG_OWNER_KEY,
  READ_MAP_WRITE_MS,
  isOwnMessage,
  lastMessageStore,
  lookupMuteStatus,
  muteKey,
  resetLastMessageStoreForTests,
} from './lastMessageStore'
import { decodeConversationList } from './models'

/** Signs in a user whose record loads with this id (none for null). */
async function signIn(id: number | null, token = `tok-user-${id}`) {
  // The answer is set before the session is saved so that the user record's load finds it; code
  // 500 leaves the session without a known user id.
  answerWith({ status: 200, data: { code: id === null ? 500 : 200, data: { id } } })
  saveSession({ token, newUser: 0 })
  await vi.advanceTimersByTimeAsync(0)
}

const stored = () => appPrefs().getString(LAST_MSG_MAP_KEY)
const owner = () => appPrefs().getInt(LAST_MSG_OWNER_KEY)
/**
 * Reading `state` is what triggers the switch to a new session, so tests call this before looking
 * at the stored values. The spread takes a plain copy of the reactive map.
 */
const marks = () => ({ ...lastMessageStore().state.lastReadMap })

function message(fromId: number): ChatMessage {
  const m = new ChatMessage()
  m.fromId = fromId
  return m
}

/** A restart: the preferences and the session read back from the store. */
async function restart() {
  // The order matters: marks go to the preferences, the preferences to storage, and only then are
  // the in-memory copies dropped.
  lastMessageStore().flush()
  await appPrefs().flush()
  resetAppPrefsForTests()
  resetSessionForTests()
  resetLastMessageStoreForTests()
  await openPrefs()
  answerWith({ status: 200, data: { code: 200, data: { id: 7 } } })
  currentSession()
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  resetLastMessageStoreForTests()
})

afterEach(() => {
  // Resetting flushes the store, which also clears its pending timer while the fake clock that
  // made it is still installed.
  resetLastMessageStoreForTests()
  vi.useRealTimers()
})

describe('the read map', () => {
  it('stores "42" -> 900 under JXQ_lastMsgMap within 500 ms, in one write per window', async () => {
    await signIn(7)
    const put = vi.spyOn(appPrefs(), 'put')
    const mapWrites = () => put.mock.calls.filter(([key]) => key === LAST_MSG_MAP_KEY)
    lastMessageStore().setLastRead(42, 800)
    lastMessageStore().setLastRead('42', 900)
    // The first mark starts the 500 ms timer and later ones do not restart it, so the mark set at
    // 499 ms still goes out in the write at 500 ms.
    await vi.advanceTimersByTimeAsync(READ_MAP_WRITE_MS - 1)
    lastMessageStore().setLastRead(43, 5)
    expect(mapWrites()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(JSON.parse(stored())).toEqual({ 42: 900, 43: 5 })
    expect(owner()).toBe(7)
    expect(mapWrites()).toHaveLength(1)
  })

  it('flush writes at once', async () => {
    await signIn(7)
    lastMessageStore().setLastRead(42, 900)
    lastMessageStore().flush()
    expect(stored()).toBe('{"42":900}')
  })

  it('keeps the map for the same user across sign-out and restarts', async () => {
    await signIn(7)
    lastMessageStore().setLastRead(42, 900)
    await clearSession()
    // This read writes the unsaved mark under user 7 before the empty signed-out state replaces
    // it.
    expect(marks()).toEqual({})
    await signIn(7, 'tok-user-7-again')
    expect(marks()).toEqual({ 42: 900 })
    await restart()
    expect(marks()).toEqual({ 42: 900 })
  })

  it("empties another user's map before the new user reads it", async () => {
    await signIn(7)
    lastMessageStore().setLastRead(42, 900)
    await signIn(8)
    expect(marks()).toEqual({})
    expect([stored(), owner()]).toEqual(['{}', 8])
    lastMessageStore().setLastRead(50, 1)
    // Only one map is stored per device: user 8's state replaced user 7's marks with "{}", so they
    // are gone when user 7 returns.
    await signIn(7)
    expect(marks()).toEqual({})
  })

  it('adopts a stored map that has no owner', async () => {
    appPrefs().put(LAST_MSG_MAP_KEY, '{"42":900}')
    await signIn(7)
    expect(marks()).toEqual({ 42: 900 })
    expect(owner()).toBe(7)
  })

  it("keeps marks set before the user's id is known, for that user", async () => {
    appPrefs().put(LAST_MSG_MAP_KEY, '{"1":2}')
    appPrefs().put(LAST_MSG_OWNER_KEY, 9)
    await signIn(null)
    lastMessageStore().setLastRead(42, 900)
    // The timer fires while the user id is still 0, so nothing is written and user 9's stored map
    // stays. Once id 7 arrives, that map is emptied, the waiting mark is carried over and a new
    // write is scheduled.
    await vi.advanceTimersByTimeAsync(READ_MAP_WRITE_MS)
    expect(stored()).toBe('{"1":2}')
    currentSession()!.user = UserInfo.fromJson({ id: 7 })
    expect(marks()).toEqual({ 42: 900 })
    await vi.advanceTimersByTimeAsync(READ_MAP_WRITE_MS)
    expect([stored(), owner()]).toEqual(['{"42":900}', 7])
  })
})

describe('own messages and mute states', () => {
  // With nobody known the user id is 0, and a message from 0 must still not count as the user's
  // own.
  it.each([
    ['the user', 7, 7, true],
    ['another user', 7, 8, false],
    ['nobody known', null, 0, false],
  ])('a message from %s', async (_who, userId, fromId, own) => {
    await signIn(userId)
    expect(isOwnMessage(message(fromId))).toBe(own)
  })

  it("records each listed row's mute state, forgotten when the session changes", async () => {
    await signIn(7)
    decodeConversationList([
      { chatId: 5, messageStatus: 1 },
      { chatId: 6, messageStatus: 0 },
    ])
    // 0 means listed and not muted, while undefined means the conversation was in no loaded list.
    expect([muteKey(5), muteKey(6), muteKey(7)].map(lookupMuteStatus)).toEqual([1, 0, undefined])
    expect(muteKey(5)).toBe('ignoreTipsKey5')
    await signIn(8)
    expect(lookupMuteStatus(muteKey(5))).toBeUndefined()
  })
})
