/*
 * Checks that conversation rows decode alike from objects and arrays, and that a list read in
 * slices gives the same result as one read in a single task. Decoding a list also records each
 * row's mute state in the last-message store, so the failure test looks there for side effects.
 */
import { describe, expect, it } from 'vitest'
import { lookupMuteStatus, muteKey, resetLastMessageStoreForTests } from './lastMessageStore'
import { Conversation, decodeConversationList, decodeConversationListInSlices } from './models'

const KEYS = [
  'chatId', 'fromId', 'toId', 'chatType', 'sendTime', 'content', 'isTop', 'nickName', 'headImg',
  'count', 'messageStatus', 'msgType', 'at', 'atNames', 'sendName', 'sendId', 'delUsers', 'msgId',
  'notReadFlag', 'remark', 'isOnline', 'onlineTime',
] // prettier-ignore

/** The array form: 24 slots, keys in alphabetical order, slots 6 and 10 unused. */
function arrayRow(values: Record<string, unknown>): unknown[] {
  // The 22 sorted keys become 24 slots. Slot 6 is inserted first, so index 10 already counts in
  // the final numbering: `count` is at 5, `delUsers` at 7 and `isOnline` at 11.
  const slots = [...KEYS].sort()
  slots.splice(6, 0, '')
  slots.splice(10, 0, '')
  return slots.map((key) => (key === '' ? 'unused' : (values[key] ?? null)))
}

const ROW = {
  chatId: 7,
  chatType: 1,
  content: '晚上看球',
  nickName: '球友群',
  notReadFlag: { n: 2 },
}

describe('Conversation', () => {
  it('reads an object row and an array row to the same record, written in key order', () => {
    const fromObject = Conversation.fromJson(ROW)
    const fromArray = Conversation.fromJson(arrayRow(ROW))
    expect(fromArray.equals(fromObject)).toBe(true)
    expect(Object.keys(fromObject.toJson())).toEqual(KEYS)
    expect(fromObject.toJson()).toMatchObject({ ...ROW, fromId: null, remark: null })
  })

  // The third case has two misfits, and the error names `at`, which comes before `toId` in slot
  // order though after it in key order.
  it.each([
    [{ chatId: '7' }, 'Conversation: "chatId" must be int: "7"'],
    [{ content: 3 }, 'Conversation: "content" must be text: 3'],
    [arrayRow({ toId: 'x', at: 1 }), 'Conversation: "at" must be text: 1'],
    [[1, 2, 3], 'Conversation: an array row needs 24 values'],
    ['row', 'Conversation: a row is neither an object nor an array'],
  ])('fails on a misfit: %j', (json, message) => {
    expect(() => decodeConversationList([json])).toThrow(new TypeError(message))
  })
})

describe('decodeConversationListInSlices', () => {
  const rows = Array.from({ length: 250 }, (_, i) => ({
    ...ROW,
    chatId: 100 + i,
    messageStatus: i % 2,
  }))

  it('reads the same rows as the one-task parser, a slice per task', async () => {
    const tasks: number[] = []
    let running = true
    // Counts the tasks run while the slices are read.
    const tick = () => {
      if (!running) return
      tasks.push(tasks.length)
      setTimeout(tick, 0)
    }
    tick()
    const sliced = await decodeConversationListInSlices(rows, 100)
    running = false
    const whole = decodeConversationList(rows)
    expect(sliced.map((r) => r.toJson())).toEqual(whole.map((r) => r.toJson()))
    expect(sliced.every((r) => r instanceof Conversation)).toBe(true)
    // The first tick runs synchronously, so a second one proves that a timer got its turn between
    // slices; awaiting promises alone would leave the count at 1.
    expect(tasks.length).toBeGreaterThan(1)
    expect(await decodeConversationListInSlices([])).toEqual([])
  })

  it('fails the whole list on a misfit in a later slice and records no mute state', async () => {
    // Earlier tests recorded a mute state for chat 101, which would hide the result checked below.
    resetLastMessageStoreForTests()
    // The misfit sits at index 120, in the second slice. Chat 101 was already decoded in the
    // first, so its missing mute state shows that recording waits for the whole list.
    const broken = [...rows.slice(0, 120), { chatId: 'x' }, ...rows.slice(120)]
    await expect(decodeConversationListInSlices(broken, 100)).rejects.toThrow(
      new TypeError('Conversation: "chatId" must be int: "x"'),
    )
    expect(lookupMuteStatus(muteKey(101))).toBeUndefined()
    await decodeConversationListInSlices(rows, 100)
    expect([lookupMuteStatus(muteKey(101)), lookupMuteStatus(muteKey(102))]).toEqual([1, 0])
  })
})
