import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { setUpNet } from '@/net/netSetup.testkit'
import type { LogFile } from '@/native/logFile'
import { saveWebSocketLogs, WebSocketLogStore } from './webSocketLogStore'

function memoryFile(text: string | null = null): LogFile & { text: string | null; writes: number } {
  const file = {
    text,
    writes: 0,
    read: async () => file.text,
    write: async (t: string) => {
      file.text = t
      file.writes++
    },
  }
  return file
}

let lines: string[]
beforeEach(async () => {
  await setUpNet()
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
  return () => resetDebugPrintForTests()
})

describe('WebSocketLogStore', () => {
  it.each([
    [null, 100, false],
    [50, 50, false],
    [5, 10, true],
    [5000, 1000, true],
  ])('a stored limit %s becomes %s', async (stored, limit, rewritten) => {
    if (stored !== null) appPrefs().put('websocket_max_logs', stored)
    const store = new WebSocketLogStore(memoryFile())
    await store.init()
    expect(store.limit).toBe(limit)
    expect(appPrefs().getInt('websocket_max_logs')).toBe(rewritten ? limit : stored)
    expect(
      lines.some((l) => l.includes(`本地存储值 ${stored} 已调整为 ${limit}（范围：10-1000）`)),
    ).toBe(rewritten)
  })

  it('keeps the newest first, within the limit, behind new ones after loading', async () => {
    appPrefs().put('websocket_max_logs', 10)
    const saved = JSON.stringify([
      {
        id: '1',
        timestamp: '2026-12-30T10:00:00.000',
        url: '',
        group: 'im消息',
        eventType: 'connect',
        messageType: null,
        message: '旧',
        extraData: null,
      },
    ])
    const store = new WebSocketLogStore(memoryFile(saved))
    store.logEvent('connect', 'football', '新', 'ws://a?token=abcdefghijklmnop')
    await store.init()
    for (let i = 0; i < 15; i++) store.logEvent('message', 'football', `m${i}`, 'ws://a')
    expect(store.entries).toHaveLength(10)
    expect(store.entries[0].message).toBe('m14')
    expect(store.entries.map((e) => e.message)).not.toContain('旧')
  })

  it('reads a bad file as an empty log', async () => {
    const store = new WebSocketLogStore(memoryFile('{broken'))
    await store.init()
    expect(store.entries).toHaveLength(0)
    expect(lines.some((l) => l.startsWith('加载WebSocket日志失败: '))).toBe(true)
  })

  it('marks errors, masks tokens and saves only when changed', async () => {
    const file = memoryFile()
    const store = new WebSocketLogStore(file)
    await saveWebSocketLogs(store)
    expect(file.writes).toBe(0)
    store.logError(
      '连接断开',
      { errorMessage: 'WebSocketChannelException' },
      'im消息',
      'ws://x?token=tok-abcdefghijklmn',
    )
    await saveWebSocketLogs(store)
    await saveWebSocketLogs(store)
    expect(file.writes).toBe(1)
    expect(lines.filter((l) => l === 'WebSocket日志已保存到本地缓存')).toHaveLength(1)
    const [entry] = JSON.parse(file.text!)
    expect(entry).toMatchObject({
      eventType: 'error',
      extraData: { errorMessage: 'WebSocketChannelException', stackTrace: null },
    })
    expect(file.text).not.toContain('tok-abcdefghijklmn')
    vi.restoreAllMocks()
  })
})
