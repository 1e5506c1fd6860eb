/*
 * Exercises the log file manager over an in-memory file system and over browser storage, then the
 * id helpers that keep log entries distinct. Debug output is redirected into `lines` before each
 * test, because printed messages are how file failures become visible when the manager swallows
 * them. Browser storage is cleared as well, so no log text carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { browserLogDirectory } from '@/native/logFile'
import { replaceDebugPrint, resetDebugPrintForTests } from './debugPrint'
import { FileLogManager, nextLogId, withUniqueIds } from './fileLogManager'
import { memoryLogFiles } from './fileLogManager.testkit'

let lines: string[]
beforeEach(() => {
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
  localStorage.clear()
})
afterEach(resetDebugPrintForTests)

describe('FileLogManager on a device', () => {
  it('appends to a file it creates, empties it, and reads it whole', async () => {
    const { manager, text } = memoryLogFiles()
    // Reading or clearing a missing file succeeds without creating it; only a write does.
    expect(await manager.readFile('a.txt')).toBe('')
    expect(await manager.clearFile('a.txt')).toBe(true)
    expect(text('a.txt')).toBeNull()
    await manager.writeFile('a.txt', '[1,')
    await manager.writeFile('a.txt', '2]')
    expect(await manager.readFile('a.txt')).toBe('[1,2]')
    await manager.clearFile('a.txt')
    expect(text('a.txt')).toBe('')
    expect(manager.filePath('a.txt')).toBe('/memory/documents/logs/a.txt')
    // Exactly one line proves that the folder was prepared once, although many operations ran.
    expect(lines).toEqual(['FileLogManager初始化完成，日志目录: /memory/documents/logs'])
  })

  it.each([
    ['writeFile', 'writeText', '写入日志文件失败: '],
    ['clearFile', 'writeText', '清空日志文件失败: '],
    ['readFile', 'readText', '读取日志文件失败: '],
  ] as const)('%s prints a file failure and does not throw', async (operation, call, line) => {
    const files = memoryLogFiles()
    // The file is seeded first so that it exists and the operation gets as far as the failing
    // call.
    files.fs.seed('documents', { 'logs/a.txt': 'x' }).failOn(call, 'logs/a.txt')
    // The second argument matters to `writeFile` alone; the other two ignore it.
    const result = await files.manager[operation]('a.txt', 'y')
    expect(result).toBe(operation === 'readFile' ? '' : false)
    expect(lines.filter((l) => l.startsWith(line))).toHaveLength(1)
  })

  it('a folder that cannot be made fails init with its cause, and is tried again', async () => {
    const files = memoryLogFiles()
    files.fs.missing.add('documents')
    // Unlike the file operations, a direct `init` rejects, with the cause's text added to its own
    // message.
    await expect(files.manager.init()).rejects.toThrow(
      '无法初始化文件日志管理器: no directory: documents',
    )
    expect(lines).toEqual(['FileLogManager初始化失败: no directory: documents'])
    expect(files.manager.initialized).toBe(false)
    files.fs.missing.delete('documents')
    // The failed attempt was forgotten once it settled, so this write starts a new preparation and
    // then succeeds.
    await files.manager.writeFile('a.txt', 'ok')
    expect([files.manager.initialized, files.text('a.txt')]).toEqual([true, 'ok'])
  })
})

describe('FileLogManager in a browser', () => {
  it('reads and writes the log files that earlier versions kept in localStorage', async () => {
    localStorage.setItem('logfile:video_logs.txt', '[{"id":"1"}]')
    const manager = new FileLogManager(() => browserLogDirectory())
    expect(await manager.readFile('video_logs.txt')).toBe('[{"id":"1"}]')
    await manager.clearFile('video_logs.txt')
    await manager.writeFile('video_logs.txt', '[]')
    // Clearing a log that was never stored must not leave an empty entry behind.
    await manager.clearFile('websocket_logs.txt')
    expect(localStorage.getItem('logfile:video_logs.txt')).toBe('[]')
    expect(localStorage.getItem('logfile:websocket_logs.txt')).toBeNull()
  })
})

describe('log ids', () => {
  it('moves a taken millisecond to the next free one', () => {
    const taken = new Set(['100', '101', '103'])
    // 100.7 is floored to 100; 100 and 101 are taken, so 102 is the first free value.
    expect(nextLogId(100.7, (id) => taken.has(id))).toBe('102')
    expect(nextLogId(99, (id) => taken.has(id))).toBe('99')
  })

  it('makes the repeats of a loaded log unique without touching the first of each', () => {
    // Ids present anywhere in the list are reserved up front. The second '5' therefore skips 5 and
    // 6 to reach '7', and the third goes on to '8', leaving the later '6' unchanged.
    const ids = withUniqueIds([{ id: '5' }, { id: '5' }, { id: '6' }, { id: '5' }, { id: 'x' }])
    expect(ids.map((e) => e.id)).toEqual(['5', '7', '6', '8', 'x'])
  })
})
