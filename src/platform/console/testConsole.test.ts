/*
 * Checks the console's line buffer, the print hook and the lazily created feed that joins them.
 * Each printed line is masked once and then goes to the reactive buffer, to the stream's server
 * and to the printer that was in place before the hook. Buffer, feed, server factory and saved
 * printer are module state, so each test starts from the teardown below. Within a test the fake
 * server and the mock printer have to be in place before the hook is installed and the first line
 * is printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, nextTick, ref, watchEffect } from 'vue'
import { debugPrint, replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  CONSOLE_BUFFER_LIMIT,
  consoleBuffer,
  debugPrintHook,
  hasConsoleFeed,
  installDebugPrintHook,
  provideLogConsoleServer,
  uninstallDebugPrintHookForTests,
} from './testConsole'

// The order matters: uninstalling puts the saved printer back, often a test's mock, and only the
// reset after it removes that one too.
afterEach(() => {
  uninstallDebugPrintHookForTests()
  resetDebugPrintForTests()
})

describe('the test console buffer', () => {
  it('a print from a computed or an effect does not make it depend on the buffer', async () => {
    const source = ref(1)
    let runs = 0
    const shown = computed(() => {
      runs++
      debugPrintHook(`value=${source.value}`)
      return source.value
    })
    expect(shown.value).toBe(1)
    // This changes the reactive buffer. Had the computed tracked the buffer's length while
    // printing, it would now be stale and the next read would raise runs to 2.
    debugPrintHook('another line')
    expect(shown.value).toBe(1)
    expect(runs).toBe(1)

    let effects = 0
    const stop = watchEffect(() => {
      effects++
      debugPrintHook(`effect ${source.value}`)
    })
    await nextTick()
    source.value = 2
    await nextTick()
    stop()
    // One run at creation and one for the change of source from 1 to 2; the lines the effect
    // itself prints add none.
    expect(effects).toBe(2)
    expect(consoleBuffer.slice(-1)).toEqual(['effect 2'])
  })

  it('keeps only the newest lines', () => {
    for (let i = 0; i < CONSOLE_BUFFER_LIMIT + 5; i++) debugPrintHook(`line ${i}`)
    expect(consoleBuffer).toHaveLength(CONSOLE_BUFFER_LIMIT)
    expect(consoleBuffer[0]).toBe('line 5')
  })
})

describe('the print hook and the feed', () => {
  function recordingServer() {
    const calls: string[] = []
    return {
      calls,
      server: {
        startConsoleServers: () => void calls.push('start'),
        broadcastConsoleLine: (line: string) => void calls.push(`send ${line}`),
      },
    }
  }

  it('starts the servers with the first printed line, once, and sends every line', () => {
    const { calls, server } = recordingServer()
    provideLogConsoleServer(() => server)
    const saved = vi.fn()
    replaceDebugPrint(saved)
    installDebugPrintHook()
    // Installing only swaps the printer. The feed, and with it the server start, waits for the
    // first line.
    expect(hasConsoleFeed()).toBe(false)
    expect(calls).toEqual([])

    debugPrint('第一行')
    debugPrint('第二行', 80)
    expect(calls).toEqual(['start', 'send 第一行', 'send 第二行'])
    expect(consoleBuffer).toEqual(['第一行', '第二行'])
    // The hook always passes the wrap width on, so a print without one reaches the saved printer
    // with an explicit undefined.
    expect(saved.mock.calls).toEqual([
      ['第一行', undefined],
      ['第二行', 80],
    ])
  })

  it.each([
    ['an absent line', null, ''],
    ['a token in an address', 'GET /api?token=abcdef1234567890xyz', 'GET /api?token=abcd***'],
    ['a mobile number', '登录 13812345678', '登录 138****5678'],
    ['a plain line', 'WebSocket日志已保存到本地缓存', 'WebSocket日志已保存到本地缓存'],
  ])('%s: feed, stream and saved printer get the masked text', (_name, line, shown) => {
    const { calls, server } = recordingServer()
    provideLogConsoleServer(() => server)
    const saved = vi.fn()
    replaceDebugPrint(saved)
    installDebugPrintHook()
    debugPrintHook(line)
    expect(consoleBuffer).toEqual([shown])
    expect(calls).toEqual(['start', `send ${shown}`])
    expect(saved).toHaveBeenCalledWith(shown, undefined)
  })

  // Without the guard the second install would save the hook itself as the printer, and each line
  // would call the hook again without end.
  it('a second install keeps the first saved printer: a line is printed once', () => {
    const saved = vi.fn()
    replaceDebugPrint(saved)
    installDebugPrintHook()
    installDebugPrintHook()
    debugPrint('一次')
    expect(saved).toHaveBeenCalledTimes(1)
    expect(consoleBuffer).toEqual(['一次'])
  })

  it('without the hook (production) printing goes straight to the printer, no feed', () => {
    const { calls, server } = recordingServer()
    provideLogConsoleServer(() => server)
    const saved = vi.fn()
    replaceDebugPrint(saved)
    debugPrint('直接打印')
    expect(saved).toHaveBeenCalledWith('直接打印', undefined)
    expect(hasConsoleFeed()).toBe(false)
    expect(calls).toEqual([])
    expect(consoleBuffer).toEqual([])
  })
})
