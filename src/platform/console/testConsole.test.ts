import { afterEach, describe, expect, it } from 'vitest'
import { computed, nextTick, ref, watchEffect } from 'vue'
import {
  CONSOLE_BUFFER_LIMIT,
  consoleBuffer,
  debugPrintHook,
  uninstallDebugPrintHookForTests,
} from './testConsole'

afterEach(() => uninstallDebugPrintHookForTests())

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
    expect(effects).toBe(2)
    expect(consoleBuffer.slice(-1)).toEqual(['effect 2'])
  })

  it('keeps only the newest lines', () => {
    for (let i = 0; i < CONSOLE_BUFFER_LIMIT + 5; i++) debugPrintHook(`line ${i}`)
    expect(consoleBuffer).toHaveLength(CONSOLE_BUFFER_LIMIT)
    expect(consoleBuffer[0]).toBe('line 5')
  })
})
