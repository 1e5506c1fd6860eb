import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import type { LogFile } from '@/native/logFile'
import {
  recordVideoLog,
  resetVideoLogStoreForTests,
  saveVideoLogs,
  VIDEO_LOG_SAVE_DELAY_MS,
  VideoLogStore,
  videoLogStore,
} from './videoLogStore'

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
beforeEach(() => {
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})
afterEach(() => {
  vi.useRealTimers()
  resetDebugPrintForTests()
  resetVideoLogStoreForTests()
})

describe('VideoLogStore', () => {
  it('adds entries at the front with the time as id and local timestamp', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const at = new Date(2026, 2, 4, 9, 8, 7, 654)
    vi.setSystemTime(at)
    const store = new VideoLogStore(memoryFile())
    await store.add('第一条', 'other', null)
    await store.add('拉流失败', 'playFailure', 'https://v.test/a.m3u8')
    expect(store.entries[0]).toEqual({
      id: String(at.getTime()),
      content: '拉流失败',
      type: 'playFailure',
      timestamp: '2026-03-04T09:08:07',
      videoAddress: 'https://v.test/a.m3u8',
    })
    expect(store.entries[1].content).toBe('第一条')
    expect(store.changed).toBe(true)
  })

  it('keeps the newest 100 behind the saved entries', async () => {
    const saved = [{ id: '1', content: '旧', type: 'other', timestamp: 't', videoAddress: null }]
    const store = new VideoLogStore(memoryFile(JSON.stringify(saved)))
    for (let i = 1; i <= 101; i++) await store.add(`m${i}`, 'networkError', null)
    expect(store.entries).toHaveLength(100)
    expect(store.entries[0].content).toBe('m101')
    expect(store.entries[99].content).toBe('m2')
  })

  it('saves only when changed and loads what it saved', async () => {
    const file = memoryFile()
    const store = new VideoLogStore(file)
    await saveVideoLogs(store)
    expect(file.writes).toBe(0)
    await store.add('机器人开播', 'robotLive', 'rtmp://r.test/1')
    await store.add('断网', 'networkError', null)
    await saveVideoLogs(store)
    await saveVideoLogs(store)
    expect(file.writes).toBe(1)
    expect(store.changed).toBe(false)
    expect(lines).toEqual(['视频日志已保存到本地缓存'])

    const again = new VideoLogStore(file)
    await again.load()
    expect([...again.entries]).toEqual([...store.entries])
  })

  it.each([
    ['{broken', 1],
    ['{"a":1}', 1],
    ['[{"id":"1","content":"坏","type":"weird","timestamp":"t","videoAddress":null}, 3]', 0],
  ])('reads the bad file %s as an empty log', async (text, printed) => {
    const store = new VideoLogStore(memoryFile(text))
    await store.load()
    expect(store.entries).toHaveLength(0)
    expect(lines.filter((l) => l.startsWith('加载视频日志失败: '))).toHaveLength(printed)
  })

  it('clears the saved entries too, and a clear before loading stays cleared', async () => {
    const saved = [{ id: '1', content: '旧', type: 'other', timestamp: 't', videoAddress: null }]
    const file = memoryFile(JSON.stringify(saved))
    const store = new VideoLogStore(file)
    await store.clear()
    expect(store.entries).toHaveLength(0)
    await saveVideoLogs(store)
    const again = new VideoLogStore(file)
    await again.load()
    expect(again.entries).toHaveLength(0)
  })

  it('keeps the changed mark of an entry added while the file is written', async () => {
    let finish!: () => void
    const file: LogFile = {
      read: async () => null,
      write: () => new Promise<void>((resolve) => (finish = resolve)),
    }
    const store = new VideoLogStore(file)
    await store.add('a', 'other', null)
    const saving = store.save()
    await store.add('b', 'other', null)
    finish()
    expect(await saving).toBe(true)
    expect(store.changed).toBe(true)
  })
})

describe('saving after a change', () => {
  const saved = (file: { text: string | null }) =>
    (JSON.parse(file.text ?? '[]') as { content: string }[]).map((e) => e.content)

  it('saves an add about a second later without a hide', async () => {
    vi.useFakeTimers()
    const file = memoryFile()
    const store = new VideoLogStore(file)
    await store.add('首帧超时', 'playFailure', null)
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS - 1)
    expect(file.writes).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([file.writes, store.changed]).toEqual([1, false])
    expect(saved(file)).toEqual(['首帧超时'])
  })

  it('writes a burst of adds once, within a second of the first', async () => {
    vi.useFakeTimers()
    const file = memoryFile()
    const store = new VideoLogStore(file)
    for (const content of ['a', 'b', 'c']) {
      await store.add(content, 'other', null)
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS - 900)
    expect(file.writes).toBe(1)
    expect(saved(file)).toEqual(['c', 'b', 'a'])
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS * 5)
    expect(file.writes).toBe(1)
  })

  it('saves a clear too', async () => {
    vi.useFakeTimers()
    const file = memoryFile(
      JSON.stringify([
        { id: '1', content: '旧', type: 'other', timestamp: 't', videoAddress: null },
      ]),
    )
    const store = new VideoLogStore(file)
    await store.clear()
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS)
    expect([file.writes, file.text]).toEqual([1, '[]'])
  })

  it('a hide writes the waiting change at once, and only once', async () => {
    vi.useFakeTimers()
    const file = memoryFile()
    const store = new VideoLogStore(file)
    await store.add('断网', 'networkError', null)
    await saveVideoLogs(store)
    expect(file.writes).toBe(1)
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS * 2)
    expect(file.writes).toBe(1)
  })

  it('a failed write is reported and kept for the next save', async () => {
    vi.useFakeTimers()
    let fail = true
    const file = memoryFile()
    const write = file.write
    file.write = async (text) => {
      if (fail) throw new Error('quota')
      await write(text)
    }
    const store = new VideoLogStore(file)
    await store.add('卡顿', 'other', null)
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS)
    expect(store.changed).toBe(true)
    expect(lines.some((line) => line.startsWith('保存视频日志失败: '))).toBe(true)
    fail = false
    await saveVideoLogs(store)
    expect(saved(file)).toEqual(['卡顿'])
  })
})

describe('recordVideoLog', () => {
  it('adds to the app-wide store, then reloads the list', async () => {
    resetVideoLogStoreForTests(new VideoLogStore(memoryFile()))
    const seen: string[][] = []
    const list = {
      reload: async () => void seen.push(videoLogStore().entries.map((e) => e.content)),
    }
    await recordVideoLog('播放卡顿', 'other', null, list)
    await recordVideoLog('再次卡顿', 'other', null)
    expect(seen).toEqual([['播放卡顿']])
    expect(videoLogStore().entries.map((e) => e.content)).toEqual(['再次卡顿', '播放卡顿'])
  })
})
