/*
 * Drives the real debug kit in the page's DOM: lines printed through the hook must appear in the
 * tab's list, and the clear tool must empty both list and feed. Kit, hook and feed are module
 * state, so the teardown has to undo all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { consoleBuffer, uninstallDebugPrintHookForTests } from './testConsole'
import { removeTestConsoleForTests, startTestConsole } from './testConsolePlugin'

afterEach(async () => {
  // The kit flushes its log panel a moment after each line; let it finish before removing it.
  await new Promise((resolve) => setTimeout(resolve, 20))
  removeTestConsoleForTests()
  uninstallDebugPrintHookForTests()
  resetDebugPrintForTests()
})

const tabLines = () =>
  [...document.querySelectorAll('#__vconsole [data-testid="console-lines"] li')].map(
    (li) => li.textContent,
  )

describe('the "Console" tab', () => {
  it('shows the lines printed before and after it opened; 清空 empties it and the feed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    startTestConsole(null)
    debugPrint('打开前')
    // The kit builds its tab later, so the line printed before that is waited for. Once the list
    // is listening to the feed, new lines are appended synchronously and need no wait.
    await vi.waitFor(() => expect(tabLines()).toEqual(['打开前']))
    debugPrint('打开后 token=abcdef1234567890xyz')
    expect(tabLines()).toEqual(['打开前', '打开后 token=abcd***'])

    const clear = [...document.querySelectorAll('#__vconsole .vc-tool')].find(
      (tool) => tool.textContent?.trim() === '清空',
    ) as HTMLElement | undefined
    expect(clear).toBeDefined()
    clear!.click()
    expect(tabLines()).toEqual([])
    expect(consoleBuffer).toEqual([])
    debugPrint('清空后')
    expect(tabLines()).toEqual(['清空后'])
  })
})
