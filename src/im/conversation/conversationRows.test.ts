/*
 * Checks what a conversation row displays and how a new row is made from a message. The tables
 * build small rows from plain values, pass them to a display function and compare the returned
 * text or mark. User id, template and clock are handed in as arguments, so no session or system
 * time decides a result.
 */
import { describe, expect, it } from 'vitest'
import { ChatMessage } from '../message/chatMessage'
import {
  conversationFromMessage,
  conversationName,
  conversationPreview,
  conversationTimeText,
  mentionsMe,
  previewMarks,
  unreadBadge,
  unreadMark,
} from './conversationRows'
import { Conversation } from './models'

const row = (values: Record<string, unknown>) => Conversation.fromJson(values)

describe('unreadBadge and unreadMark', () => {
  it.each([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [null, null],
  ])('count %s shows %s', (count, text) => {
    expect(unreadBadge(count)).toBe(text)
  })

  // The count is checked before the mute state, so a muted row with 0 unread gives null and not a
  // dot.
  it.each([
    ['classic, unmuted', 'classic', 0, 3, { kind: 'badge', text: '3' }],
    ['classic, muted: a dot', 'classic', 1, 3, { kind: 'dot' }],
    ['brand, muted: still the badge', 'brand', 1, 3, { kind: 'badge', text: '3' }],
    ['classic, muted, nothing unread: no dot', 'classic', 1, 0, null],
    ['brand, nothing unread', 'brand', 0, 0, null],
  ] as const)('%s', (_what, template, messageStatus, count, mark) => {
    expect(unreadMark(row({ count, messageStatus }), template)).toEqual(mark)
  })
})

describe('conversationPreview', () => {
  // The names go in through a replacer function: as a plain replacement string, "$&" would stand
  // for the matched text and "%s 加入" would come back unchanged.
  it.each([
    ['a voice message', 10027, 'https://x.test/a.aac', null, '[语音]'],
    ['a video', 10036, 'https://x.test/v.mp4', null, '[视频]'],
    ['an image', 10001, 'https://x.test/i.png', null, '[图片]'],
    ['a notice: only the first "%s" filled', 10013, '%s 邀请了 %s', '李四', '李四 邀请了 %s'],
    ['a notice without names', 10011, '%s 加入了群聊', null, ' 加入了群聊'],
    ['a notice whose names look like a pattern', 10011, '%s 加入', '$&', '$& 加入'],
    ['a text keeps its "%s"', 10000, '打折 %s 起', '李四', '打折 %s 起'],
    ['no content', 10000, null, null, ''],
    ['a notice without content', 10024, null, '李四', ''],
  ])('%s', (_what, msgType, content, atNames, preview) => {
    expect(conversationPreview(row({ msgType, content, atNames }))).toBe(preview)
  })
})

describe('conversationName', () => {
  // An empty remark must fall through to the nickname as null does, which `??` alone would not do.
  it.each([
    ['', '张三', '张三'],
    [null, '张三', '张三'],
    ['老张', '张三', '老张'],
    [null, null, ''],
  ])('remark %j, nickName %j: %s', (remark, nickName, name) => {
    expect(conversationName(row({ remark, nickName }))).toBe(name)
  })
})

describe('conversationTimeText', () => {
  // Months count from 0, so 5 is June. Local time matches what the formatter reads, so the
  // expected texts hold in other time zones too.
  const at = (day: number, hours: number, minutes = 0) =>
    new Date(2026, 5, day, hours, minutes).getTime()

  // The age is elapsed time, not a change of date: 23:00 to 08:00 is 9 hours, truncated to 0 days,
  // so the time shows; 25 hours truncates to 1 and gives the date. A future time has a negative
  // age, also below 1.
  it.each([
    ['23:00 seen at 08:00 the next day', at(1, 23), at(2, 8), '23:00'],
    ['25 hours later', at(1, 23), at(3, 0), '2026-06-01'],
    ['just under a day', at(1, 7, 5), at(2, 7, 4), '07:05'],
    ['exactly a day', at(1, 7, 5), at(2, 7, 5), '2026-06-01'],
    ['in the future', at(9, 9, 3), at(1, 8), '09:03'],
  ])('%s', (_what, sendTime, now, text) => {
    expect(conversationTimeText(sendTime, now)).toBe(text)
  })

  it('takes a missing time as the epoch', () => {
    expect(conversationTimeText(null, at(1, 8))).toBe(conversationTimeText(0, at(1, 8)))
  })
})

describe('mentionsMe', () => {
  // Ids are compared whole after trimming; a substring test would find user 3 in "12,34".
  it.each([
    ['user 34 in "12,34"', '12,34', '', 5, 34, true],
    ['user 3 is not in "12,34"', '12,34', '', 5, 3, false],
    ['user 12, spaces around ids', ' 12 , 34', '', 5, 12, true],
    ['no at text', null, '你好', 5, 34, false],
    ['@所有人 from someone else', null, '@所有人 集合', 5, 34, true],
    ['@所有人 from the user', null, '@所有人 集合', 34, 34, false],
    ['a guest (id 0) is never in the ids', '0', '', 5, 0, false],
  ])('%s', (_what, at, content, fromId, userId, mentioned) => {
    expect(mentionsMe(row({ at, content, fromId }), userId)).toBe(mentioned)
  })

  it('marks the mention before the group notice', () => {
    const notice = row({ at: '34', msgType: 10023, content: '公告' })
    expect(previewMarks(notice, 34)).toEqual(['[有人@我]', '[群公告]'])
    expect(previewMarks(notice, 35)).toEqual(['[群公告]'])
  })
})

describe('conversationFromMessage', () => {
  it('takes the message fields, its kind code and one unread', () => {
    // `fromName` is set to show that it does not end up in `sendName`, which stays null like the
    // other fields a message does not supply.
    const m = ChatMessage.fromJson({
      chatId: 61001,
      msgId: 9,
      fromId: 5,
      toId: 6,
      chatType: 1,
      sendTime: 1000,
      content: '你好',
      nickName: '星湾',
      headImg: 'h.png',
      at: '6',
      atNames: '小六',
      remark: '备注',
      msgType: 10001,
      fromName: '不用',
    })
    const created = conversationFromMessage(m)
    expect(created.toJson()).toEqual({
      chatId: 61001,
      fromId: 5,
      toId: 6,
      chatType: 1,
      sendTime: 1000,
      content: '你好',
      isTop: null,
      nickName: '星湾',
      headImg: 'h.png',
      count: 1,
      messageStatus: null,
      msgType: 10001,
      at: '6',
      atNames: '小六',
      sendName: null,
      sendId: null,
      delUsers: null,
      msgId: 9,
      notReadFlag: null,
      remark: '备注',
      isOnline: null,
      onlineTime: null,
    })
  })
})
