/*
 * Checks the pure history rules (merging a reconnect page, parsing event ids) and the changes
 * ChatState makes through its own methods. Messages are built from compact entries and reduced
 * back to ids or texts, so an expected order reads as a plain array. The state tests run a
 * sequence of calls on one fresh ChatState, where later steps build on the list and cursor left by
 * earlier ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { ChatMessage, ChatRecordPage } from '../message/chatMessage'
import { ChatState, eventIdToInt, mergeNewestPage } from './chatState'
import { GroupMember } from './groupModels'

/** A message per entry: a number is its msgId, "n:x" a line without msgId. */
function lines(...entries: (number | string)[]): ChatMessage[] {
  return entries.map((entry) =>
    typeof entry === 'number'
      ? ChatMessage.fromJson({ msgId: entry, content: `m${entry}` })
      : Object.assign(new ChatMessage(), { content: entry }),
  )
}

const shown = (list: readonly ChatMessage[]) => list.map((m) => m.msgId ?? m.content)

describe('mergeNewestPage', () => {
  // Length decides first: a fresh page at least as long replaces the list, even if that drops 4
  // and 3. In the first notice case 2 lines meet 5, so the union runs: 'n:a' waits for the next
  // id, 4, and is put out right before it once the ids are sorted 6, 5, 4, 3, 2.
  it.each<[string, (number | string)[], (number | string)[], (number | string)[]]>([
    ['a page as long as the list replaces it', [5, 4, 3], [7, 6, 5], [7, 6, 5]],
    ['a longer page replaces it', [5, 4], [7, 6, 5], [7, 6, 5]],
    ['an empty page on an empty list', [], [], []],
    [
      'older pages stay under a short fresh page',
      [6, 5, 4, 3, 2],
      [8, 7, 6],
      [8, 7, 6, 5, 4, 3, 2],
    ],
    ['a page with a gap keeps both sides', [4, 3, 2, 1], [9, 8], [9, 8, 4, 3, 2, 1]],
    ['a loaded line newer than the page stays first', [9, 5, 4, 3], [6, 5], [9, 6, 5, 4, 3]],
    ['a notice stays before its next message', [5, 'n:a', 4, 3, 2], [6, 5], [6, 5, 'n:a', 4, 3, 2]],
    ['a notice at the end stays at the end', [5, 4, 3, 'n:z'], [6, 5], [6, 5, 4, 3, 'n:z']],
    ['an empty page keeps the list', [3, 2], [], [3, 2]],
  ])('%s', (_what, loaded, fresh, merged) => {
    expect(shown(mergeNewestPage(lines(...loaded), lines(...fresh)))).toEqual(merged)
  })

  it('a fresh copy wins over the loaded one', () => {
    const loaded = lines(5, 4, 3)
    const fresh = [ChatMessage.fromJson({ msgId: 5, content: '已撤回' })]
    const merged = mergeNewestPage(loaded, fresh)
    expect(merged.map((m) => m.content)).toEqual(['已撤回', 'm4', 'm3'])
    expect(merged[0]).toBe(fresh[0])
  })
})

describe('mergeReconnectPage', () => {
  const page = (...ids: number[]) => new ChatRecordPage(null, lines(...ids))

  it('a replacing page brings its cursor; a union keeps the end state, cursor at the oldest', () => {
    const state = new ChatState()
    state.appendPage(page(5, 4))
    // Three messages against two: the page replaces the list, and its own cursor, 5, comes with
    // it.
    state.mergeReconnectPage(page(7, 6, 5))
    expect(state.recordPage.value).toMatchObject({ lastMsgId: 5, hasMessages: true })
    state.appendPage(page(4, 3))
    state.appendPage(page())
    // Two against five is a union: the cursor is the oldest kept id, 3, and hasMessages stays
    // false from the empty page before.
    state.mergeReconnectPage(page(8, 7))
    expect(shown(state.messages)).toEqual([8, 7, 6, 5, 4, 3])
    expect(state.recordPage.value).toMatchObject({ lastMsgId: 3, hasMessages: false })
  })
})

describe('eventIdToInt', () => {
  // A text has to be digits throughout, with at most a sign: parseInt alone would read 42 from '
  // 42 ' and 4 from '4x'. -3.5 is truncated toward zero, not floored to -4.
  it.each<[unknown, number]>([
    [60001, 60001],
    [60001.9, 60001],
    [-3.5, -3],
    ['60001', 60001],
    [' 42 ', 0],
    ['-7', -7],
    ['4x', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{ id: 1 }, 0],
    [true, 0],
  ])('%j -> %i', (data, id) => {
    expect(eventIdToInt(data)).toBe(id)
  })
})

describe('ChatState', () => {
  it('incoming messages go first without moving the cursor; the callback waits 300 ms', () => {
    vi.useFakeTimers()
    try {
      const state = new ChatState()
      state.appendPage(new ChatRecordPage(null, lines(5, 4)))
      const callback = vi.fn()
      state.appendIncoming(lines(6)[0], callback)
      // 4 is loaded already, so it is dropped before a timer is set; that is why the callback has
      // run just once at the end.
      state.appendIncoming(lines(4)[0], callback)
      expect(shown(state.messages)).toEqual([6, 5, 4])
      expect(state.recordPage.value).toMatchObject({ lastMsgId: 4, hasMessages: true })
      vi.advanceTimersByTime(299)
      expect(callback).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(callback).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('toggles a listed member between speaking and muted; others stay', () => {
    const state = new ChatState()
    state.groupMembers.value = [
      GroupMember.fromJson({ userId: 1, hasSpeaking: 1 }),
      GroupMember.fromJson({ userId: 2, hasSpeaking: null }),
    ]
    const before = state.groupMembers.value
    state.toggleMemberSpeaking(1)
    state.toggleMemberSpeaking(2)
    expect(state.groupMembers.value.map((m) => m.hasSpeaking)).toEqual([0, 1])
    // The flipped entry is a copy, so the array held from before the toggles keeps its old value.
    expect(before[0].hasSpeaking).toBe(1)
    state.toggleMemberSpeaking(3)
    expect(state.isMemberMuted(1)).toBe(true)
    expect(state.isMemberMuted(3)).toBe(false)
  })
})
