/*
 * Checks the pure functions that decide what the message list shows, without mounting anything.
 * Most cases are tables in which a ChatMessage is built from a few fields and the returned text or
 * kind is compared. Stored lists are newest first throughout, so the row order and gallery tests
 * also pin down when that order is reversed. Times are compared with a fixed `now`, which keeps
 * the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { EnumChatMsgType as K } from '@/ui/enums/appEnums'
import { ChatMessage } from '../../message/chatMessage'
import {
  chatImageSource,
  imageGalleryOf,
  messageContentFor,
  readMarkText,
  separatorText,
  shownRow,
  systemLineText,
  uploadProgressText,
  UNSUPPORTED_TEXT,
} from './messageViews'

/**
 * Fields not given keep the values a new ChatMessage starts with, so each case names just what it
 * depends on.
 */
const message = (values: Partial<ChatMessage>) => Object.assign(new ChatMessage(), values)

describe('messageContentFor', () => {
  it.each([
    // msgType, destroyMsgType, content, view, shown content
    [K.text, null, 'hi', 'text', 'hi'],
    [K.at, null, '@a hi', 'text', '@a hi'],
    [K.atAll, null, '@所有人', 'text', '@所有人'],
    [K.image, null, 'https://x/a.png', 'image', 'https://x/a.png'],
    [K.public, null, '周六停赛', 'notice', '周六停赛'],
    [K.sound, null, 'https://x/a.aac', 'voice', 'https://x/a.aac'],
    [K.video, null, 'https://x/a.mp4', 'video', 'https://x/a.mp4'],
    [K.yinYong, null, '好', 'quote', '好'],
    [K.groupPresonNoSpeak, null, '%s 被禁言', 'system', '%s 被禁言'],
    [K.welcome, null, '欢迎', 'system', '欢迎'],
    [K.tipsType, null, '撤回了一条消息', 'system', '撤回了一条消息'],
    [K.groupMsgTop, null, '置顶', 'system', '置顶'],
    [K.msgDestroy, K.image, 'https://x/b.png', 'image', 'https://x/b.png'],
    [K.msgDestroy, K.none, 'x', 'text', UNSUPPORTED_TEXT],
    [K.file, null, 'a.pdf', 'text', UNSUPPORTED_TEXT],
    [K.groupReplyEmoji, null, '[em_1]', 'text', UNSUPPORTED_TEXT],
    [K.none, null, '小雨加入群聊', 'plain', '小雨加入群聊'],
    [K.delMsg, null, null, 'text', UNSUPPORTED_TEXT],
    [null, null, null, 'text', UNSUPPORTED_TEXT],
  ] as const)('%s (destroyed %s) %s: %s', (msgType, destroyMsgType, content, view, shown) => {
    // A `msgDestroy` message is resolved to its `destroyMsgType` first, so a withdrawn image still
    // gives the image view. A null type counts as `none`, which becomes a plain line only when the
    // content holds the joined text.
    const result = messageContentFor(message({ msgType, destroyMsgType, content, chatType: 0 }))
    expect([result.view, result.content]).toEqual([view, shown])
  })

  it.each([
    // chatType, msgType, frame, transparent
    [1, K.text, 'group', false],
    [0, K.text, 'private', false],
    [0, K.yinYong, 'group', false],
    [0, K.sound, 'private', true],
    [1, K.sysMsg, 'none', false],
    [1, K.none, 'none', false],
    [0, K.file, 'private', false],
  ] as const)('chatType %s, %s: frame %s, transparent %s', (chatType, msgType, frame, clear) => {
    // Type `none` needs the joined text to become a plain line. With 'x' it would be unsupported,
    // and in this group chat the frame would be 'group' instead of 'none'.
    const content = msgType === K.none ? '加入群聊' : 'x'
    const result = messageContentFor(message({ msgType, chatType, content }))
    expect([result.frame, result.transparent]).toEqual([frame, clear])
  })

  it.each([
    // msgSource, content, shown
    ['球迷小王', '@球迷小王  今晚看球', '今晚看球'],
    ['球迷小王', '今晚 @球迷小王', '今晚 @球迷小王'],
    ['', '@ 今晚', '@ 今晚'],
    [null, '@球迷小王 好', '@球迷小王 好'],
    ['球迷小王', '@球迷小王', ''],
  ])('a forward from %s: %s shows "%s"', (msgSource, content, shown) => {
    // The prefix counts only at the very start of the content. The empty source is the delicate
    // case: without its own check, "@" alone would match and '@ 今晚' would lose its "@". A content
    // that is nothing but the prefix becomes empty.
    expect(messageContentFor(message({ msgType: K.text, msgSource, content })).content).toBe(shown)
  })
})

describe('separatorText', () => {
  // 20 May 2026, as months count from zero; times on that date show as "HH:mm", others as the
  // date.
  const now = new Date(2026, 4, 20, 15, 30)
  it.each([
    // time, neighbour, text
    ['2026-05-20 09:05:33', null, '09:05'],
    ['2026-05-19 23:59:59', null, '2026-05-19'],
    ['2025-12-01 08:00:00', undefined, '2025-12-01'],
    ['2026-05-20 09:05:33', '2026-05-20 09:05:01', ''],
    ['2026-05-20 09:05:33', '2026-05-20 09:06:01', '09:05'],
    ['2026-05-20 09:05:33', '2026-05-20 09:05', ''],
    ['2026-05-20 09:05:33', 'yesterday', ''],
    ['2026-05-20 09:05:33', '', ''],
    ['', null, ''],
    [null, null, ''],
    ['2026-05-20 09:05', null, ''],
    ['later', null, ''],
    ['2026-13-01 09:05:00', null, ''],
    // Impossible dates and times are not rolled over into real ones.
    ['2024-02-31 10:00:00', null, ''],
    ['2026-05-20 24:00:00', null, ''],
    ['2026-05-20 09:05:33', '2024-02-31 10:00', ''],
    ['2024-02-31 10:00:00', '2024-03-02 10:00:00', ''],
    ['2024-02-29 10:00:00', null, '2024-02-29'],
    ['2026-05-20 09:05:33.250', '2026-05-20 09:06', '09:05'],
  ])('%s next to %s: "%s"', (time, neighbour, text) => {
    // Null and empty neighbours differ: null means there is no row to compare with, so the time
    // shows, while '' is a neighbour with an unreadable time and suppresses it. The comparison
    // reads up to the minute, but the row's own time needs seconds, so '2026-05-20 09:05' gives
    // nothing even without a neighbour. Longer text is cut to the pattern, which is why '.250'
    // does no harm.
    expect(separatorText(time, neighbour, now)).toBe(text)
  })
})

describe('shownRow', () => {
  // Ids and times run downwards, so index 0 is the newest message; in a list of 8 it has id 8 and
  // time 't8'.
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => message({ msgId: n - i, time: `t${n - i}` }))

  it('eight messages are shown oldest first, each compared with the one above it', () => {
    // Position 1 reads index 8 - 1 - 1 = 6, which is id 2, and compares with index 7, the older
    // 't1'. Position 0 has no row above it, hence null.
    const rows = [0, 1, 7].map((at) => shownRow(list(8), at))
    expect(rows.map((r) => [r.message.msgId, r.neighbourTime])).toEqual([
      [1, null],
      [2, 't1'],
      [8, 't7'],
    ])
  })

  it('nine are shown newest first, each compared with the next newer one', () => {
    // From nine messages on, the position is the stored index. Position 8 is id 1 and compares
    // with index 7, whose time is 't2'.
    const rows = [0, 1, 8].map((at) => shownRow(list(9), at))
    expect(rows.map((r) => [r.message.msgId, r.neighbourTime])).toEqual([
      [9, null],
      [8, 't9'],
      [1, 't2'],
    ])
  })
})

describe('readMarkText', () => {
  it.each([
    // map, msgId, mark
    [{ '7': 12 }, 12, '已读'],
    [{ '7': 13 }, 12, '已读'],
    [{ '7': 11 }, 12, '未读'],
    [{ '7': 0 }, 0, '未读'],
    [{ '8': 99 }, 12, '未读'],
    [{}, 12, '未读'],
    [{ '7': 12 }, null, '未读'],
  ])('%o, msgId %s: %s', (map, msgId, mark) => {
    // The numeric chat id 7 is looked up under the key '7'. A stored 0 means nothing has been
    // read, so even message id 0 stays unread; a missing chat or a null id does too.
    expect(readMarkText(map, message({ chatId: 7, msgId }))).toBe(mark)
  })
})

describe('chatImageSource', () => {
  // Stands in for the app's own test of picked-file previews; addresses it rejects, such as
  // `file:` ones, fall through to the default picture.
  const preview = (s: string) => s.startsWith('blob:')
  it.each([
    ['https://cdn.example/a.png', 'network'],
    ['http://cdn.example/a.png', 'network'],
    ['httpx://a', 'default'],
    ['blob:http://localhost/1', 'file'],
    ['/data/user/0/photo.png', 'default'],
    ['file:///etc/passwd', 'default'],
    ['assets/images/chat/x.png', 'asset'],
    ['', 'default'],
    [null, 'default'],
  ])('%s loads as %s', (source, kind) => {
    expect(chatImageSource(source, preview)).toBe(kind)
  })
})

it('the gallery holds the image contents oldest first', () => {
  const list = [
    message({ msgType: K.image, content: 'c' }),
    message({ msgType: K.text, content: 'x' }),
    message({ msgType: K.msgDestroy, destroyMsgType: K.image, content: 'b' }),
    message({ msgType: K.image, content: null }),
  ]
  // The list is walked from its end, and the withdrawn image counts as an image. The null content
  // stays as '' rather than being skipped, so each image message keeps its place in the gallery.
  expect(imageGalleryOf(list)).toEqual(['', 'b', 'c'])
})

it.each([
  [0.456, '文件上传中 46%'],
  [0, '文件上传中 0%'],
  [1, '文件上传中 100%'],
])('upload progress %s reads "%s"', (progress, text) => {
  // The percentage is rounded, not cut: 0.456 gives 45.6 and so 46%.
  expect(uploadProgressText(progress)).toBe(text)
})

it('a system line names the sender for every "%s"', () => {
  expect(systemLineText(message({ fromName: '小雨' }), '%s 撤回了 %s')).toBe('小雨 撤回了 小雨')
  // A missing name is replaced by nothing, so the space after the placeholder remains.
  expect(systemLineText(message({ fromName: null }), '%s 加入')).toBe(' 加入')
})
