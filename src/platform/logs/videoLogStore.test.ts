import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { memoryLogFiles } from '@/config/fileLogManager.testkit'
import {
  decodeVideoLogs,
  recordVideoLog,
  resetVideoLogStoreForTests,
  saveVideoLogs,
  VIDEO_LOG_SAVE_DELAY_MS,
  VideoLogStore,
  videoLogStore,
} from './videoLogStore'

const FILE = 'video_logs.txt'

/** A store over log files in memory, seeded with a file text when given. */
function setUp(text: string | null = null) {
  const files = memoryLogFiles()
  if (text !== null) files.fs.seed('documents', { [`logs/${FILE}`]: text })
  const store = new VideoLogStore(() => files.manager)
  return {
    store,
    files,
    writes: () => files.count('writeText', FILE),
    saved: () => decodeVideoLogs(files.text(FILE) ?? '[]').map((e) => e.content),
  }
}

const OLD = {
  id: '1',
  content: '旧',
  type: 'other',
  timestamp: '2025-02-01 10:00:00',
  videoAddress: null,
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
  it('adds at the front, stamped with the local time; same-millisecond ids stay unique', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const at = new Date(2025, 2, 1, 14, 5, 9, 654)
    vi.setSystemTime(at)
    const { store } = setUp()
    await store.add('第一条', 'other')
    await store.add('拉流失败', 'playFailure', 'https://v.test/a.m3u8')
    const [newest, first] = await store.entries()
    expect(newest).toEqual({
      id: String(at.getTime() + 1),
      content: '拉流失败',
      type: 'playFailure',
      timestamp: '2025-03-01 14:05:09',
      videoAddress: 'https://v.test/a.m3u8',
    })
    expect(first).toMatchObject({ id: String(at.getTime()), content: '第一条', videoAddress: null })
    expect(store.changed).toBe(true)
  })

  it('the 101st entry removes the oldest one', async () => {
    const { store } = setUp(JSON.stringify([OLD]))
    for (let i = 1; i <= 100; i++) await store.add(`m${i}`, 'networkError')
    const entries = await store.entries()
    expect(entries).toHaveLength(100)
    expect([entries[0].content, entries[99].content]).toEqual(['m100', 'm1'])
  })

  it('removes only the entry with the id, also of two made in the same millisecond', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_740_000_000_000)
    const { store } = setUp()
    await store.add('a', 'other')
    await store.add('b', 'other')
    const [b] = await store.entries()
    await store.removeById(b.id)
    expect((await store.entries()).map((e) => e.content)).toEqual(['a'])
  })

  it('saves only when changed, in the file form, and loads what it saved', async () => {
    const { store, files, writes } = setUp()
    await saveVideoLogs(store)
    expect(writes()).toBe(0)
    await store.add('机器人开播', 'robotLive', 'rtmp://r.test/1')
    await saveVideoLogs(store)
    await saveVideoLogs(store)
    expect(writes()).toBe(1)
    const [saved] = await store.entries()
    expect(files.text(FILE)).toBe(
      `[{"id":"${saved.id}","content":"机器人开播","type":"robotLive",` +
        `"timestamp":"${saved.timestamp}","videoAddress":"rtmp://r.test/1"}]`,
    )
    expect(lines).toEqual([
      'FileLogManager初始化完成，日志目录: /memory/documents/logs',
      '[info] 视频日志已保存到txt文件，共1条日志',
      '[info] 视频日志已保存到本地缓存',
    ])
    const again = new VideoLogStore(() => files.manager)
    expect(await again.entries()).toEqual(await store.entries())
  })

  it.each([
    ['{broken', []],
    ['{"a":1}', []],
    ['[{"id":"1","content":"坏","type":"other","timestamp":5}]', []],
    ['[{"id":"1","content":"旧","timestamp":"2025-01-01 08:00:00","videoAddress":3}]', []],
    ['[{"id":"1","content":"旧","type":"weird","timestamp":"2025-01-01 08:00:00"}]', ['other']],
  ])('reads the file %s', async (text, types) => {
    const { store } = setUp(text)
    expect((await store.entries()).map((e) => e.type)).toEqual(types)
    expect(lines.filter((l) => l.startsWith('[error] 加载视频日志失败: '))).toHaveLength(
      types.length === 0 ? 1 : 0,
    )
  })

  it('loads once for callers at the same time', async () => {
    const { store, files } = setUp(JSON.stringify([OLD]))
    await Promise.all([store.ensureLoaded(), store.entries(), store.add('新', 'other')])
    expect(files.count('readText', FILE)).toBe(1)
    expect((await store.entries()).map((e) => e.content)).toEqual(['新', '旧'])
  })

  it('a clear before loading stays cleared and saves []', async () => {
    const { store, files } = setUp(JSON.stringify([OLD]))
    await store.clear()
    await saveVideoLogs(store)
    expect(files.text(FILE)).toBe('[]')
    expect(await new VideoLogStore(() => files.manager).entries()).toEqual([])
  })

  it('keeps the changed mark of an entry added while the file is written', async () => {
    const { store, files, saved } = setUp()
    await store.add('a', 'other')
    let release: (() => void) | undefined
    const write = files.fs.writeText.bind(files.fs)
    vi.spyOn(files.fs, 'writeText').mockImplementationOnce(async (...args) => {
      await new Promise<void>((resolve) => (release = resolve))
      await write(...args)
    })
    const saving = saveVideoLogs(store)
    await vi.waitFor(() => expect(release).toBeDefined())
    await store.add('b', 'other')
    release!()
    await saving
    expect([saved(), store.changed]).toEqual([['a'], true])
    await saveVideoLogs(store)
    expect(saved()).toEqual(['b', 'a'])
  })
})

describe('saving after a change', () => {
  it('saves an add about a second later without a hide', async () => {
    vi.useFakeTimers()
    const { store, writes, saved } = setUp()
    await store.add('首帧超时', 'playFailure')
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS - 1)
    expect(writes()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([writes(), store.changed]).toEqual([1, false])
    expect(saved()).toEqual(['首帧超时'])
  })

  it('writes a burst of adds once, within a second of the first', async () => {
    vi.useFakeTimers()
    const { store, writes, saved } = setUp()
    for (const content of ['a', 'b', 'c']) {
      await store.add(content, 'other')
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS - 900)
    expect(writes()).toBe(1)
    expect(saved()).toEqual(['c', 'b', 'a'])
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS * 5)
    expect(writes()).toBe(1)
  })

  it('a hide writes the waiting change at once, and only once', async () => {
    vi.useFakeTimers()
    const { store, writes } = setUp()
    await store.add('断网', 'networkError')
    await saveVideoLogs(store)
    expect(writes()).toBe(1)
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS * 2)
    expect(writes()).toBe(1)
  })

  it('a failed write is reported, claims no save and is kept for the next save', async () => {
    vi.useFakeTimers()
    const { store, files, saved } = setUp()
    const write = files.fs.writeText.bind(files.fs)
    vi.spyOn(files.fs, 'writeText')
      .mockRejectedValueOnce(new Error('quota'))
      .mockImplementation(write)
    await store.add('卡顿', 'other')
    await vi.advanceTimersByTimeAsync(VIDEO_LOG_SAVE_DELAY_MS)
    expect(store.changed).toBe(true)
    expect(lines).toContain('写入日志文件失败: quota')
    expect(lines.some((line) => line.startsWith('[error] 保存视频日志到txt文件失败: '))).toBe(true)
    expect(lines).not.toContain('[info] 视频日志已保存到本地缓存')
    await saveVideoLogs(store)
    expect(saved()).toEqual(['卡顿'])
  })
})

describe('recordVideoLog', () => {
  it('adds to the app-wide store, then refreshes the list', async () => {
    resetVideoLogStoreForTests(setUp().store)
    const seen: string[][] = []
    const list = {
      refresh: async () => void seen.push((await videoLogStore().entries()).map((e) => e.content)),
    }
    await recordVideoLog('播放卡顿', 'other', null, list)
    await recordVideoLog('再次卡顿', 'other')
    expect(seen).toEqual([['播放卡顿']])
    expect((await videoLogStore().entries()).map((e) => e.content)).toEqual([
      '再次卡顿',
      '播放卡顿',
    ])
  })
})
