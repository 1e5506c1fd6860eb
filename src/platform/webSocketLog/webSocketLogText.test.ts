/*
 * Pins the exact wording, punctuation and line breaks of the log texts, along with the host, time,
 * filter and limit helpers. Cases about entries start from one fixture, a disconnect entry without
 * extra data, and override just the fields under test. Times are local throughout, either ISO
 * texts without a zone or Dates built from local parts, so no case converts between time zones.
 */
import { describe, expect, it } from 'vitest'
import type { WebSocketLogEntry } from '@/net/socket/webSocketLogStore'
import {
  buildLogsCopyText,
  buildSelectedCopyText,
  extractDomain,
  filterSummary,
  formatExtraValue,
  formatLogForCopy,
  formatLogFullText,
  formatLogJson,
  formatLogLine,
  formatLogTime,
  formatNowWithFraction,
  limitError,
  selectionRowTexts,
} from './webSocketLogText'

/**
 * Overrides are spread last, so an explicit null such as { message: null } replaces the default
 * text.
 */
function entry(over: Partial<WebSocketLogEntry> = {}): WebSocketLogEntry {
  const base: WebSocketLogEntry = {
    id: '1740809109123',
    timestamp: '2025-03-01T14:05:09.123456',
    url: 'wss://h.example:9000/ws?token=***',
    group: 'im消息',
    eventType: 'disconnect',
    messageType: null,
    message: 'WebSocket连接关闭',
    extraData: null,
  }
  return { ...base, ...over }
}

describe('extractDomain', () => {
  // The first two parse as URLs. "abc" does not parse and has no "://", so it comes back whole,
  // while "mailto:someone" parses but has no host. The last two fail to parse and are cut by hand:
  // "bad host:81/x" loses its path, then its port.
  it.each([
    ['wss://h.example:9000/ws?x', 'h.example'],
    ['ws://10.0.0.8/live', '10.0.0.8'],
    ['abc', 'abc'],
    ['mailto:someone', ''],
    ['ws://bad host:81/x', 'bad host'],
    ['ws://[broken/ws', '[broken'],
  ])('%s → %s', (url, domain) => {
    expect(extractDomain(url)).toBe(domain)
  })
})

describe('formatLogTime', () => {
  // Fractions are dropped, not rounded. Month 2 in the Date constructor is March, since its months
  // count from 0.
  it.each([
    ['2025-03-01T14:05:09.123456', '2025-03-01 14:05:09'],
    ['2025-12-31T09:00:00.000', '2025-12-31 09:00:00'],
    [new Date(2025, 2, 1, 4, 5, 9), '2025-03-01 04:05:09'],
  ])('%s', (value, text) => {
    expect(formatLogTime(value)).toBe(text)
  })

  it('writes microseconds after the milliseconds', () => {
    // A double of this size moves in steps of about 0.00024 ms, so the fraction is stored as
    // roughly 0.45605. Flooring a thousand times that still gives 456.
    const at = new Date(2025, 2, 1, 14, 5, 9, 123).getTime() + 0.456
    expect(formatNowWithFraction(at)).toBe('2025-03-01 14:05:09.123456')
  })
})

describe('filterSummary', () => {
  // The labels follow the order of selection, as the second and third cases show with the same two
  // types swapped.
  it.each([
    ['全部', [], '无过滤条件'],
    ['全部', ['error', 'reconnect'], '事件: 错误, 重连'],
    ['全部', ['reconnect', 'error'], '事件: 重连, 错误'],
    ['im消息', [], '组: im消息'],
    ['im消息', ['error', 'reconnect'], '组: im消息 | 事件: 错误, 重连'],
  ] as const)('%s %j', (group, types, text) => {
    expect(filterSummary(group, types)).toBe(text)
  })
})

describe('formatExtraValue', () => {
  it('writes maps, lists and texts plainly, absent values as null', () => {
    expect(
      formatExtraValue({ code: 1006, reason: '网络中断', tags: ['a', 2], inner: { x: null } }),
    ).toBe('{code: 1006, reason: 网络中断, tags: [a, 2], inner: {x: null}}')
  })
})

describe('copy forms of one entry', () => {
  const withExtra = entry({
    eventType: 'error',
    message: '连接失败',
    messageType: 'heartbeat',
    extraData: { errorMessage: 'WebSocketChannelException', stackTrace: null },
  })

  it('full text', () => {
    // The text ends in two breaks because the place for extra data keeps its own line break even
    // when there is none.
    expect(formatLogFullText(entry())).toBe(
      '组: im消息\n事件: 断开\n时间: 2025-03-01 14:05:09\nURL: wss://h.example:9000/ws?token=***' +
        '\n域名: h.example\n消息: WebSocket连接关闭\n\n',
    )
    expect(formatLogFullText(withExtra)).toContain(
      '消息: 连接失败\n额外数据: {errorMessage: WebSocketChannelException, stackTrace: null}\n',
    )
  })

  it('simplified line; no message ends in "): 无"', () => {
    expect(formatLogLine(entry())).toBe(
      '2025-03-01 14:05:09 [im消息] 断开 (h.example): WebSocket连接关闭',
    )
    expect(formatLogLine(entry({ message: null }))).toMatch(/\): 无$/)
  })

  it('JSON with its keys in order', () => {
    const text = formatLogJson(withExtra)
    expect(text.split('\n')[1]).toBe('  "id": "1740809109123",')
    // Parsing keeps the order of such text keys, so Object.keys shows the order in which they were
    // written.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'id',
      'timestamp',
      'group',
      'eventType',
      'messageType',
      'url',
      'domain',
      'message',
      'extraData',
    ])
    // The absent values must appear as null: JSON.stringify would leave out a key whose value is
    // undefined.
    expect(JSON.parse(formatLogJson(entry({ message: null })))).toMatchObject({
      timestamp: '2025-03-01T14:05:09.123456',
      eventType: 'disconnect',
      messageType: null,
      domain: 'h.example',
      message: null,
      extraData: null,
    })
  })

  it('block: message type when set, extra data only when not empty', () => {
    expect(formatLogForCopy(withExtra)).toBe(
      '时间: 2025-03-01 14:05:09\n组: im消息\n事件: 错误\n消息类型: heartbeat\n' +
        'URL: wss://h.example:9000/ws?token=***\n域名: h.example\n消息: 连接失败\n' +
        '额外数据: {errorMessage: WebSocketChannelException, stackTrace: null}\n',
    )
    // An empty map tells the two forms apart: the block leaves the line out, the full text writes
    // {}.
    const empty = entry({ extraData: {} })
    expect(formatLogForCopy(empty)).not.toContain('额外数据')
    expect(formatLogFullText(empty)).toContain('额外数据: {}\n')
  })
})

describe('copy-all and selection texts', () => {
  const three = [
    entry({ id: '3', group: '足球比分' }),
    entry({ id: '2', eventType: 'connect', message: 'WebSocket连接成功' }),
    entry({ id: '1', message: null }),
  ]

  it('numbers the entries under the head', () => {
    // Passing the time fixes the head line; left out, it would be the current time. The numbers
    // come from list position, so the falling ids play no part.
    const text = buildLogsCopyText(three, '无过滤条件', false, '2025-03-01 14:05:09.123456')
    expect(text).toBe(
      'WebSocket日志 - 2025-03-01 14:05:09.123456\n过滤条件: 无过滤条件\n共 3 条日志\n' +
        `${'='.repeat(50)}\n\n` +
        '[1] 2025-03-01 14:05:09 [足球比分] 断开 (h.example): WebSocket连接关闭\n\n' +
        '[2] 2025-03-01 14:05:09 [im消息] 连接 (h.example): WebSocket连接成功\n\n' +
        '[3] 2025-03-01 14:05:09 [im消息] 断开 (h.example): 无\n\n',
    )
    const detailed = buildLogsCopyText(three, '事件: 断开', true, 'now')
    expect(detailed).toContain(`共 3 条日志\n${'='.repeat(50)}\n\n[1] 时间: `)
    // The first break closes the block's last line, and the other two come from the numbering.
    expect(detailed).toContain('消息: 无\n\n\n')
  })

  it('keeps the order in which entries were ticked', () => {
    // The list is handed over in reverse, so the entry without a message becomes [1] and the 足球比分
    // entry [2].
    const text = buildSelectedCopyText([three[2]!, three[0]!])
    expect(text.startsWith(`WebSocket日志 - 选中部分\n共 2 条日志\n${'='.repeat(50)}\n\n`)).toBe(
      true,
    )
    expect(text.indexOf('[1] 时间')).toBeLessThan(text.indexOf('组: im消息'))
    expect(text).toMatch(/\[2\] 时间: [^\n]+\n组: 足球比分/)
  })

  // The message is cut to 50 characters, and the dots follow even when nothing was cut.
  it.each([
    [null, '2025-03-01 14:05:09 - 无消息...'],
    ['短消息', '2025-03-01 14:05:09 - 短消息...'],
    ['长'.repeat(60), `2025-03-01 14:05:09 - ${'长'.repeat(50)}...`],
  ])('selection row of message %s', (message, subtitle) => {
    expect(selectionRowTexts(entry({ message }))).toEqual({ title: 'im消息 - 断开', subtitle })
  })
})

describe('limitError', () => {
  // Both bounds are allowed values, and an empty field is no error. "1.5" fails the whole-number
  // check before any range check, and " 200 " passes because it is trimmed first.
  it.each([
    ['', ''],
    ['5', '不能小于 10'],
    ['10', ''],
    ['1000', ''],
    ['1001', '不能大于 1000'],
    ['1.5', '请输入有效的数字'],
    ['abc', '请输入有效的数字'],
    [' 200 ', ''],
  ])('%j → %j', (text, error) => {
    expect(limitError(text, 10, 1000)).toBe(error)
  })
})
