/*
 * Pins down how message codes are sorted into kinds, how a message and a history page are read
 * from and written to JSON, and how a read receipt goes out. Most cases start from a plain map,
 * decode it and compare single fields or the written keys. The kind checks run over the whole
 * `EnumChatMsgType`, so a newly added kind has to be placed in the right sets. The receipt cases
 * share the sender registered at module level, which is why its calls stand in a fixed order
 * there.
 */
import { CapacitorException } from '@capacitor/core'
import { describe, expect, it, vi } from 'vitest'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import {
  ChatMessage,
  chatMsgTypeOf,
  isGroupNoticeType,
  parseChatRecordPage,
  setReadReceiptSender,
} from './chatMessage'

/**
 * The written keys in field order. They are compared as an array, so moving a field of the record
 * fails the check just as dropping one does. "msg" is absent because it is read but marked as not
 * written.
 */
const KEYS = [
  'chatId', 'msgId', 'fromId', 'toId', 'fromName', 'toName', 'fromImg', 'headImg', 'toImg',
  'sendTime', 'msgType', 'chatType', 'time', 'at', 'content', 'atNames', 'nickName',
  'destroyTime', 'isDestroy', 'voiceTime', 'readVoiceStatus', 'quoteContent', 'quoteMsgType',
  'destroyMsgType', 'quoteNickName', 'remark', 'roleType', 'msgSource', 'msgSourceId', 'isTop',
  'retractFromId', 'retractMsgId', 'retractMsgType', 'isVip', 'messageStatus',
] // prettier-ignore

const message = (msgType: number) => ChatMessage.fromJson({ msgType })

describe('message kinds', () => {
  // An unknown code such as 10030 falls back to `none` instead of being cast through, even though
  // its neighbour 10031 is a real kind.
  it.each([
    [10036, EnumChatMsgType.video],
    [10031, EnumChatMsgType.yinYong],
    [0, EnumChatMsgType.none],
    [10030, EnumChatMsgType.none],
    [200, EnumChatMsgType.none],
    [500, EnumChatMsgType.none],
  ])('chatMsgTypeOf(%d) is %d', (code, kind) => {
    expect(chatMsgTypeOf(code)).toBe(kind)
  })

  it('calls exactly the seven notice codes group notices', () => {
    const notices = Object.values(EnumChatMsgType).filter((code) => isGroupNoticeType(code))
    expect(notices).toEqual([10006, 10007, 10008, 10009, 10010, 10011, 10039])
    expect(isGroupNoticeType(10012)).toBe(false)
  })

  it('sorts every kind into list-updating and tracked ones', () => {
    const codes = Object.values(EnumChatMsgType)
    const updating = codes.filter((code) => message(code).updatesConversationList)
    const untracked = codes.filter((code) => !message(code).isTrackedKind)
    // The filter keeps the order in which the kinds are declared, not the numeric one, hence 10036
    // before 10035.
    expect(updating).toEqual([
      10000, 10001, 10013, 10018, 10019, 10022, 10023, 10025, 10027, 10036, 10035, 10037,
    ])
    expect(untracked).toEqual([0, 10022, 10034, 10040])
    // A fresh message has a null `msgType`, which the getter has to turn down before it looks in
    // the set.
    expect(new ChatMessage().updatesConversationList).toBe(false)
  })
})

describe('ChatMessage', () => {
  it('reads every key with its default and writes them in order without "msg"', () => {
    // Wrong JSON types are converted, not refused: the number 7 becomes the text "7" and the text
    // "1" becomes the integer 1.
    const m = ChatMessage.fromJson({ msg: '发送失败', content: 7, isTop: '1', msgType: 10001 })
    expect(m.msg).toBe('发送失败')
    expect(m.content).toBe('7')
    expect(m.isTop).toBe(1)
    expect(m.msgType).toBe(EnumChatMsgType.image)
    expect([m.chatId, m.fromName, m.quoteMsgType]).toEqual([0, '', EnumChatMsgType.none])
    const json = m.toJson()
    expect(Object.keys(json)).toEqual(KEYS)
    expect(json).toMatchObject({ msgType: 10001, quoteMsgType: 0, destroyMsgType: 0 })
  })

  // A fraction is not truncated: 12.5 reads as 0, not as 12.
  it.each([
    ['12', 12],
    ['abc', 0],
    [12.5, 0],
    [null, 0],
  ])('reads chatId %j as %d', (chatId, expected) => {
    expect(ChatMessage.fromJson({ chatId }).chatId).toBe(expected)
  })

  // A message built by hand skips the decoder, so null stays distinct from the 0 and "" that
  // decoding puts in for missing keys.
  it('writes unset fields as null', () => {
    const m = new ChatMessage()
    m.content = 'hi'
    expect(m.toJson()).toMatchObject({ content: 'hi', chatId: null, msgType: null })
  })

  it('sends its read receipt with its chat type, id and chat, then calls back', async () => {
    const send = vi.fn().mockResolvedValue('ok')
    const callback = vi.fn()
    const m = ChatMessage.fromJson({ chatType: 1, msgId: 900, chatId: 7 })
    await m.markRead({ callback, send })
    expect(send).toHaveBeenCalledWith(1, 900, 7)
    expect(callback).toHaveBeenCalledWith('ok')
  })

  // The sender is module state, so the three registrations run in sequence and the last one, null,
  // leaves nothing behind for later tests.
  it('logs a failed platform call and passes any other failure on', async () => {
    const m = ChatMessage.fromJson({ msgId: 1 })
    const callback = vi.fn()
    setReadReceiptSender(() => Promise.reject(new CapacitorException('no channel')))
    await expect(m.markRead({ callback })).resolves.toBeUndefined()
    // The callback runs after the awaited send inside the same `try`, so a rejected send skips it
    // even though `markRead` itself resolves.
    expect(callback).not.toHaveBeenCalled()
    setReadReceiptSender(() => Promise.reject(new Error('closed')))
    await expect(m.markRead({ callback })).rejects.toThrow('closed')
    setReadReceiptSender(null)
    await expect(m.markRead()).rejects.toThrow('no read receipt sender')
  })
})

describe('ChatRecordPage', () => {
  // Pages run from newest to oldest, so the last entry holds the oldest id: 5 then 3 gives 3. A
  // last message without an id gives 0, which keeps it apart from the -1 of an empty page.
  it.each([
    [[], -1, false],
    [[{ msgId: 5 }, { content: 'x' }], 0, true],
    [[{ msgId: 5 }, { msgId: 3 }], 3, true],
  ])('a list %j has lastMsgId %d', (list, lastMsgId, hasMessages) => {
    const page = parseChatRecordPage({ notReadCount: 2, list })
    expect(page.lastMsgId).toBe(lastMsgId)
    expect(page.hasMessages).toBe(hasMessages)
  })

  it('keeps the reply order and writes notReadCount, list and lastMsgId', () => {
    const page = parseChatRecordPage({ list: [{ msgId: 9, content: 'b' }, { msgId: 8 }] })
    expect(page.list.map((m) => m.msgId)).toEqual([9, 8])
    const json = page.toJson()
    expect(Object.keys(json)).toEqual(['notReadCount', 'list', 'lastMsgId'])
    expect(json.notReadCount).toBeNull()
    expect(json.lastMsgId).toBe(8)
    expect((json.list as Record<string, unknown>[])[0]).not.toHaveProperty('msg')
    // A "list" that is no array reads as an empty page instead of failing.
    expect(parseChatRecordPage({ list: 'none' }).lastMsgId).toBe(-1)
  })

  // Unlike the message fields, the count is strict: the text "2" is refused. The object with its
  // own numeric "toString" cannot be turned into text by `String()`, so the error message has to
  // be built without that conversion.
  it.each([
    [{ notReadCount: '2', list: [] }, '"notReadCount" is not an integer: "2"'],
    [{ notReadCount: JSON.parse('{"toString":1}'), list: [] }, 'is not an integer: object'],
    [{ list: [{ msgId: 1 }, 'x'] }, 'an element of "list" is not a JSON object'],
  ])('fails a misfit reply %j', (data, message) => {
    expect(() => parseChatRecordPage(data)).toThrow(message)
  })
})
